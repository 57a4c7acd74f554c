/*
 * Exercises the egg machine from its pure layout and gauge rules, through the record text built by
 * the proxy, up to screens pushed on the real view manager. Before each test the framework
 * singletons are rebuilt on a manual clock and the socket's send is replaced by a fake. Tests
 * steer that fake through `answers`, `refuse` and `stock`, and read the outcome from `sent`,
 * `shownRewards` and the view's nodes. Because nothing moves by itself, a test has to let promises
 * run with `settle` and push timers on with `clock.advance` before it checks a result that arrives
 * later.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CommonName } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { DActivityVO } from "../../model/dActivity/DActivityVO";
import { EggMachineProxy } from "../../model/eggMachine/EggMachineProxy";
import type { EggMachinePrizeRef } from "../../model/eggMachine/EggMachineTables";
import { eggPrizeRows } from "../../model/eggMachine/EggMachineTables";
import { ItemProxy } from "../../model/item/ItemProxy";
import { PayProxy } from "../../model/pay/PayProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { EggMachineReward } from "./EggMachineReward";
import { EggMachineView } from "./EggMachineView";
import { previewRowHeight } from "../common/previewRowHeight";
import { eggLayout, gaugeFill } from "./eggMachineRules";

/**
 * Server time is set to this value, and the activity's start and end lie one day to either side of
 * it, so the activity is inside its window in every test.
 */
const NOW = 1_700_000_000_000;
const DAY = 86_400_000;
const ONE = net.CmdBuyType.One_Times;

/**
 * Both prices name item 101, which the stock starts with, so a draw can be paid for unless a test
 * empties the stock.
 */
const CONFIG = { oneTimeCost: "1_101_20", tenTimesCost: "1_101_180", addPondNum: 10 };
const prize = (refId: number, fields: Partial<EggMachinePrizeRef> = {}) => ({
  refId,
  reward: "1_105_100",
  count: 5,
  showReward: 1,
  rewardType: 1,
  rewardRate: 0,
  showType: 1,
  ...fields,
});
/**
 * The counts add up to 2 + 8 + 10 = 20 eggs, the total the gauge is measured against. The third
 * row is hidden, so only two eggs reach the screen, while its ten still count.
 */
const PRIZES = [
  prize(1, { reward: "1_101_1", count: 2, rewardType: 2, rewardRate: 0.07 }),
  prize(2, { reward: "1_102_30", count: 8, showType: 2 }),
  prize(3, { count: 10, showReward: 0 }),
];

let clock: ManualClock;
/**
 * Commands in the order they were sent, refused ones included. `open` empties it, so a test sees
 * only what follows the opening.
 */
let sent: [string, Record<string, unknown>][];
/**
 * The response for each command code; a code without an entry resolves to an empty object.
 */
let answers: Map<string, unknown>;
/**
 * Command codes whose request is rejected.
 */
let refuse: Set<string>;
/**
 * Held amount by item refId, read by the mocked `getCount`; an item without an entry counts as 0.
 */
let stock: Map<number, number>;
let shownRewards: unknown[];

beforeAll(() => loadSceneFiles());

// The singletons are reset before they are set up again, so no view or proxy of an earlier test
// stays registered. The socket is replaced before the proxies are registered, so whatever they
// send through it meets the fake.
beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr({
    ItemRef: "refId,name,quality,icon\n101,钻石,5,item_101\n102,晶石,4,item_102\n105,金币,3,item_105",
  });
  TimeUtil.setServerTime(NOW);
  sent = [];
  answers = new Map();
  refuse = new Set();
  stock = new Map([[101, 1000]]);
  shownRewards = [];
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    // Recorded before the refusal check, so a test can still see that a rejected request was made.
    sent.push([code, body]);
    if (refuse.has(code)) return Promise.reject(new Error("refused"));
    return Promise.resolve((answers.get(code) ?? {}) as never);
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation((items) => void shownRewards.push(items));
  vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
  for (const proxy of [
    new PayProxy(),
    new DActivityProxy(),
    new ItemProxy(),
    new CommonProxy(),
    new EggMachineProxy(),
  ])
    AppFacade.it.registerProxy(proxy);
  // This spy needs the instance behind `ItemProxy.re`, so it follows the loop that registers the
  // proxies.
  vi.spyOn(ItemProxy.re!, "getCount").mockImplementation((refId: number) => stock.get(refId) ?? 0);
});

// The views are popped first, while the proxies and mocks they may use on closing are still in
// place; the singletons are dropped only after that.
afterEach(() => {
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  ViewMgr.reset();
  RefMgr.reset();
});

/**
 * Builds the activity with its two tables packed as JSON text in `ref`. Passing false for
 * `isAction` gives one that is inside its time window and still does not count as running.
 */
function eggActivity(prizes: unknown[] = PRIZES, isAction = true): DActivityVO {
  return DActivityVO.fromRecord({
    activityId: "19001",
    activityType: net.CmdEnumActivityType.EggMachine,
    startTime: BigInt(NOW - DAY),
    endTime: BigInt(NOW + DAY),
    closeTime: BigInt(NOW + 2 * DAY),
    isAction,
    isUse: true,
    noClose: true,
    ref: JSON.stringify({ "eggMachineConfigRef.json": [CONFIG], "eggMachineRewardRef.json": prizes }),
  });
}

