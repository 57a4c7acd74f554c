/*
 * Checks the claim badge of the daily first recharge against real proxies that are fed by canned
 * socket answers. Each case first sets up the activity, the product list and the player's state,
 * then calls both functions' checks directly, so no mediator or check delay is involved. The
 * server clock decides which day's row applies, and moving it by a day changes the row without any
 * new data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { DActivityProxy } from "../../../model/dActivity/DActivityProxy";
import { DailyFirstRechargeProxy } from "../../../model/dailyFirstRecharge/DailyFirstRechargeProxy";
import { PayProxy } from "../../../model/pay/PayProxy";
import { CmdCode } from "../../../net/CmdCode";
import { net } from "../../../net/proto/net";
import { SocketClient } from "../../../net/SocketClient";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { RPDailyFirstRechargeCtrl } from "./RPDailyFirstRechargeCtrl";

const DAY = 86_400_000;
/** Noon of a server day at UTC+8. */
const NOON = Date.UTC(2024, 5, 1, 4, 0, 0);
/** Day 1 is met by buying product 701, day 2 by 60 VIP experience; day 3 has no row. */
const ROWS = [
  { refId: 1, day: 1, type: 1, productId: 701, target: 0, reward: "1_101_100" },
  { refId: 2, day: 2, type: 2, productId: 0, target: 60, reward: "1_101_200" },
  { refId: 4, day: 4, type: 2, productId: 0, target: 60, reward: "1_102_10" },
];

/**
 * Replies of the mocked socket by command code; a code without an entry gets an empty object.
 */
let answers: Record<string, unknown>;

const paths = () =>
  [EFnId.DailyFirstRecharge, EFnId.DailyFirstRecharge1].map((fnId) =>
    RPMgr.isShow(RPPathMgr.p2(RPPathMgr.prePath(fnId), RPPathMgr.ComBtn)),
  );

/**
 * Runs the checks synchronously, past the throttle, so the paths can be read on the next line.
 */
function check(): void {
  RPDailyFirstRechargeCtrl.it.fnRP.onCheck();
  RPDailyFirstRechargeCtrl.it.fnRP1.onCheck();
}

/**
 * Puts the server clock's noon on the given day of the activity: for day 2 the start lies one day
 * before NOON, for day 1 at NOON itself. The end stays five days ahead, so the activity is still
 * running when a case moves one day on.
 */
async function given(day: number, noClose: boolean, payTimes: number, exp: number, isReward: boolean) {
  DActivityProxy.re!.onInfo({
    infos: [
      {
        activityId: "18001",
        activityType: net.CmdEnumActivityType.dailyFirstRecharge,
        startTime: BigInt(NOON - (day - 1) * DAY),
        endTime: BigInt(NOON + 5 * DAY),
        isAction: true,
        isUse: true,
        noClose,
        ref: JSON.stringify({ "dailyFirstRechargeRef.json": ROWS }),
      },
    ],
  });
  answers[CmdCode.ProductInfo] = { products: [{ productId: 701, price: 6, currency: "¥", payTimes }] };
  await PayProxy.re!.requestPayProducts();
  answers[CmdCode.DailyFirstRechargeActivityInfo] = {
    info: { activityId: "18001", dailyVipExp: exp, isReward },
  };
  await DailyFirstRechargeProxy.re!.sendDailyFirstRechargeInfo(18001);
}

beforeEach(() => {
  useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  // The offset is in minutes: 480 is UTC+8, which makes 04:00 UTC the noon that NOON stands for.
  TimeUtil.setServerUtcOffset(480);
  TimeUtil.setServerTime(NOON);
  answers = {};
  vi.spyOn(SocketClient.it, "send").mockImplementation((code) =>
    Promise.resolve((answers[code] ?? {}) as never),
  );
  for (const proxy of [new DActivityProxy(), new DailyFirstRechargeProxy(), new PayProxy()])
    AppFacade.it.registerProxy(proxy);
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  TimeUtil.setServerUtcOffset(null);
});

describe("daily first recharge badges (both functions alike)", () => {
  // The off rows also carry progress of the wrong kind: 99 experience does not meet the purchase
  // day, and a bought product does not make up for 59 of 60 experience on the sum day. The last
  // row meets its target, yet is off because the activity lacks noClose.
  it.each([
    { name: "direct day, product bought", day: 1, noClose: true, pay: 1, exp: 0, taken: false, on: true },
    {
      name: "direct day, product not bought",
      day: 1,
      noClose: true,
      pay: 0,
      exp: 99,
      taken: false,
      on: false,
    },
    { name: "direct day, bought and taken", day: 1, noClose: true, pay: 1, exp: 0, taken: true, on: false },
    { name: "sum day, target reached", day: 2, noClose: true, pay: 0, exp: 60, taken: false, on: true },
    { name: "sum day, one short", day: 2, noClose: true, pay: 1, exp: 59, taken: false, on: false },
    { name: "a day without a row", day: 3, noClose: true, pay: 1, exp: 99, taken: false, on: false },
    { name: "no no-close flag", day: 1, noClose: false, pay: 1, exp: 0, taken: false, on: false },
  ])("$name", async ({ day, noClose, pay, exp, taken, on }) => {
    await given(day, noClose, pay, exp, taken);
    check();
    expect(paths()).toEqual([on, on]);
  });

  it("turns yesterday's badge off on a day without a row", async () => {
    await given(2, true, 0, 60, false);
    check();
    expect(paths()).toEqual([true, true]);
    // The activity began one day before NOON, so this is its day 3, for which ROWS has no entry.
    // The check returns false but must still turn the badge off.
    TimeUtil.setServerTime(NOON + DAY);
    check();
    expect(paths()).toEqual([false, false]);
  });

  it("leaves the badge as it was without the player's state", async () => {
    await given(2, true, 0, 60, false);
    check();
    // With the player's state gone the check returns before it reaches any toggle, so the badge
    // lit a moment ago remains.
    DailyFirstRechargeProxy.re!.clear();
    expect(RPDailyFirstRechargeCtrl.it.fnRP.onCheck()).toBe(false);
    expect(paths()[0]).toBe(true);
  });
});
