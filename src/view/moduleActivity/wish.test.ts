/*
 * Checks the wish activity from its pure cost, bar and label rules up to its lottery, shop, gift,
 * preview and task views. Before each test the framework is rebuilt with new proxies, and the
 * socket's send is replaced by a spy that records requests and replies from a table. Activity data
 * therefore reaches the views by the proxies' own request path, and a test changes it by editing
 * the table and sending again. Views are opened through the real view manager, then driven by
 * calling their handlers and read through their nodes.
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
import { ItemProxy } from "../../model/item/ItemProxy";
import { KfBusterRankProxy } from "../../model/kfBusterRank/KfBusterRankProxy";
import { WishTaskState } from "../../model/moduleConsumeRank/ModuleConsumeRankInfoVO";
import { ModuleConsumeRankProxy } from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import type { ModuleWishProcessRewardRef } from "../../model/moduleConsumeRank/ModuleConsumeRankRefMgr";
import { NOW, wishActivity } from "../../model/moduleConsumeRank/wishFixture.testutil";
import { PayProxy } from "../../model/pay/PayProxy";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { ActTaskTwoView } from "../actModule/ActTaskTwoView";
import { GoodsBuyTip } from "../goods/GoodsBuyTip";
import { RPMgr } from "../redPoint/RPMgr";
import { ModuleActivityGift } from "./ModuleActivityGift";
import { ModuleLottery } from "./ModuleLottery";
import { ModuleRewardDialog } from "./ModuleRewardDialog";
import { ModuleRewardPreview } from "./ModuleRewardPreview";
import { ModuleShop } from "./ModuleShop";
import type { ModuleShopItem } from "./ModuleShopItem";
import type { WishProgressPoint } from "./WishProgressPoint";
import { previewLabel, wishBar, wishCost } from "./wishRules";

const ID = "23";
let clock: ManualClock;
/**
 * Holds code and body of each request in order. Opening a view through `open` empties it, so
 * assertions after that see only what the test's own steps sent.
 */
let sent: [string, Record<string, unknown>][];
/**
 * Replies by command code. A code without an entry is answered with an empty object, not a
 * failure.
 */
let answers: Map<string, unknown>;
/**
 * Bag counts by item refId; an item without an entry counts as 0.
 */
let stock: Map<number, number>;
let tips: string[];

/**
 * Builds the activity info a reply carries. An override replaces a whole top-level field: passing
 * `tasks` with one entry drops the other three instead of merging with them.
 */
const state = (change: Record<string, unknown> = {}) => ({
  activityId: ID,
  myScore: 100,
  drawCount: 12,
  freeCount: 0,
  processIds: [],
  tasks: [
    { refId: 101, state: WishTaskState.Finished, value: 1 },
    { refId: 102, state: WishTaskState.Achieved, value: 10 },
    { refId: 201, state: WishTaskState.Achieved, value: 20 },
    { refId: 301, state: WishTaskState.Accepted, value: 12 },
  ],
  shopItems: [{ refId: 21, buyCount: 5 }],
  ...change,
});

beforeAll(() => loadSceneFiles());

// The order matters: reference data and server time come first, then the spies and the registered
// proxies, and only then the requests, which need both a proxy to send them and a canned reply.
beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr({
    ItemRef:
      "refId,name,icon,quality\n101,钻石,item_101,5\n102,水晶,item_102,4\n105,金币,item_105,3\n1051,许愿灯,item_1051,4\n1052,星愿积分,item_1052,4",
  });
  TimeUtil.setServerTime(NOW);
  sent = [];
  answers = new Map<string, unknown>([
    [CmdCode.ProductInfo, { products: [{ productId: 1801, price: 6, currency: "¥" }] }],
    [CmdCode.ModuleConsumeRankActivityInfo, { info: state(), serverId: [1] }],
  ]);
  stock = new Map([[101, 1000]]);
  tips = [];
  // The table is read when a request is sent, so a test can still change a reply after this setup
  // has run.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    sent.push([code, body]);
    return Promise.resolve((answers.get(code) ?? {}) as never);
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  vi.spyOn(UIHelper, "showTips").mockImplementation((text) => void tips.push(text));
  for (const proxy of [
    new PayProxy(),
    new DActivityProxy(),
    new ItemProxy(),
    new CommonProxy(),
    new KfBusterRankProxy(),
    new ModuleConsumeRankProxy(),
  ])
    AppFacade.it.registerProxy(proxy);
  // Spies on the registered instance, so it has to follow the loop above. The count is looked up
  // on each call, which lets a test change the stock while a view is open.
  vi.spyOn(ItemProxy.re!, "getCount").mockImplementation((refId: number) => stock.get(refId) ?? 0);
  await PayProxy.re!.requestPayProducts();
  DActivityProxy.re!.put(wishActivity(ID));
  // Fills the proxy's info for the activity with `state()`; the views opened later start from it.
  await ModuleConsumeRankProxy.re!.sendModuleConsumeRankActivityInfo(ID);
});