/**
 * The rewarded item follows the prize row: refId 1 pays item 101, any other refId pays item 102.
 */
const record = (playerName: string, refId: number, rewardType = 1, count = 30) => ({
  playerName,
  serverId: 2,
  refId,
  rewardType,
  reward: [{ refId: refId === 1 ? 101 : 102, count: BigInt(count) }],
});

/**
 * The position in `left` selects the prize row: index 0 is refId 1, and so on. With PRIZES, `[2,
 * 8, 10]` is therefore a machine from which nothing has been drawn.
 */
const state = (left: number[], pond: number, records: ReturnType<typeof record>[] = []) => ({
  activityId: "19001",
  leftPond: { refId: 101, count: BigInt(pond) },
  rewards: left.map((leftTimes, i) => ({ refId: i + 1, leftTimes })),
  records,
});

/**
 * Puts the activity in place, optionally loads a machine state through the proxy, then shows the
 * screen. Without `info` the screen opens before any state has arrived, which is a case of its
 * own. The UI is initialised by hand and the mediator registered, so later notifications reach the
 * view.
 */
async function open(info?: unknown): Promise<EggMachineView> {
  DActivityProxy.re!.put(eggActivity());
  if (info) {
    answers.set(CmdCode.EggMachineInfo, { info, serverId: [1] });
    await EggMachineProxy.re!.sendEggMachineInfo("19001");
  }
  ViewMgr.it.push(EggMachineView);
  const view = ViewMgr.it.getMediator(EggMachineView.NAME) as EggMachineView;
  view.runInitUI();
  AppFacade.it.registerMediator(view);
  // Drops the requests made while opening, so that tests can compare the list exactly.
  sent = [];
  return view;
}

/**
 * Lets chained promise callbacks run by yielding five times. The manual clock does not move, so
 * timers started by those callbacks stay pending.
 */
const settle = async () => {
  for (let n = 0; n < 5; n++) await Promise.resolve();
};

describe("the egg machine's eggs and gauge", () => {
  // Row 1 is hidden with 3 eggs, and rows 2 to 14 hold one each: 3 + 13 = 16 in total. The twelve
  // slots take rows 2 to 13, so row 14 is counted and not shown.
  it("counts hidden prizes and prizes past the twelfth toward the total, but shows neither", () => {
    const rows = eggPrizeRows([
      prize(1, { count: 3, showReward: 0 }),
      ...Array.from({ length: 13 }, (_, i) => prize(i + 2, { count: 1 })),
    ]);
    const { total, shown } = eggLayout(rows);
    expect(total).toBe(16);
    expect(shown.map((row) => row.refId)).toEqual(Array.from({ length: 12 }, (_, i) => i + 2));
  });

  // The gauge is 200 high. 5 of 10 fills 100, and 12 of 10 is capped at the full 200. Nothing left
  // gives the 1 px minimum, and so does a total of 0, where a plain division would yield NaN.
  it.each([
    { case: "half left", left: 5, total: 10, fill: 100 },
    { case: "the last egg drawn", left: 0, total: 10, fill: 1 },
    { case: "a machine of no eggs at all", left: 0, total: 0, fill: 1 },
    { case: "more left than the total (a late table)", left: 12, total: 10, fill: 200 },
  ])("fills the gauge: $case", ({ left, total, fill }) => {
    expect(gaugeFill(200, left, total)).toBe(fill);
  });
});

describe("the egg machine's records", () => {
  it("writes a jackpot record as its share, an ordinary one as the prize, and a name as text", async () => {
    DActivityProxy.re!.put(eggActivity());
    answers.set(CmdCode.EggMachineInfo, {
      info: state([2, 8, 10], 500, [
        record("<img src='x.png'>红胡子", 1, 2, 35),
        record("海风", 2),
        // a jackpot record whose row is gone reads like an ordinary prize
        record("铁锚", 9, 2),
      ]),
    });
    await EggMachineProxy.re!.sendEggMachineInfo("19001");
    const lines = EggMachineProxy.re!.getPrizeRecords().split("<br/>");
    // The player's name ends up inside HTML, so its markup has to arrive escaped and be readable
    // as plain characters.
    expect(lines[0]).toContain("玩家&lt;img src=&#39;x.png&#39;&gt;红胡子");
    expect(lines[0]).not.toContain("<img");
    // The percentage comes from the prize row's rate (0.07 reads as 7%), the amount of 35 from the
    // record itself.
    expect(lines[0]).toContain("<font color='#fffc01'>奖池金额7%:35钻石</font>");
    expect(lines[1]).toContain('抽到<font color="#fec124">晶石</font>');
    expect(lines[2]).toContain('<font color="#fec124">晶石</font>');
    expect(lines[2]).not.toContain("奖池金额");
  });
});

