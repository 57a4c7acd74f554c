/*
 * Feeds activity lists and player state into freshly registered proxies, runs the activity checks
 * of `RPActivityCtrl`, and reads the resulting badges back from `RPMgr` by path. In the
 * table-driven recharge, supply and save-money cases the order matters: list the activity, store
 * the server's answer, send the info request through the proxy, then call `onCheck`. Month cards
 * skip the request and hand their data straight to the proxy's init callback. The login case
 * registers the mediator instead, so the checks there are started by arriving answers and the
 * manual clock. No real socket is used, since `send` is replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../../core/ref/RefMgr";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { UIHelper } from "../../../framework/UIHelper";
import { DActivityProxy } from "../../../model/dActivity/DActivityProxy";
import { DailyRechargeProxy } from "../../../model/dailyRecharge/DailyRechargeProxy";
import { DailySupplyProxy } from "../../../model/dailySupply/DailySupplyProxy";
import { DaySignInProxy } from "../../../model/daySignIn/DaySignInProxy";
import { MonthCardProxy } from "../../../model/monthCard/MonthCardProxy";
import { MonthlyCardRefMgr } from "../../../model/monthCard/MonthlyCardRefMgr";
import { SaveMoneyRechargeProxy } from "../../../model/saveMoneyRecharge/SaveMoneyRechargeProxy";
import { SignProxy } from "../../../model/sign/SignProxy";
import { CmdCode } from "../../../net/CmdCode";
import { net } from "../../../net/proto/net";
import { SocketClient } from "../../../net/SocketClient";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { RPActivityCtrl } from "./RPActivityCtrl";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Noon of a server day at UTC+8. */
const NOON = Date.UTC(2024, 5, 10, 4, 0, 0);
const T = net.CmdEnumActivityType;
const ctrl = RPActivityCtrl.it;

/** Rows 1 and 2 run every day, row 3 only on days 2 and 3 of the activity. */
const DAILY_ROWS = [
  { refId: 1, startDay: 1, endDay: 7, target: 60 },
  { refId: 2, startDay: 1, endDay: 7, target: 300 },
  { refId: 3, startDay: 2, endDay: 3, target: 100 },
];
/**
 * Unlike the daily rows these have no day range, so the amount and the claimed list alone separate
 * the cases.
 */
const ACC_ROWS = [
  { refId: 1, target: 60 },
  { refId: 2, target: 300 },
];
/**
 * Both rows ask for the same amount and differ only in `days`, so with 60 charged today, 1 day
 * reaches row 1 only and 3 days reach both.
 */
const SAVE_ROWS = [
  { refId: 1, days: 1, amount: 60 },
  { refId: 2, days: 3, amount: 60 },
];
const SUPPLY = {
  "dailySupplyConfigRef.json": [{ refId: 1, productId: 501, reward: "1_101_680" }],
  "dailySupplyRewardRef.json": [1, 2, 3, 4, 5].map((refId) => ({ refId, reward: "1_101_10" })),
};

let clock: ManualClock;
/**
 * Server answers by command code; replaced with an empty object before each test, so one case's
 * answer can't reach the next.
 */
let answers: Record<string, unknown>;
let sent: string[];

/**
 * Reads the badge state by path, so no view has to exist. The segment is a row number, or
 * `RPPathMgr.ComBtn` where the badge sits on the common button.
 */
const shown = (fnId: number, segment: string | number) =>
  RPMgr.isShow(RPPathMgr.p2(RPPathMgr.prePath(fnId), segment));

/** The activities listed after login: each starts `day - 1` days before now. */
function activities(list: Array<[type: number, ref: unknown, day: number]>): void {
  // Ids are derived as type * 1000 + 1, and the answers below must use the same number: "3001" for
  // daily recharge, "7001" for accumulated, "8001" for supply, "24001" for save-money. Day 1
  // starts exactly at `NOON`, day 3 starts 48 hours earlier. The config travels as a JSON string:
  // a bare row array for accumulated recharge, an object keyed by file name for the others.
  DActivityProxy.re!.onInfo({
    infos: list.map(([type, ref, day]) => ({
      activityId: String(type * 1000 + 1),
      activityType: type as net.CmdEnumActivityType,
      startTime: BigInt(NOON - (day - 1) * DAY),
      endTime: BigInt(NOON + 5 * DAY),
      isAction: true,
      isUse: true,
      ref: JSON.stringify(ref),
    })),
  });
}

