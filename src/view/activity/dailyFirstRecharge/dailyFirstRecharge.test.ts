/*
 * Tests the daily first recharge from the proxy's claim rule up to the tab's button. The socket's
 * `send` is replaced by a stub that records requests in `sent` and replies from `answers`, so a
 * test must fill in a reply before the request that needs it. `run`, `state` and `paid` set the
 * activity day, the player's progress and the payment count through the proxies' normal entry
 * points. Replies arrive as promises, so tab tests wait for the drawn result. The last cases check
 * the font fitting of reward names.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../../core/ref/RefMgr";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { Event } from "../../../engine/Event";
import type { Node } from "../../../engine/Node";
import { AppFacade } from "../../../framework/AppFacade";
import { LayerMgr } from "../../../framework/LayerMgr";
import { LogHub } from "../../../framework/LogHub";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { DActivityProxy } from "../../../model/dActivity/DActivityProxy";
import { DailyFirstRechargeProxy } from "../../../model/dailyFirstRecharge/DailyFirstRechargeProxy";
import { PayProxy } from "../../../model/pay/PayProxy";
import { CmdCode } from "../../../net/CmdCode";
import { net } from "../../../net/proto/net";
import { SocketClient } from "../../../net/SocketClient";
import { loadSceneFiles } from "../../../ui/sceneFiles";
import { RPMgr } from "../../redPoint/RPMgr";
import { ActivityTabs } from "../ActivityTabs";
import { DailyFirstRechargeSub, DFR_GO_PAY, DFR_TAKE } from "./DailyFirstRechargeSub";
import { fitFontSize } from "./item/DailyFirstRechargeItem";
import "../rechargeTabs";

const DAY = 86_400_000;
/** Noon of a server day at UTC+8. */
const NOON = Date.UTC(2024, 5, 1, 4, 0, 0);
/**
 * Day 1 is a direct purchase of product 701, and days 2 and 4 need 60 gained in the day. Day 3 is
 * missing, which serves both as a day without a row and as an empty tomorrow when today is day 2.
 */
const ROWS = [
  { refId: 1, day: 1, type: 1, productId: 701, target: 0, reward: "1_101_100" },
  { refId: 2, day: 2, type: 2, productId: 0, target: 60, reward: "1_101_200#1_102_5" },
  { refId: 3, day: 4, type: 2, productId: 0, target: 60, reward: "1_102_10" },
];

let sent: Array<[string, unknown]>;
let answers: Record<string, unknown>;
let activities: DActivityProxy;
let proxy: DailyFirstRechargeProxy;

/** The activity on its `day`-th day, with or without the no-close flag. */
function run(day: number, noClose = true): void {
  // The start is moved back and the current time stays at `NOON`: day 1 starts now and day 3
  // started 48 hours ago. The rows travel as JSON text inside `ref`, keyed by table file name.
  activities.onInfo({
    infos: [
      {
        activityId: "18001",
        activityType: net.CmdEnumActivityType.dailyFirstRecharge,
        startTime: BigInt(NOON - (day - 1) * DAY),
        endTime: BigInt(NOON + 5 * DAY),
        isAction: true,
        isUse: true,
        noClose,
        ref: JSON.stringify({ "dailyFirstRechargeRef.json": ROWS, "dailyFirstRechargeConfigRef.json": [] }),
      },
    ],
  });
}

/**
 * Sets the reply first and then requests it, so the state enters the proxy just as a server answer
 * would.
 */
async function state(dailyVipExp: number, isReward = false): Promise<void> {
  answers[CmdCode.DailyFirstRechargeActivityInfo] = { info: { activityId: "18001", dailyVipExp, isReward } };
  await proxy.sendDailyFirstRechargeInfo(18001);
}

/**
 * Loads a catalogue in which product 701 has been paid for `payTimes` times. It needs the pay
 * proxy registered in the setup.
 */
async function paid(payTimes: number): Promise<void> {
  answers[CmdCode.ProductInfo] = { products: [{ productId: 701, price: 6, currency: "¥", payTimes }] };
  await PayProxy.re!.requestPayProducts();
}