afterEach(() => {
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  ViewMgr.reset();
  RefMgr.reset();
});

/**
 * Pushes the view, runs its UI setup by hand and registers it as a mediator. The recorded requests
 * are cleared last, so whatever opening sent is not counted.
 */
function open<T>(cls: { NAME: string } & (new (...args: never[]) => T), args?: unknown): T {
  ViewMgr.it.push(cls as never, args);
  const view = ViewMgr.it.getMediator(cls.NAME) as unknown as T & { runInitUI(): void };
  view.runInitUI();
  AppFacade.it.registerMediator(view as never);
  sent = [];
  return view;
}

/**
 * Lets chained promise callbacks run by giving up six microtask turns. It moves no timer; delays
 * need `clock.advance`.
 */
const settle = async () => {
  for (let n = 0; n < 6; n++) await Promise.resolve();
};
const wishes = () =>
  sent.filter(([code]) => code === CmdCode.ModuleConsumeRankWish).map(([, b]) => b.buyType);
const mgr = () => ModuleConsumeRankProxy.re!.getRefMgr(ID)!;

describe("the wish rules", () => {
  // The ten-fold wish needs 10 of item 1051. Holding exactly 10 is enough; with 9 the cost falls
  // back entirely to 270 of item 101, not to a mix of both.
  it.each([
    ["enough wish items: the item", 10, "1051x10"],
    ["one item fewer than needed: the currency price", 9, "101x270"],
  ])("the ten-fold cost with %s", (_case, held, shown) => {
    stock.set(1051, held);
    const cost = wishCost(mgr(), 10)!;
    expect(`${cost.refId}x${cost.count}`).toBe(shown);
  });

  // Makes reward rows from pairs of `min` and `needCount`, numbered from 1. The cast covers the
  // fields that the bar calculation doesn't read.
  const rows = (list: [number, number][]) =>
    list.map(([min, needCount], i) => ({
      refId: i + 1,
      min,
      needCount,
      reward: "",
    })) as ModuleWishProcessRewardRef[];

  // The span is 100 - 0 = 100, so a count of 50 gives 0.5. On a 600 wide bar the points sit at 600
  // / 100 * 30 = 180 and 600 / 100 * 100 = 600.
  it("puts a bar from 0 to 100 half full at 50 and the reward of 30 at 30 percent", () => {
    const bar = wishBar(
      rows([
        [0, 30],
        [0, 100],
      ]),
      50,
      600,
    );
    expect(bar.value).toBe(0.5);
    expect(bar.points.map((p) => p.x)).toEqual([180, 600]);
  });

  // With `min` and `needCount` both 10 the span is 0, so the value jumps from 0 at a count of 9 to
  // 1 at 10, and the point stays at the full width of 600.
  it.each([
    ["below the reward: empty", 9, 0],
    ["at the reward: full", 10, 1],
  ])("a span of 0 never divides by zero, %s, its points at the end", (_case, count, value) => {
    const bar = wishBar(rows([[10, 10]]), count, 600);
    expect([bar.value, bar.points.map((p) => p.x)]).toEqual([value, [600]]);
  });

  // The chance is divided by 100: 1 reads 0.01% and the string "250" reads 2.5%. A row without a
  // chance keeps its bare name.
  it.each([
    [{ name: "传说", probability: 1 }, "传说(0.01%)"],
    [{ name: "稀有", probability: "250" }, "稀有(2.5%)"],
    [{ name: "普通" }, "普通"],
  ])("labels a preview row %j as %s", (row, label) => {
    expect(previewLabel({ refId: 1, type: 1, reward: "", ...row })).toBe(label);
  });
});

