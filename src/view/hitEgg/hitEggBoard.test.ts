/*
 * Tests the egg board in two layers: the pure rules from hitEggRules on small hand-made tables,
 * then the real page and its dialogs on loaded scenes. For the page tests the socket is replaced
 * by a recorder, so each test reads requests from sent, messages from tips and item counts from
 * stock, all rebuilt before every test. openBoard puts an activity and its egg data into the
 * proxies and opens the page on them. Time moves only when a test advances the manual clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CommonProxy } from "../../model/common/CommonProxy";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { DActivityVO } from "../../model/dActivity/DActivityVO";
import { HitEggProxy } from "../../model/hitEgg/HitEggProxy";
import { ItemProxy } from "../../model/item/ItemProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { HitEggPreviewDialog } from "./HitEggPreviewDialog";
import { HitEggSub } from "./HitEggSub";
import { HitEggTipDialog } from "./HitEggTipDialog";
import {
  chanceText,
  eggsForCells,
  nextRefreshCost,
  openAllCost,
  previewCellHeight,
  previewGroups,
  progressBar,
} from "./hitEggRules";

const NOW = 1_700_000_000_000;
const DAY = 86_400_000;
const HAMMER = 6701;
/**
 * Costs read as kind, item id and amount joined by underscores; the page test below shows the last
 * part, 20, as the price of the first paid refresh.
 */
const COSTS = [
  { refId: 1, cost: "1_101_20" },
  { refId: 2, cost: "1_101_40" },
  { refId: 3, cost: "1_101_80" },
];

describe("the egg board's rules", () => {
  // The number of paid refreshes already made picks the row: 0 gives the first, 2 the third. From
  // 3 on there is no further row, so the last price stays.
  it.each([
    ["no paid refresh yet: the first row", 0, "1_101_20"],
    ["mid-table", 1, "1_101_40"],
    ["the last row", 2, "1_101_80"],
    ["at the last row's number", 3, "1_101_80"],
    ["beyond the table", 9, "1_101_80"],
  ])("the next paid refresh, %s", (_name, paid, cost) => {
    expect(nextRefreshCost(COSTS, paid)).toBe(cost);
  });

  // An empty table gives null rather than a cost string, so callers must handle having no price.
  it("without refresh-cost rows there is no price", () => {
    expect(nextRefreshCost([], 0)).toBeNull();
  });

  // Only closed eggs are paid for: with one of three open and 2 hammers each, the price is 2 × 2 =
  // 4.
  it.each([
    ["every egg open", [true, true, true], 0],
    ["two closed, two hammers each", [true, false, false], 4],
  ])("open-all price, %s", (_name, open, total) => {
    expect(
      openAllCost(
        open.map((isOpen) => ({ isOpen })),
        2,
      ),
    ).toBe(total);
  });

  // The span here is 10 to 30, so a count of 15 is (15 - 10) / 20 = 0.25 of the bar. On a width of
  // 600 the points fall at 150, 300 and 600. Counts of 40 and 3 lie outside the span and are held
  // at 1 and 0, and an empty group must not divide by a missing span.
  it("the bar runs from the group's start to its last count; points stand by their own span", () => {
    const group = [
      { min: 10, needCount: 15 },
      { min: 10, needCount: 20 },
      { min: 10, needCount: 30 },
    ];
    expect(progressBar(group, 15, 600)).toEqual({ value: 0.25, xs: [150, 300, 600] });
    expect(progressBar(group, 40, 600).value).toBe(1);
    expect(progressBar(group, 3, 600).value).toBe(0);
    expect(progressBar([], 3, 600)).toEqual({ value: 0, xs: [] });
  });

  // Type 2 has no rows and leaves no gap, while r0 and r2 keep their table order inside type 3.
  // Probabilities are stored in hundredths of a percent: 125 becomes 1.2500%.
  it("preview groups come in type order without empty ones; six rows make a cell 334 high", () => {
    const rows = [{ type: 3 }, { type: 1 }, { type: 3 }].map((row, i) => ({ ...row, name: `r${i}` }));
    expect(previewGroups(rows).map((group) => group.map((row) => row.name))).toEqual([["r1"], ["r0", "r2"]]);
    expect(previewCellHeight(6)).toBe(334);
    expect(previewCellHeight(5)).toBe(230);
    expect([chanceText("6000"), chanceText("125"), chanceText("1")]).toEqual([
      "60.0000%",
      "1.2500%",
      "0.0100%",
    ]);
  });

  // The sink keeps only error entries, so a single record after both calls proves that the
  // oversized board logs and the one that fits stays silent.
  it("a board longer than the cells draws the first cells' worth and logs the rest", () => {
    const errors: unknown[][] = [];
    LogHub.setSinks([(level, _tag, args) => level === "error" && errors.push([...args])]);
    expect(eggsForCells([1, 2, 3, 4], 3)).toEqual([1, 2, 3]);
    expect(eggsForCells([1, 2], 3)).toEqual([1, 2]);
    expect(errors).toHaveLength(1);
    LogHub.resetSinks();
  });
});