function click(node: Node): void {
  node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
}

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr({ ItemRef: "refId,name,icon\n101,钻石,item_101\n102,晶石,item_102\n" });
  // The offset is in minutes: 480 is 8 hours, which makes 04:00 UTC noon on the server. Noon keeps
  // the tests far from a change of day.
  TimeUtil.setServerUtcOffset(480);
  TimeUtil.setServerTime(NOON);
  sent = [];
  answers = {};
  // Replies are looked up at the time of the call, and a code without one gets an empty object.
  // The request therefore succeeds even when a test prepared nothing for it.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    return Promise.resolve((answers[code] ?? {}) as never);
  });
  // Silenced so that a successful claim does not bring up the reward tip.
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  activities = new DActivityProxy();
  proxy = new DailyFirstRechargeProxy();
  for (const one of [activities, proxy, new PayProxy()]) AppFacade.it.registerProxy(one);
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  // Drops the fixed offset, which would otherwise carry over, since it is set outside the facade
  // that is reset next.
  TimeUtil.setServerUtcOffset(null);
  AppFacade.reset();
  RPMgr.clear();
  RefMgr.reset();
});

describe("today's claim", () => {
  // The two kinds of day must not mix: 999 gained does not help an unbought product on a direct
  // day, and 60 against 59 marks the exact limit on a target day. The day without a row has both a
  // payment and 999 gained, and still cannot be claimed.
  it.each([
    { what: "a bought product on a direct day", day: 1, payTimes: 1, exp: 0, taken: false, claim: true },
    {
      what: "an unbought product on a direct day",
      day: 1,
      payTimes: 0,
      exp: 999,
      taken: false,
      claim: false,
    },
    { what: "the day's target reached", day: 2, payTimes: 0, exp: 60, taken: false, claim: true },
    { what: "the day's target missed", day: 2, payTimes: 0, exp: 59, taken: false, claim: false },
    { what: "today's reward taken", day: 2, payTimes: 0, exp: 60, taken: true, claim: false },
    { what: "a day without a row", day: 3, payTimes: 1, exp: 999, taken: false, claim: false },
  ])("$what: claimable $claim", async ({ day, payTimes, exp, taken, claim }) => {
    run(day);
    await paid(payTimes);
    await state(exp, taken);
    expect(proxy.canClaim()).toBe(claim);
  });

  it("needs the activity's no-close flag and the player's state", async () => {
    // Each half removes one condition only. Here the target is met but the flag is off; after the
    // second `run` the flag is on but `clear` has dropped the player's state.
    run(2, false);
    await state(60);
    expect(proxy.canClaim()).toBe(false);
    run(2);
    proxy.clear();
    expect(proxy.canClaim()).toBe(false);
  });

  it("claims with the day as field 1 and takes the answer's state", async () => {
    answers[CmdCode.DailyFirstRechargeActivityReward] = {
      info: { activityId: "18001", dailyVipExp: 60, isReward: true },
    };
    await proxy.sendDailyFirstRechargeReward(2);
    expect(sent.at(-1)).toEqual([CmdCode.DailyFirstRechargeActivityReward, { day: 2 }]);
    // In the protobuf encoding, 0x08 is the key of field 1 with a varint value (1 shifted left by
    // 3, plus wire type 0), and 0x02 is the day.
    expect([...net.CmdDailyFirstRechargeActivityRewardReqMsg.encode({ day: 2 }).finish()]).toEqual([
      0x08, 0x02,
    ]);
    expect(proxy.getActivityInfo()?.isReward).toBe(true);
  });

  it("a push replaces the state", () => {
    // The push is raised on the socket client as an event, without any request, and carries no
    // activity id.
    SocketClient.it.event(CmdCode.DailyFirstRechargeActivityInfoBc, {
      info: { dailyVipExp: 30, isReward: false },
    });
    expect(proxy.getActivityInfo()).toMatchObject({ dailyVipExp: 30, isReward: false });
  });
});