describe("the wish screen", () => {
  it("sends the free single wish at no cost while the ten-fold still passes the goods check", async () => {
    // Removes the default 1000 of item 101 too, so no wish can be paid for and only the free one,
    // open while `freeCount` is 0, can go out.
    stock.clear();
    const view = open(ModuleLottery, 5101);
    expect([
      view.view.lblFree.visible,
      view.view.boxOneCost.visible,
      RPMgr.isShowByNode(view.view.btnOne),
    ]).toEqual([true, false, true]);
    view.onWish(10);
    expect(wishes()).toEqual([]);
    expect(tips).toHaveLength(1);
    view.onWish(1);
    expect(wishes()).toEqual([11]);
  });

  it("after a wish shows the items with the score gained and redraws the costs, bar and rank", async () => {
    // The reply moves each value the screen shows: `freeCount` 1 ends the free wish, and the draw
    // count goes from 12 to 13. The gained score arrives as the string "10" and is expected as the
    // number 10.
    answers.set(CmdCode.ModuleConsumeRankWish, {
      info: state({ freeCount: 1, drawCount: 13, myScore: 110 }),
      reward: [{ type: 1, refId: 105, count: 500 }],
      extInfo: "10",
    });
    answers.set(CmdCode.ModuleConsumeRankInfo, { activityId: ID, myRank: { myRank: 3 }, rankInfos: [] });
    const view = open(ModuleLottery, 5101);
    view.onWish(1);
    // The reply has to be handled before the clock moves, so that a delay it starts is already
    // pending; the second settle lets the work after that delay finish.
    await settle();
    clock.advance(2000);
    await settle();
    const dialog = ViewMgr.it.getMediator(ModuleRewardDialog.NAME) as ModuleRewardDialog | null;
    expect(dialog).not.toBeNull();
    expect(dialog!.args.extInfo?.score?.count).toBe(10);
    expect(view.view.lblPrgCount.text).toBe("13");
    expect(view.view.lblFree.visible).toBe(false);
    expect(view.view.lblRank.text).toBe("第3名");
    expect(view.wishing).toBe(false);
  });

  it("a reached progress reward carries its badge and claims itself on a touch", () => {
    const view = open(ModuleLottery, 5101);
    const point = view.view.boxProgress.getChildByName("point0") as WishProgressPoint;
    // 12 draws reach the first reward and `processIds` is empty, so it is claimable; the second
    // reward is still ahead at that count.
    expect([point.state, RPMgr.isShowByNode(point)]).toEqual(["claimable", true]);
    point.event(Event.CLICK);
    expect(sent.find(([code]) => code === CmdCode.ModuleConsumeRankProcessReward)?.[1]).toMatchObject({
      activityId: ID,
      processId: 1,
    });
    expect((view.view.boxProgress.getChildByName("point1") as WishProgressPoint).state).toBe("ahead");
  });

  it("without its draw shows nothing and sends nothing", () => {
    const view = open(ModuleLottery, 5301);
    expect([view.view.btnOne.visible, view.view.boxProgress.visible]).toEqual([false, false]);
    expect(sent).toEqual([]);
  });
});