let clock: ManualClock;
let sent: [string, Record<string, unknown>][];
let stock: Map<number, number>;
let tips: string[];

/**
 * Egg indexes count from 1, as the server expects them, while eggOrder cycles through 1, 2, 3.
 */
const board = (open: boolean[]) =>
  open.map((isOpen, n) => ({ index: n + 1, isOpen, eggOrder: (n % 3) + 1, reward: [] }));

/**
 * The tables travel inside the activity as one JSON string. Only egg orders 1 and 3 have quality
 * rows, and every preview reward belongs to order 1, so the second preview tab has a chance but no
 * rewards. NOW lies inside the time window whatever isAction says.
 */
function activity(isAction = true): DActivityVO {
  return DActivityVO.fromRecord({
    activityId: "36001",
    activityType: net.CmdEnumActivityType.HitEgg,
    startTime: BigInt(NOW - DAY),
    endTime: BigInt(NOW + DAY),
    closeTime: BigInt(NOW + 2 * DAY),
    isAction,
    isUse: true,
    noClose: true,
    ref: JSON.stringify({
      "hitEggConfigRef.json": [{ refId: 1, openCost: `1_${HAMMER}_1`, dailyFreeResetNum: 1 }],
      "hitEggQualityRef.json": [
        { refId: 1, eggOrder: 1, name: "紫蛋", icon: "ui/hitEgg/zjd_0011_1.png", probability: "6000" },
        { refId: 2, eggOrder: 3, name: "红蛋", icon: "ui/hitEgg/zjd_0008_1.png", probability: "1000" },
      ],
      "hitEggRewardShowRef.json": [1, 2, 3, 4, 5, 6].map((n) => ({
        refId: n,
        eggOrder: 1,
        type: n <= 6 ? 1 : 2,
        name: n === 1 ? "大奖" : "",
        reward: "1_101_1",
      })),
      "hitEggProcessRewardRef.json": [
        { refId: 1, min: 0, needCount: 2, reward: "1_101_5" },
        { refId: 2, min: 0, needCount: 4, reward: "1_101_6" },
      ],
      "hitEggRefreshCostRef.json": COSTS,
    }),
  });
}

beforeAll(() => loadSceneFiles());

// The singletons are reset before the layers and views are set up again. The getCount spy comes
// last because ItemProxy.re has to be registered first, and it reads stock at call time, so a test
// can change an amount later.
beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr({
    ItemRef: `refId,name,quality,icon\n101,钻石,5,item_101\n${HAMMER},木锤,3,item_${HAMMER}`,
  });
  TimeUtil.setServerTime(NOW);
  sent = [];
  tips = [];
  stock = new Map([
    [101, 100],
    [HAMMER, 3],
  ]);
  // Every send is recorded and resolves at once with just the activity id, so no reply brings new
  // egg data.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    sent.push([code, body]);
    return Promise.resolve({ activityId: "36001" } as never);
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showGoodsTip").mockImplementation(() => {});
  for (const proxy of [new DActivityProxy(), new ItemProxy(), new CommonProxy(), new HitEggProxy()])
    AppFacade.it.registerProxy(proxy);
  vi.spyOn(ItemProxy.re!, "getCount").mockImplementation((refId: number) => stock.get(refId) ?? 0);
});

// The proxy's clean-up and the closing of views run first, while the facade and the managers they
// may use still exist.
afterEach(() => {
  HitEggProxy.re?.onRemove();
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  ViewMgr.reset();
  RefMgr.reset();
});

/**
 * The activity is stored first because setRefMgr is given only its id and the tables are inside
 * it. The egg data must be in place before runInitUI, which does the first draw.
 */
async function openBoard(info: object, isAction = true): Promise<HitEggSub> {
  DActivityProxy.re!.put(activity(isAction));
  HitEggProxy.re!.setRefMgr("36001");
  HitEggProxy.re!.setInfo("36001", info);
  const page = new HitEggSub(HitEggSub.NAME, null);
  page.init();
  AppFacade.it.registerMediator(page);
  page.runInitUI();
  return page;
}