/**
 * Must run before the request it serves, because the mocked `send` looks the code up at the moment
 * of the call.
 */
function answer(code: string, body: unknown): void {
  answers[code] = body;
}

beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  MonthlyCardRefMgr.reset();
  await loadedRefMgr({
    MonthlyCardRef: "refId,name,productId,extSecond,days\n10001,a,100,0,30\n10002,b,101,0,30",
    MonthlyDailyRewardRef: "refId,monthlyCardIds,dailyReward\n1,10001#10002,1_1001_5",
  });
  // The offset is in minutes: 480 is UTC+8, which makes `NOON` 12:00 on the server's day.
  TimeUtil.setServerUtcOffset(480);
  TimeUtil.setServerTime(NOON);
  answers = {};
  sent = [];
  // Records the code and resolves at once. A code with no stored answer gets an empty object
  // rather than a rejection, so unrelated requests don't fail a test.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code) => {
    sent.push(code);
    return Promise.resolve((answers[code] ?? {}) as never);
  });
  vi.spyOn(UIHelper, "showRewards").mockImplementation(() => {});
  for (const proxy of [
    new DActivityProxy(),
    new DailyRechargeProxy(),
    new DailySupplyProxy(),
    new SaveMoneyRechargeProxy(),
    new MonthCardProxy(),
    new DaySignInProxy(),
    new SignProxy(),
  ])
    AppFacade.it.registerProxy(proxy);
});

// Undoes the shared state set up for a test. The mediator is removed after every case although
// only the login case registers one, and the UTC offset and reference tables are dropped so they
// don't carry over.
afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
  vi.restoreAllMocks();
  LogHub.resetSinks();
  TimeUtil.setServerUtcOffset(null);
  RefMgr.reset();
});

describe("daily recharge badges", () => {
  // On day 1 the amount 100 already meets row 3's target of 100, so only its start day keeps it
  // dark; on day 2 the same amount lights it. On day 4 the amount 999 covers all targets, yet row
  // 3 ended on day 3 and row 2 is claimed, leaving row 1.
  it.each([
    {
      name: "day 1: the rows reached by today's amount",
      day: 1,
      count: 100,
      claimed: [],
      lit: [true, false, false],
    },
    { name: "day 2: the day-limited row joins", day: 2, count: 100, claimed: [], lit: [true, false, true] },
    {
      name: "day 4: the day-limited row is gone",
      day: 4,
      count: 999,
      claimed: [2],
      lit: [true, false, false],
    },
    { name: "claimed rows never", day: 2, count: 999, claimed: [1, 3], lit: [false, true, false] },
  ])("$name", async ({ day, count, claimed, lit }) => {
    activities([[T.DailyRecharge, { "dailyRechargeRewardRef.json": DAILY_ROWS }, day]]);
    answer(CmdCode.DailyRechargeInfo, { info: { activityId: "3001", count, rewardIds: claimed } });
    await DailyRechargeProxy.re!.sendDailyRechargeInfo(3001);
    ctrl.rpDailyRechargeFn.onCheck();
    expect([1, 2, 3].map((row) => shown(EFnId.DailyRecharge, row))).toEqual(lit);
  });
});

describe("accumulated recharge badges", () => {
  // 59 and 60 pin the boundary: a target counts as reached when the amount equals it.
  it.each([
    { name: "below every target", count: 59, claimed: [], lit: [false, false] },
    { name: "the first target exactly", count: 60, claimed: [], lit: [true, false] },
    { name: "both reached, the first claimed", count: 300, claimed: [1], lit: [false, true] },
  ])("$name", async ({ count, claimed, lit }) => {
    activities([[T.AccRecharge, ACC_ROWS, 3]]);
    answer(CmdCode.AccRechargeInfo, { info: { activityId: "7001", count, rewardIds: claimed } });
    await DailyRechargeProxy.re!.sendAccRechargeInfo(7001);
    ctrl.rpAccRechargeFn.onCheck();
    expect([1, 2].map((row) => shown(EFnId.AccRecharge, row))).toEqual(lit);
  });
});