describe("the egg machine's screen", () => {
  it("closes at once without a running egg machine", async () => {
    DActivityProxy.re!.put(eggActivity(PRIZES, false));
    ViewMgr.it.push(EggMachineView);
    const view = ViewMgr.it.getMediator(EggMachineView.NAME) as EggMachineView;
    view.runInitUI();
    // Gives a close that waits on a timer the time to run before the view is looked up.
    clock.advance(50);
    expect(ViewMgr.it.getMediator(EggMachineView.NAME)).toBeFalsy();
  });

  it("marks the day's first look for the badge, once", async () => {
    // The spy has to be in place before `open`, because the mark is made while the screen opens.
    const save = vi.spyOn(CommonProxy.re!, "saveSameDayFirst");
    await open();
    expect(save).toHaveBeenCalledWith(CommonName.EggMachine);
  });

  it("shows the shown prizes' eggs, the jackpot share on its egg, and no gauge before the state", async () => {
    const view = await open();
    // Prize 3 has `showReward` 0, so the third slot stays empty although the table has three rows.
    expect([0, 1, 2].map((i) => view.egg(i).visible)).toEqual([true, true, false]);
    expect(view.egg(0).lblRate.text).toBe("7%");
    expect(view.egg(1).lblRate.visible).toBe(false);
    expect(view.view.lblLeft.text).toBe("");
  });

  it("moves the gauge and the jackpot on a change push, the records only after the player's own draw", async () => {
    const view = await open(state([2, 8, 10], 500, [record("海风", 2)]));
    const full = view.view.imgGauge.height;
    const before = view.view.htmlRecord.innerHTML;
    // Calls the push handler directly, as if the server had reported another player's draw. 1 + 4
    // + 5 leaves 10 of 20 eggs, hence half the gauge. The push also carries a new record, which
    // must not appear in the list yet.
    EggMachineProxy.re!.onBC7002({ info: state([1, 4, 5], 620, [record("远方", 1, 2), record("海风", 2)]) });
    expect(view.view.lblPond.text).toBe("620");
    expect(view.view.lblLeft.text).toBe("剩余:10/20");
    expect(view.view.imgGauge.height).toBeCloseTo(full / 2, 5);
    expect(view.view.htmlRecord.innerHTML).toBe(before);

    // The answer to the player's own draw carries the records as well, and these are the ones the
    // screen takes over.
    answers.set(CmdCode.EggMachineBuy, {
      info: state([1, 3, 5], 630, [record("船长一号", 2), record("远方", 1, 2), record("海风", 2)]),
      reward: [{ refId: 102, count: 30n }],
    });
    view.onDraw(ONE);
    await settle();
    expect(view.drawing).toBe(true);
    expect(view.view.btnOne.mouseEnabled).toBe(false);
    expect(view.view.boxBigEgg.visible).toBe(true);
    // Until the clock is moved the draw is still playing: the big egg is visible and the button is
    // locked. After 1500 ms the reward has been shown once and the button is back upright and
    // usable.
    clock.advance(1500);
    expect(view.drawing).toBe(false);
    expect(shownRewards.length).toBe(1);
    expect(view.view.btnOne.mouseEnabled).toBe(true);
    expect(view.view.btnOne.rotation).toBe(0);
    expect(view.view.htmlRecord.innerHTML).toContain("船长一号");
  });

  it("keeps a 1 px gauge with the last egg drawn", async () => {
    const view = await open(state([0, 0, 0], 0));
    // 0 of 20 eggs would be a height of 0, which `gaugeFill` raises to 1.
    expect(view.view.imgGauge.height).toBe(1);
  });

  it("sends nothing when the price is not held, and a refused draw leaves the buttons as they were", async () => {
    // An empty stock makes the price unaffordable, so the first draw must stop before it reaches
    // the socket.
    stock.clear();
    const view = await open(state([2, 8, 10], 500));
    view.onDraw(ONE);
    expect(sent.filter(([code]) => code === CmdCode.EggMachineBuy)).toEqual([]);
    stock.set(101, 1000);
    refuse.add(CmdCode.EggMachineBuy);
    view.onDraw(ONE);
    await settle();
    // Exactly one purchase is expected over both attempts: the unaffordable one left no trace, the
    // refused one was sent.
    expect(sent.filter(([code]) => code === CmdCode.EggMachineBuy).map(([, b]) => b)).toEqual([
      { activityId: "19001", type: ONE },
    ]);
    expect([view.drawing, view.view.btnOne.mouseEnabled, view.view.boxBigEgg.visible]).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe("the egg machine's reward preview", () => {
  it("groups the classes present in ascending order, each row as high as its lines", () => {
    const rows = [
      prize(1, { showType: 3 }),
      ...Array.from({ length: 7 }, (_, i) => prize(i + 2, { showType: 1 })),
    ];
    ViewMgr.it.push(EggMachineReward, rows);
    const view = ViewMgr.it.getMediator(EggMachineReward.NAME) as EggMachineReward;
    view.runInitUI();
    // The single class 3 row comes first in the input, yet the seven class 1 rows form the first
    // group, which shows that order follows the class and not the table.
    expect(view.rows.map((row) => row.height)).toEqual([previewRowHeight(7), previewRowHeight(1)]);
    expect(view.rows[1]!.y).toBeGreaterThan(view.rows[0]!.y);
  });
});