describe("the egg board", () => {
  // Two closed eggs at one hammer each cost 2, which the stock of 3 covers, hence the white text.
  // A total of 3 against the last reward's 4 fills 0.75 of the bar.
  it("draws the eggs, the open-all price, the free refresh and the bar, and asks for fresh data", async () => {
    const page = await openBoard({ eggs: board([true, false, false]), totalCount: 3 });
    const view = page.view;
    expect(sent[0]).toEqual([CmdCode.HitEggInfo, { activityId: "36001" }]);
    expect(page.cells().filter((cell) => cell.visible && cell.egg).length).toBe(3);
    expect([view.lblAll.text, view.lblAll.color]).toEqual(["2", "#ffffff"]);
    expect([view.lblCount.text, view.lblFree.visible, view.boxCost.visible]).toEqual(["1", true, false]);
    expect(view.prog.value).toBeCloseTo(0.75);
    expect(view.lblTime.text).not.toBe("");
  });

  // The table grants one free refresh a day and it is used up here, so the request must carry
  // isFree false.
  it("every egg open: the open-all price is 0; no free refresh left: the first paid row shows", async () => {
    const page = await openBoard({
      eggs: board([true, true]),
      dailyFreeRefreshTimes: 1,
      dailyCostRefreshTimes: 0,
    });
    const view = page.view;
    expect(view.lblAll.text).toBe("0");
    expect([view.lblFree.visible, view.boxCost.visible, view.lblFresh.text]).toEqual([false, true, "20"]);
    page.onFresh();
    expect(sent.at(-1)).toEqual([CmdCode.HitEggRefresh, { activityId: "36001", isFree: false }]);
  });

  it("an egg asks first; with the check box ticked and confirmed the next touch sends at once", async () => {
    const page = await openBoard({ eggs: board([false, false]) });
    const cell = page.cells()[0]!;
    cell.onTouch();
    const dialog = ViewMgr.it.getMediator(HitEggTipDialog.NAME) as HitEggTipDialog;
    expect(dialog).toBeTruthy();
    dialog.runInitUI();
    expect(dialog.view.lblTip.text).toBe("确认要开启当前所选的紫蛋么?");
    dialog.view.check.selected = true;
    const ok = dialog.view.btnOk;
    ok.event(Event.CLICK, new Event().setTo(Event.CLICK, ok, ok));
    // Lets pending promise callbacks run before the requests are checked.
    await Promise.resolve();
    expect(sent.filter(([code]) => code === CmdCode.HitEggStart)).toEqual([
      [CmdCode.HitEggStart, { activityId: "36001", index: 1 }],
    ]);
    // The choice lives in the proxy rather than in the page, so it covers the other eggs too, and
    // clear() brings the question back.
    expect(HitEggProxy.re!.showTipDialog).toBe(false);
    page.cells()[1]!.onTouch();
    expect(ViewMgr.it.getMediator(HitEggTipDialog.NAME)).toBeFalsy();
    expect(sent.at(-1)).toEqual([CmdCode.HitEggStart, { activityId: "36001", index: 2 }]);
    HitEggProxy.re!.clear();
    expect(HitEggProxy.re!.showTipDialog).toBe(true);
  });

  it("after the end the egg, open-all and refresh are refused with 活动已结束", async () => {
    const page = await openBoard({ eggs: board([false]) }, false);
    // Opening the page already sent a request for data; it is dropped so that the empty list below
    // speaks only for the three presses.
    sent = [];
    page.cells()[0]!.onTouch();
    page.onAll();
    page.onFresh();
    expect(sent).toEqual([]);
    expect(tips).toEqual(["活动已结束", "活动已结束", "活动已结束"]);
  });

  // The stock is emptied before the page opens because the price colour depends on it. A shortage
  // does not hold the request back: it is sent, and the hammer's tip is shown as well.
  it("open all sends without an index and points at the hammer when one is short", async () => {
    stock.set(HAMMER, 0);
    const page = await openBoard({ eggs: board([false, false]) });
    page.onAll();
    expect(sent.at(-1)).toEqual([CmdCode.HitEggStart, { activityId: "36001" }]);
    expect(UIHelper.showGoodsTip).toHaveBeenCalledTimes(1);
    expect(page.view.lblAll.color).toBe("#ff0000");
  });

  // The notification alone starts the reveal, with the first egg visible immediately and the
  // second after 65 on the clock. After closing, a further 500 would be ample for the third, so a
  // count under 3 shows the timer has ended.
  it("a refresh reveals the eggs one by one and a closing page stops the reveal", async () => {
    const page = await openBoard({ eggs: board([false, false, false]) });
    AppFacade.it.sendNotification(CmdCode.HitEggRefresh);
    const shown = () => page.cells().filter((cell) => cell.visible).length;
    expect(shown()).toBe(1);
    clock.advance(30 + 15 + 20);
    expect(shown()).toBe(2);
    page.runClose();
    clock.advance(500);
    expect(shown()).toBeLessThan(3);
  });

  // All six rewards share one type, so they form one group and one cell. The second tab is egg
  // order 3: 1000 reads as 10.0000%, and no reward rows match it.
  it("the preview: a tab per kind, its chance with four decimals, six rows in one 334-high cell", async () => {
    await openBoard({ eggs: [] });
    ViewMgr.it.push(HitEggPreviewDialog);
    const dialog = ViewMgr.it.getMediator(HitEggPreviewDialog.NAME) as HitEggPreviewDialog;
    dialog.runInitUI();
    expect(dialog.view.lblDesc.text).toBe("紫蛋刷新概率:");
    expect(dialog.view.lblCount.text).toBe("60.0000%");
    expect(dialog.rows.map((row) => row.height)).toEqual([334]);
    dialog.onTab(1);
    expect([dialog.view.lblCount.text, dialog.rows.length]).toEqual(["10.0000%", 0]);
  });
});