describe("daily supply badge", () => {
  // The badge covers every day from 1 to the current day 3, not just today. With `signDays` [1, 3]
  // today is taken, but day 2 is still open and keeps it lit.
  it.each([
    { name: "not bought", buy: false, signDays: [], on: false },
    { name: "bought, today's reward waits", buy: true, signDays: [1, 2], on: true },
    { name: "bought, an earlier day missed", buy: true, signDays: [1, 3], on: true },
    { name: "bought, every day up to today taken", buy: true, signDays: [1, 2, 3], on: false },
  ])("$name", async ({ buy, signDays, on }) => {
    activities([[T.DailySupply, SUPPLY, 3]]);
    answer(CmdCode.DailySupplyInfo, { info: { activityId: "8001", buy, signDays, day: 3 } });
    await DailySupplyProxy.re!.sendDailySupplyInfo(8001);
    ctrl.rpDailySupplyRechargeFn.onCheck();
    expect(shown(EFnId.DailySupply, RPPathMgr.ComBtn)).toBe(on);
  });
});

describe("save-money badges", () => {
  it.each([
    // the day's charge is part of the rule: the server refuses a row below its amount
    {
      name: "days reached but today's charge below the amount",
      days: 1,
      today: 59,
      claimed: [],
      lit: [false, false],
    },
    { name: "days and today's charge reached", days: 1, today: 60, claimed: [], lit: [true, false] },
    { name: "charge reached but days short", days: 2, today: 60, claimed: [1], lit: [false, false] },
    { name: "a claimed row never", days: 3, today: 99, claimed: [1, 2], lit: [false, false] },
    { name: "both rows claimable", days: 3, today: 60, claimed: [], lit: [true, true] },
  ])("$name", async ({ days, today, claimed, lit }) => {
    activities([[T.SaveMoneyRecharge, { "saveMoneyRechargeRef.json": SAVE_ROWS }, 2]]);
    answer(CmdCode.SaveMoneyRechargeInfo, {
      info: { activityId: "24001", days, todayCount: today, rewardIds: claimed },
    });
    await SaveMoneyRechargeProxy.re!.sendSaveMoneyRechargeInfo(24001);
    // `true` means the check ran with the player's state present, even when it lights no row.
    expect(ctrl.rpSaveMoneyRechargeFn.onCheck()).toBe(true);
    expect([1, 2].map((row) => shown(EFnId.SaveMoneyRecharge, row))).toEqual(lit);
  });

  it("stops without the player's state and leaves the rows as they were", () => {
    activities([[T.SaveMoneyRecharge, { "saveMoneyRechargeRef.json": SAVE_ROWS }, 2]]);
    // Lit by hand first, so the test can tell an early stop from a check that clears the rows. No
    // info request is sent here, which leaves the new proxy without player state.
    RPMgr.show(RPPathMgr.p2(RPPathMgr.prePath(EFnId.SaveMoneyRecharge), 1));
    expect(ctrl.rpSaveMoneyRechargeFn.onCheck()).toBe(false);
    expect(shown(EFnId.SaveMoneyRecharge, 1)).toBe(true);
  });
});

