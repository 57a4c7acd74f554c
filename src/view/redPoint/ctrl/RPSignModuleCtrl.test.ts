/*
 * Runs the sign-in badge controller through the real mediator and activity and sign-in proxies,
 * with hand-moved time. A case puts an activity in the activity proxy, writes three day counters
 * onto the sign-in proxy, and moves the clock until the check has toggled the badges it reads back
 * from RPMgr. The proxies, the facade and RPMgr are shared state, so each case starts from a
 * reset. Data goes in before the mediator is registered, because the first check uses whatever is
 * there by then.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { DActivityProxy } from "../../../model/dActivity/DActivityProxy";
import { DActivityVO } from "../../../model/dActivity/DActivityVO";
import { SignModuleProxy } from "../../../model/signModule/SignModuleProxy";
import { CmdCode } from "../../../net/CmdCode";
import { net } from "../../../net/proto/net";
import { RP_START_DELAY } from "../RPBaseCtrl";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";

const DAY = 86_400_000;
/**
 * A function rather than a constant, so the path is built when a case asks for it, after the
 * tables are loaded.
 */
const SIGN_BTN = () => RPPathMgr.p2(RPPathMgr.prePath(EFnId.Sign), RPPathMgr.ComBtn);
const REWARD_BTN = () => RPPathMgr.p2(RPPathMgr.prePath(EFnId.Sign), RPPathMgr.ComBtn2);

let clock: ManualClock;
let sign: SignModuleProxy;

/**
 * The window runs from one day before to one day after the current server time, so only the usable
 * flag tells the cases apart.
 */
function runSign(activityId: number, usable: boolean): void {
  const now = TimeUtil.serverTime;
  DActivityProxy.re!.put(
    DActivityVO.fromRecord({
      activityId: String(activityId),
      activityType: net.CmdEnumActivityType.Sign,
      startTime: BigInt(now - DAY),
      endTime: BigInt(now + DAY),
      isUse: usable,
    }),
  );
}

function setDays(days: number, signDays: number, rewardDays: number): void {
  Object.assign(sign, { days, signDays, rewardDays });
}

function buttons(): [boolean, boolean] {
  return [RPMgr.isShow(SIGN_BTN()), RPMgr.isShow(REWARD_BTN())];
}

/** Enters the game and lets the first poll and its check run. */
function enter(): void {
  AppFacade.it.registerMediator(new RPMediator());
  clock.advance(RP_START_DELAY + RP_CHECK_DELAY);
}

beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  await loadedRefMgr({});
  AppFacade.it.registerProxy(new DActivityProxy());
  AppFacade.it.registerProxy(new SignModuleProxy());
  sign = SignModuleProxy.re!;
});

afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
  LogHub.resetSinks();
});

describe("the sign module badges", () => {
  // Traced through signModuleHasWork: 5, 5, 4 passes because 5 >= 5 and the three are not all
  // equal, while 5, 5, 5 and 0, 0, 0 fail on being all equal.
  it.each([
    { days: 5, signed: 5, rewarded: 5, shown: false },
    { days: 5, signed: 5, rewarded: 4, shown: true },
    { days: 5, signed: 4, rewarded: 4, shown: true },
    { days: 0, signed: 0, rewarded: 0, shown: false },
  ])("days $days, signed $signed, rewarded $rewarded: both buttons $shown", (row) => {
    runSign(1, true);
    setDays(row.days, row.signed, row.rewarded);
    enter();
    expect(buttons()).toEqual([row.shown, row.shown]);
  });

  it("take the first activity in use and leave the buttons alone without one", () => {
    // Lit by hand first: with no activity in use the check returns before any toggle, so this
    // badge has to survive and the other has to stay dark.
    RPMgr.show(SIGN_BTN());
    runSign(1, false);
    setDays(5, 5, 4);
    enter();
    expect(buttons()).toEqual([true, false]);
    // Activity 1 is still in the proxy but not in use, so the search must pass over it and settle
    // on 2; the counters 5, 5, 4 then light both buttons.
    runSign(2, true);
    clock.advance(RP_START_DELAY);
    expect(buttons()).toEqual([true, true]);
  });

  it("look again every second without a trigger, and on the sign answers", () => {
    runSign(1, true);
    setDays(5, 5, 5);
    enter();
    expect(buttons()).toEqual([false, false]);
    // No notification follows this change, so only the polling can notice that 6 days against 5
    // signed leaves work to do.
    setDays(6, 5, 5);
    clock.advance(RP_START_DELAY);
    expect(buttons()).toEqual([true, true]);
    setDays(6, 6, 6);
    // Equal counters mean nothing is left; the clock then moves by the check delay alone, as the
    // notification asks for the check.
    AppFacade.it.sendNotification(CmdCode.SignReward);
    clock.advance(RP_CHECK_DELAY);
    expect(buttons()).toEqual([false, false]);
  });
});