describe("the shops and the preview", () => {
  it("a score-shop row bought up shows the sold-out mark and 0/5; a row above the score its lock", () => {
    // Item 21 was bought 5 times with a limit of 5, which leaves 0/5. The second row unlocks at a
    // score of 500, and the score is 100.
    const shop = open(ModuleShop, ID);
    const [first, second] = shop.shownItems();
    expect([first!.imgNone.visible, first!.btnBuy.visible, first!.lbLimNum.text]).toEqual([
      true,
      false,
      "0/5",
    ]);
    expect([second!.lblLock.visible, second!.btnBuy.visible, second!.lblLock.text]).toEqual([
      true,
      false,
      "积分达到500解锁",
    ]);
  });

  it("buying opens the buy dialog with the price held, else the price's tip", () => {
    // Clears the purchases and lifts the score to 1000, so the first row can be bought. The reply
    // must be in before the shop opens.
    answers.set(CmdCode.ModuleConsumeRankActivityInfo, { info: state({ shopItems: [], myScore: 1000 }) });
    return ModuleConsumeRankProxy.re!.sendModuleConsumeRankActivityInfo(ID).then(() => {
      const tip = vi.spyOn(UIHelper, "showGoodsTip").mockImplementation(() => {});
      const shop = open(ModuleShop, ID);
      const row = shop.shownItems()[0] as ModuleShopItem;
      row.onBuy();
      expect(tip).toHaveBeenCalledTimes(1);
      // The same row succeeds on its second try without a redraw, since the stock is read again on
      // each purchase. Nothing is bought yet, so the dialog's limit is the full 5.
      stock.set(1052, 100);
      row.onBuy();
      const buy = ViewMgr.it.getMediator(GoodsBuyTip.NAME) as GoodsBuyTip | null;
      expect(buy?.buy).toMatchObject({ fnId: 5101, itemId: 21, limit: 5, ext: ID });
    });
  });

  it("lists bought-up gifts last and orders a paid gift with the wish draw's pay type", async () => {
    // Gift 1 counts as bought up after one purchase, so it moves behind gift 2.
    answers.set(CmdCode.ModuleConsumeRankActivityInfo, {
      info: state({ shopItems: [{ refId: 1, buyCount: 1 }] }),
    });
    await ModuleConsumeRankProxy.re!.sendModuleConsumeRankActivityInfo(ID);
    const gifts = open(ModuleActivityGift, ID);
    expect(gifts.shownItems().map((item) => item.row?.refId)).toEqual([2, 1]);
    expect(gifts.shownItems()[1]!.imgDone.visible).toBe(true);
    answers.set(CmdCode.ModuleConsumeRankActivityInfo, { info: state({ shopItems: [] }) });
    await ModuleConsumeRankProxy.re!.sendModuleConsumeRankActivityInfo(ID);
    // The gift is unbought again in the new info; the redraw brings the rows in line before the
    // paid one is looked up.
    gifts.redraw();
    const paid = gifts.shownItems().find((item) => item.row?.refId === 1)!;
    paid.onBuy();
    const order = sent.find(([code]) => code === CmdCode.GetGameOrderId)?.[1];
    expect(order).toMatchObject({ payType: 18 });
  });

  it("the preview has a row per group, each as high as its items need", () => {
    const preview = open(ModuleRewardPreview, ID);
    expect(preview.rows.map((row) => row.label)).toEqual(["传说(0.01%)", "稀有(2.5%)", "普通"]);
    expect(preview.rows.map((row) => row.height)).toEqual([230, 230, 230]);
  });
});

describe("the task dialog", () => {
  const openTasks = () =>
    open(ActTaskTwoView, {
      title: "活动任务",
      type: 1,
      tasks: ModuleConsumeRankProxy.re!.getInfo(ID)!.getTasks(),
      activityId: ID,
      endTime: NOW + 3600_000,
    });

  // Days are picked by index from 0. Day 1 holds the achieved task 102 and the finished 101, hence
  // that order. Index 2 is the locked third day, which gives a tip and leaves the selection alone,
  // while index 1 opens the second day.
  it("selects the first day with a claim, sorts its tasks claimable first, and keeps it on a locked day", () => {
    const view = openTasks();
    view.selectFirst();
    expect(view.days.map((entry) => entry.day)).toEqual([1, 2, 3]);
    expect(view.selected).toBe(0);
    expect(view.tasksShown.map((task) => task.refId)).toEqual([102, 101]);
    view.onDay(2);
    expect(tips).toEqual(["第3天解锁"]);
    expect(view.selected).toBe(0);
    view.onDay(1);
    expect(view.tasksShown.map((task) => task.refId)).toEqual([201]);
  });

  it("claims an achieved task and re-sorts after the reply", async () => {
    answers.set(CmdCode.ModuleConsumeRankTaskReward, {
      info: state({ tasks: [{ refId: 102, state: WishTaskState.Finished, value: 10 }] }),
    });
    const view = openTasks();
    view.selectFirst();
    // Claims through the proxy, not a button, and calls no redraw: the open dialog has to follow
    // the reply itself. Task 102 is now finished, so it drops behind 101.
    await ModuleConsumeRankProxy.re!.sendModuleConsumeRankTaskReward(ID, 102);
    expect(view.tasksShown.map((task) => task.refId)).toEqual([101, 102]);
  });
});