describe("the daily first recharge tab", () => {
  // Looks up the registered page to prove that the import registered it, then pushes it without
  // its tab container. `byTabChanged` is called by hand because no container is there to do it.
  function openTab(): DailyFirstRechargeSub {
    const Page = ActivityTabs.get(EFnId.DailyFirstRecharge);
    expect(Page).toBe(DailyFirstRechargeSub);
    const sub = ViewMgr.it.push(DailyFirstRechargeSub) as DailyFirstRechargeSub;
    sub.byTabChanged();
    return sub;
  }

  it("claims today's met target from its button, then shows the taken mark", async () => {
    run(2);
    answers[CmdCode.DailyFirstRechargeActivityInfo] = { info: { dailyVipExp: 80, isReward: false } };
    answers[CmdCode.DailyFirstRechargeActivityReward] = { info: { dailyVipExp: 80, isReward: true } };
    const sub = openTab();
    // The first drawing has no player state yet, so the claim label only appears after the stubbed
    // answer has been handled.
    await vi.waitFor(() => expect(sub.view.btnGet.label).toBe(DFR_TAKE));
    expect(sub.view.listMain.array).toHaveLength(2);
    // Today is day 2 and there is no row for day 3.
    expect(sub.view.listNext.array).toHaveLength(0);
    expect(sub.view.lblProgress.text).toBe("80/60");
    expect(RPMgr.isShowByNode(sub.view.btnGet)).toBe(true);
    click(sub.view.btnGet);
    await vi.waitFor(() => expect(sub.view.imgReceived.visible).toBe(true));
    expect(sub.view.btnGet.visible).toBe(false);
  });

  it("turns the buy button into the claim once the refreshed catalogue counts the bought product", async () => {
    run(1);
    await paid(0);
    answers[CmdCode.DailyFirstRechargeActivityInfo] = { info: { dailyVipExp: 0, isReward: false } };
    const sub = openTab();
    // The label shows no visible change to wait for here, so the test waits until the state
    // request has been recorded.
    await vi.waitFor(() =>
      expect(sent.map(([code]) => code)).toContain(CmdCode.DailyFirstRechargeActivityInfo),
    );
    expect(sub.view.btnGet.label).not.toBe(DFR_TAKE);
    // the state push of the credited order comes before the payment is in the catalogue
    SocketClient.it.event(CmdCode.DailyFirstRechargeActivityInfoBc, {
      info: { dailyVipExp: 60, isReward: false },
    });
    // The 60 just pushed does not count on a direct day; only the payment count in the catalogue
    // does.
    expect(sub.view.btnGet.label).not.toBe(DFR_TAKE);
    // Nothing calls the tab here. It redraws because it listens for the product notification.
    await paid(1);
    expect(sub.view.btnGet.label).toBe(DFR_TAKE);
    expect(RPMgr.isShowByNode(sub.view.btnGet)).toBe(true);
  });

  it("a missed target sends the player to recharge", async () => {
    run(2);
    answers[CmdCode.DailyFirstRechargeActivityInfo] = { info: { dailyVipExp: 10 } };
    const jumps: number[] = [];
    // The jump is recorded and not carried out, so no payment view opens. `void` discards the
    // number that `push` returns.
    vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation((fnId) => void jumps.push(fnId));
    const sub = openTab();
    await vi.waitFor(() => expect(sub.view.btnGet.label).toBe(DFR_GO_PAY));
    click(sub.view.btnGet);
    expect(jumps).toEqual([EFnId.Pay]);
  });
});

// The width is divided by the number of characters, then kept between 12 and the starting size.
// Two characters in 120 give 60, capped at 22; eight give 15; ten in 100 give 10, raised to 12, so
// the lower limit wins over the width.
it.each([
  ["a short name keeps its font", "钻石", 120, 22, 22],
  ["a long name shrinks to the width", "非常非常长的道具名字", 100, 22, 12],
  ["an eight-character name in 120", "八个字的道具名字", 120, 22, 15],
])("%s", (_what, text, width, size, expected) => {
  expect(fitFontSize(text, width, size)).toBe(expected);
});