describe("month card badges", () => {
  const card = (refId: number, effectTime: number, rewarded = false) => ({
    refId,
    effectTime: BigInt(effectTime),
    rewarded,
  });

  // Segments 1 and 2 stand for cards 10001 and 10002, and the common button for the extra reward
  // that needs both cards. A purchase 25 hours back is over a full day old and on the previous
  // server date; one hour back is neither. In the last two cases both cards are already claimed,
  // so only the extra reward can light anything.
  it.each([
    { name: "no card", cards: [], extra: false, lit: [false, false, false] },
    {
      name: "card 1 bought yesterday, unclaimed",
      cards: [card(10001, NOON - 25 * HOUR)],
      extra: false,
      lit: [true, false, false],
    },
    {
      name: "card 1 bought within the day: the claim waits",
      cards: [card(10001, NOON - HOUR)],
      extra: false,
      lit: [false, false, false],
    },
    {
      name: "card 2 claimed today",
      cards: [card(10002, NOON - 3 * DAY, true)],
      extra: false,
      lit: [false, false, false],
    },
    {
      name: "both running: the extra reward waits",
      cards: [card(10001, NOON - 3 * DAY, true), card(10002, NOON - 3 * DAY, true)],
      extra: false,
      lit: [false, false, true],
    },
    {
      name: "both running, the extra reward taken",
      cards: [card(10001, NOON - 3 * DAY, true), card(10002, NOON - 3 * DAY, true)],
      extra: true,
      lit: [false, false, false],
    },
  ])("$name", ({ cards, extra, lit }) => {
    MonthCardProxy.re!.getInitReqFns().fn({ monthlyCards: cards, dailyReward: extra });
    ctrl.rpMonthCardFn.onCheck();
    expect([1, 2, RPPathMgr.ComBtn].map((segment) => shown(EFnId.MonthCard, segment))).toEqual(lit);
  });
});

describe("start at login", () => {
  it("checks the month cards at once and each other check on its own answer", async () => {
    MonthCardProxy.re!.getInitReqFns().fn({ monthlyCards: [card1()], dailyReward: false });
    activities([
      [T.DailyRecharge, { "dailyRechargeRewardRef.json": DAILY_ROWS }, 1],
      [T.AccRecharge, ACC_ROWS, 1],
    ]);
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it.
    let release!: (body: unknown) => void;
    const held = new Promise((resolve) => (release = resolve));
    answer(CmdCode.AccRechargeInfo, { info: { activityId: "7001", count: 60, rewardIds: [] } });
    // Replaces the implementation from `beforeEach`, so it has to record codes itself. Only the
    // daily recharge answer is held back, which shows that one slow answer doesn't delay the other
    // checks.
    vi.mocked(SocketClient.it.send).mockImplementation((code) => {
      sent.push(code);
      if (code === CmdCode.DailyRechargeInfo) return held as never;
      return Promise.resolve((answers[code] ?? {}) as never);
    });
    // State and activities must be in place before this, because the requests go out during
    // registration: `sent` is inspected with no await in between.
    AppFacade.it.registerMediator(new RPMediator());
    // the requests go out together; only running activities are asked for
    expect(sent).toContain(CmdCode.DailyRechargeInfo);
    expect(sent).toContain(CmdCode.AccRechargeInfo);
    expect(sent).not.toContain(CmdCode.DailySupplyInfo);
    expect(sent).not.toContain(CmdCode.SaveMoneyRechargeInfo);
    // Lets the resolved answer's continuation run before the clock moves; the check it requests
    // then falls due within `RP_CHECK_DELAY`.
    await Promise.resolve();
    clock.advance(RP_CHECK_DELAY);
    expect(shown(EFnId.MonthCard, 1)).toBe(true);
    expect(shown(EFnId.AccRecharge, 1)).toBe(true);
    expect(shown(EFnId.DailyRecharge, 1)).toBe(false);
    release({ info: { activityId: "3001", count: 60, rewardIds: [] } });
    // Waits for the released answer, then gives its handlers one more microtask turn before the
    // delay is run down again. The amount 60 just reaches row 1.
    await held;
    await Promise.resolve();
    clock.advance(RP_CHECK_DELAY);
    expect(shown(EFnId.DailyRecharge, 1)).toBe(true);
  });

  // Declared after the test that uses it, which works because test bodies run only once the
  // `describe` callback has finished. Bought two days ago and unclaimed, so segment 1 lights.
  const card1 = () => ({ refId: 10001, effectTime: BigInt(NOON - 2 * DAY), rewarded: false });
});
