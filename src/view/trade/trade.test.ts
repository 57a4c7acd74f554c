/*
 * Drives the market's views, dialogs and list scripts on a real stage, with socket sending, tips,
 * rewards, resource loading and the bag count replaced by stubs. A test fills `answers` and
 * `held`, opens a view or puts a box on the stage, acts through taps, steppers or notifications,
 * then reads the labels, `sent` or `tips`. Those shared variables are rebuilt before each test
 * together with the managers and proxies, so the order of the tests does not matter. Time moves
 * only by hand: frames and delays through `clock`, the server's time through `TimeUtil`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { flush, loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { Stage } from "../../engine/Stage";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ResMgr } from "../../framework/ResMgr";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemProxy } from "../../model/item/ItemProxy";
import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import { TradeProxy } from "../../model/trade/TradeProxy";
import type { TradeItem, TradeSellItem as OwnListing } from "../../model/trade/TradeProxy";
import { TradeRefMgr } from "../../model/trade/TradeRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import type { ChooseCountScript } from "../common/ChooseCountScript";
import { TradeMySellItem } from "./item/TradeMySellItem";
import { searchTradeItems } from "./item/TradeSearch";
import { mui } from "../../ui/mui";
import { TradeMyBagScript } from "./script/TradeMyBagScript";
import { axisLabels, chartSeries, TradePriceHistoryScript } from "./script/TradePriceHistoryScript";
import { TradePurchaseListScript, TradeSellListScript } from "./script/TradeSellListScript";
import { TradeBuyDialog } from "./TradeBuyDialog";
import { TradeCmd } from "./TradeCmd";
import { costWalk, TradeDialog } from "./TradeDialog";
import { TradeMain } from "./TradeMain";
import { TradeSellDialog } from "./TradeSellDialog";
import { TradeTakeDownDialog } from "./TradeTakeDownDialog";
import { TradeTakeUpDialog } from "./TradeTakeUpDialog";
import type { TradeMySellSub } from "./sub/TradeMySellSub";
import type { TradeSellSub } from "./sub/TradeSellSub";

/**
 * The month argument counts from 0. The server's time is set to this moment before each test,
 * which makes the remaining times below exact strings.
 */
const NOW = Date.UTC(2026, 5, 10, 12, 0);
const MIN = 60_000;

/**
 * Each table is comma-separated text with its column names in the first line. The expected numbers
 * below come from here: 10 shelf places, 5 orders, 1440 and 2880 minutes of duration, and for item
 * 3001 a listing price of 100 to 200 with at most 5 units. Rows stand out of order on purpose of
 * the sorting checks, and "Rum cask" and "rum flask" differ in case for the search.
 */
const TABLES = {
  FnRef: "refId,name,parentId\n7100,交易所,0\n7101,市场,7100\n7102,我的货架,7100\n7103,我的求购,7100",
  ItemRef:
    "refId,name,icon,quality\n101,钻石,item_101,5\n105,金币,item_105,3\n" +
    "3001,Rum cask,item_3001,2\n3002,rum flask,item_3002,1\n3003,红宝石,item_3003,3\n3004,Amber,item_3004,2",
  TradeRef: "refId,feeRate,shelfCapacity,shelfDuration,orderLimit,orderDuration\n1,550,10,1440,5,2880",
  TradeItemRef:
    "itemId,type,order,currency,price,minSales,maxSales,countSales,minBuy,maxBuy,countBuy\n" +
    // category 1 in table order 3002, 3001 but configured order 3001 (1) before 3002 (2)
    "3004,1,3,101,150,100,200,5,20,400,10\n" +
    "3002,1,2,101,20,5,40,99,5,30,99\n" +
    "3001,1,1,101,150,100,200,5,20,400,10\n" +
    "3003,2,1,105,60,30,150,10,20,120,10",
  TradeItemTypeRef: "typeId,name\n2,宝石\n1,材料",
};

let clock: ManualClock;
/**
 * Code and body of each request in the order sent.
 */
let sent: [string, Record<string, unknown>][];
/**
 * Replies by command code. A code without an entry is answered with an empty object, so a test
 * sets only the replies it depends on.
 */
let answers: Map<string, unknown>;
let tips: string[];
/**
 * Units in the bag by item id. The stubbed `getCount` reads this map at the moment of the call,
 * but a change to it notifies nobody: an open dialog keeps its old bounds until something makes it
 * read again.
 */
let held: Map<number, number>;

/**
 * Raises the click on the node itself, so no pointer position has to be worked out.
 */
const tap = (node: unknown) => {
  const target = node as Node;
  target.event(Event.CLICK, new Event().setTo(Event.CLICK, target, target));
};
/**
 * An empty result means that no request with this code went out, which is how the refusals below
 * are checked.
 */
const sentOf = (code: string) => sent.filter(([c]) => c === code).map(([, body]) => body);
/**
 * Listings and orders are given as [price, count] pairs and keep the order they are passed in.
 * `totalSell` adds up the counts: 2, 1 and 4 listed units give 7. `extra` is spread last, so it
 * can replace a default such as the empty price history.
 */
const entry = (
  itemId: number,
  sells: [number, number][],
  buys: [number, number][] = [],
  extra: Partial<TradeItem> = {},
) => ({
  itemId,
  totalSell: sells.reduce((sum, [, count]) => sum + count, 0),
  sellList: sells.map(([price, count]) => ({ itemId, price, count })),
  purchaseList: buys.map(([price, count]) => ({ itemId, price, count })),
  prices: [],
  ...extra,
});

/** The market's answer for one item, as the model keeps it. */
async function market(...entries: ReturnType<typeof entry>[]): Promise<void> {
  // The stub picks its reply by the code alone. The type 1 passed below therefore does not filter
  // the entries, and items of other categories would come back as well.
  answers.set(CmdCode.TradeShopInfo, { items: entries });
  await TradeProxy.re!.sendTradeShopInfo(1);
}

/**
 * Runs the view's UI setup directly after the push, so its nodes can be read as soon as this
 * returns and no test has to wait for pictures.
 */
function open<T>(cls: { NAME: string }, args: unknown): T {
  ViewMgr.it.push(cls as never, args);
  const view = ViewMgr.it.getMediator(cls.NAME) as unknown as T & { runInitUI(): void };
  view.runInitUI();
  return view;
}

/**
 * Recognises the stepper by its `vo` member rather than by its class. The node must already carry
 * the script: without a match the cast hides an undefined result, and the caller fails at its
 * first access.
 */
const stepperOf = (node: unknown) =>
  (node as Node).getComponents()!.find((script) => "vo" in script) as unknown as ChooseCountScript;

// Once is enough for the scene files: the resets around each test leave them loaded.
beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  clock = useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init(new Stage());
  ViewMgr.it.init();
  // The managers that hold parsed rows are emptied before the tables are loaded, so no test sees
  // rows kept from an earlier one.
  ItemRefMgr.reset();
  ItemFactory.reset();
  TradeRefMgr.reset();
  await loadedRefMgr(TABLES);
  TimeUtil.setServerTime(NOW);
  sent = [];
  tips = [];
  answers = new Map();
  // 1000 units of item 101, the currency of items 3001, 3002 and 3004. Every other item starts at
  // 0 until a test sets it.
  held = new Map([[101, 1000]]);
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    // The request is recorded before the reply is looked up, so it counts as sent even when no
    // answer was prepared.
    sent.push([code, body]);
    return Promise.resolve(answers.get(code) ?? {});
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showReward").mockImplementation(() => {});
  // the pictures are the renderer's business; the views only wait for them
  vi.spyOn(ResMgr.it, "load").mockResolvedValue(undefined as never);
  // The proxies come after the socket stub, so a request made while they register would be
  // recorded and not reach a connection.
  for (const proxy of [new ItemProxy(), new TradeProxy()]) AppFacade.it.registerProxy(proxy);
  // The spy needs the registered instance, so this has to follow the registration. The id is
  // turned into a number because a Map would not find the key 3001 under the string "3001".
  vi.spyOn(ItemProxy.re!, "getCount").mockImplementation((refId: number) => held.get(Number(refId)) ?? 0);
});

afterEach(() => {
  // Views are closed while the stubs are still in place, so whatever they do on closing cannot
  // reach the real socket or loader.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  RefMgr.reset();
});

/** A box of one of the market's scenes on the stage, so its scripts wake. */
function onStage<T extends Node>(box: T): T {
  LayerMgr.it.topLayer.addChild(box);
  return box;
}

/**
 * Cells that show no record are hidden and must be left out, or the row counts would include them.
 */
const cellsOf = <T>(list: List) => list.cells.filter((cell) => cell.visible) as unknown as T[];

type PriceRow = {
  lblTips: Label;
  lblPrice: Label;
  lblCount: Label;
  img: Image;
  btnSell: Node & { visible: boolean };
};

describe("the order lists of an item", () => {
  it("mark only the cheapest listing and the best order, which alone can be sold into", async () => {
    // The listings are passed as 120, 110, 130 and expected as 110, 120, 130. The script only
    // copies the model's list, so the sorting has already happened when the rows are drawn.
    await market(
      entry(
        3001,
        [
          [120, 2],
          [110, 1],
          [130, 4],
        ],
        [
          [90, 0],
          [95, 3],
        ],
      ),
      entry(3002, []),
    );
    const box = onStage(new mui.ui.trade.sub.TradeSellListSubUI());
    UIHelper.regScript(box, TradeSellListScript)!.flush(3001);
    // The rows are drawn on the next frame; before it the cells do not show the new data yet.
    clock.frames(1);
    const listings = cellsOf<PriceRow>(box.list);
    expect(listings.map((row) => [row.lblPrice.text, row.lblCount.text, row.lblTips.text])).toEqual([
      ["110", "1", "最低价"],
      ["120", "2", ""],
      ["130", "4", ""],
    ]);
    expect([box.lblNone.visible, listings[0]!.img.skin, listings.some((row) => row.btnSell.visible)]).toEqual(
      [false, "ui/trade/jys_0024_22.png", false],
    );

    // The same scene serves for the purchase orders; only the script put on it decides which side
    // is listed. Here the highest price leads, so 95 comes before 90.
    const orders = onStage(new mui.ui.trade.sub.TradeSellListSubUI());
    const script = UIHelper.regScript(orders, TradePurchaseListScript)!;
    script.flush(3001);
    clock.frames(1);
    const rows = cellsOf<PriceRow>(orders.list);
    expect(rows.map((row) => [row.lblPrice.text, row.lblTips.text, row.btnSell.visible])).toEqual([
      ["95", "最高价", true],
      ["90", "", false],
    ]);
    // The first row's button carries its order as the click argument. That order still asks for 3
    // units, so the dialog opens.
    tap(rows[0]!.btnSell);
    expect(ViewMgr.it.getMediator(TradeSellDialog.NAME)).toBeTruthy();
    ViewMgr.it.popAll();
    // an order with nothing left to take opens nothing
    script.onBtnSell({ itemId: 3001, price: 90, count: 0 });
    expect(ViewMgr.it.getMediator(TradeSellDialog.NAME)).toBeFalsy();

    // Item 3002 has an entry with no listings. The label and the array are set during the flush
    // itself, so no frame has to pass here.
    const none = onStage(new mui.ui.trade.sub.TradeSellListSubUI());
    UIHelper.regScript(none, TradeSellListScript)!.flush(3002);
    expect([none.lblNone.visible, none.list.array.length]).toEqual([true, 0]);
  });

  // `flush` returns before it stores the id, so `itemId` keeps its initial 0 and the list stays
  // empty although the model has a listing.
  it("an inactive list ignores flushes and redraws", async () => {
    await market(entry(3001, [[110, 1]]));
    const box = onStage(new mui.ui.trade.sub.TradeSellListSubUI());
    const script = UIHelper.regScript(box, TradeSellListScript)!.setActive(false);
    script.flush(3001);
    expect([script.itemId, box.list.array.length]).toEqual([0, 0]);
  });
});

describe("the price chart", () => {
  const row = { price: 150, minSales: 100, maxSales: 200 };

  it("reads 100, 133, 166, 200 and puts the range's ends on the box's edges", () => {
    // The range is cut into thirds and the fraction is dropped: 166.67 reads 166, not 167.
    expect(axisLabels(row)).toEqual([100, 133, 166, 200]);
    const chart = onStage(new mui.ui.trade.sub.TradePriceHistorySubUI());
    const script = UIHelper.regScript(chart, TradePriceHistoryScript)!;
    script.flush(3001);
    const h = (chart as unknown as { box: Node & { height: number } }).box.height;
    // The y axis runs downwards, so the lowest price sits at the full height and the highest at 0.
    // A price of 150 is halfway between 100 and 200 and lands on half the height.
    expect([
      script.getHistoryY(row, 100),
      script.getHistoryY(row, 200),
      script.getHistoryY(row, 150),
    ]).toEqual([h, 0, h / 2]);
    // a range of a single price has no scale: the series run through the middle
    expect(script.getHistoryY({ minSales: 50, maxSales: 50 }, 80)).toBe(h / 2);
  });

  // With 3 days the four missing points on the left take the row's price of 150. With 10 days the
  // lows run from 101 to 110 and the three oldest are dropped, leaving 104 to 110.
  it.each([
    { days: 3, lows: [150, 150, 150, 150, 101, 102, 103] },
    { days: 10, lows: [104, 105, 106, 107, 108, 109, 110] },
  ])("a history of $days days draws seven points a series, oldest left", ({ days, lows }) => {
    // the days come newest first: the chart orders them itself
    const history = Array.from({ length: days }, (_, d) => ({
      date: 20260600 + days - d,
      min: 101 + days - 1 - d,
      max: 190,
    }));
    const series = chartSeries(row, history);
    expect(series.lows).toEqual(lows);
    expect(series.highs).toHaveLength(7);
  });

  it("draws the low series' points and lines, then the high series'", async () => {
    await market(entry(3001, [[120, 1]], [], { prices: [{ date: 1, min: 110, max: 180 }] }));
    const chart = onStage(new mui.ui.trade.sub.TradePriceHistorySubUI());
    const script = UIHelper.regScript(chart, TradePriceHistoryScript)!;
    script.flush(3001);
    const box = (chart as unknown as { box: Node }).box;
    const skins = box.children.map((child) => (child as Image).skin);
    expect(skins.slice(0, 7).every((skin) => skin === "ui/trade/jys_0004_02.png")).toBe(true);
    expect(skins.slice(7, 13).every((skin) => skin === "ui/trade/jys_0001_26.png")).toBe(true);
    expect(skins.slice(13, 20).every((skin) => skin === "ui/trade/jys_0005_03.png")).toBe(true);
    // Seven points need six connecting lines, so a series takes 13 images and the two series take
    // 26. A single day of history is enough for this, since the missing days are filled in.
    expect(skins).toHaveLength(26);
    // a redraw replaces what was drawn
    script.flush(3001);
    expect(box.children).toHaveLength(26);
    expect(script.lowPoints.map((point) => point.x)).toEqual(script.xs.slice(0, 7));
  });
});

// The bound is the smaller of the units held and the units asked for, but never below 1. An empty
// bag therefore still shows a count of 1, and the refusal has to happen at the button.
describe("selling into the best purchase order", () => {
  it.each([
    { held: 2, remaining: 5, max: 2 },
    { held: 8, remaining: 5, max: 5 },
    { held: 0, remaining: 5, max: 1 },
  ])(
    "with $held held against $remaining asked the count stops at $max",
    ({ held: units, remaining, max }) => {
      held.set(3001, units);
      const dialog = open<TradeSellDialog>(TradeSellDialog, { itemId: 3001, price: 40, count: remaining });
      expect(stepperOf(dialog.view.chooseCount).vo!.max).toBe(max);
    },
  );

  it("shows the proceeds before the fee, sells and closes; without the units it sends nothing", async () => {
    held.set(3001, 4);
    const dialog = open<TradeSellDialog>(TradeSellDialog, { itemId: 3001, price: 40, count: 5 });
    const stepper = stepperOf(dialog.view.chooseCount);
    expect(dialog.view.htmlTips.innerHTML).toContain("5%");
    // The count starts at 1, so two steps make 3, and 3 units at 40 show 120 with no fee taken
    // off.
    stepper.onAddHandler(1);
    stepper.onAddHandler(1);
    expect([stepper.value, dialog.view.lblPrice.text]).toEqual([3, "120"]);
    // the bag shrinks to 2: the bound follows and the count comes down
    held.set(3001, 2);
    // The dialog reads the bag again only on this notification. Two units are left, so the count
    // falls from 3 to 2 and the sum to 80.
    AppFacade.it.sendNotification(NotifyName.ItemRefresh);
    expect([stepper.vo!.max, stepper.value, dialog.view.lblPrice.text]).toEqual([2, 2, "80"]);
    // No notification follows this change, so the stepper still stands at 2. The tap has to check
    // the bag itself, and on refusal the dialog stays open for another try.
    held.set(3001, 0);
    tap(dialog.view.btnBuy);
    expect([
      sentOf(CmdCode.TradeShopPurchaseSell),
      ViewMgr.it.getMediator(TradeSellDialog.NAME) === dialog,
    ]).toEqual([[], true]);
    held.set(3001, 2);
    tap(dialog.view.btnBuy);
    expect(sentOf(CmdCode.TradeShopPurchaseSell)).toEqual([{ itemId: 3001, price: 40, count: 2 }]);
    expect(ViewMgr.it.getMediator(TradeSellDialog.NAME)).toBeFalsy();
  });
});

describe("the item dialog", () => {
  // Passed as 12 and 10, the listings are sorted before use: the cheapest one offers 3 units at
  // 10, which bounds the count at 3 and makes the cost 30. The 5 dearer units do not raise the
  // bound.
  it("bounds the buy by the cheapest listing and walks its cost", async () => {
    await market(
      entry(3001, [
        [12, 5],
        [10, 3],
      ]),
    );
    const dialog = open<TradeDialog>(TradeDialog, TradeRefMgr.it.getTradeItem(3001));
    const stepper = stepperOf(dialog.view.chooseCount);
    stepper.toMax();
    expect([stepper.vo!.max, stepper.value, dialog.view.lblPrice1.text, dialog.view.lblPrice2.text]).toEqual([
      3,
      3,
      "10",
      "30",
    ]);
    tap(dialog.view.btn2);
    expect(sentOf(CmdCode.TradeShopBuy)).toEqual([{ itemId: 3001, price: 10, count: 3 }]);
    // the cheapest listing was bought out: the refreshed entry's first listing bounds the count
    answers.set(CmdCode.TradeShopItemInfo, { items: entry(3001, [[12, 2]]) });
    // For this code `items` is a single entry, not an array as in the category's answer. The first
    // listing is now 2 units at 12, so the count of 3 comes down to 2 and the cost becomes 24. The
    // dialog stays open after a purchase.
    await TradeProxy.re!.sendTradeShopItemInfo(3001);
    expect([stepper.vo!.max, stepper.value, dialog.view.lblPrice2.text]).toEqual([2, 2, "24"]);
    expect(ViewMgr.it.getMediator(TradeDialog.NAME)).toBe(dialog);
  });

  // Five units take 3 at 10 and 2 at 12, which is 54. The average of 10.8 is shown as 10, with the
  // fraction dropped. Without listings both numbers are 0 instead of the result of a division by
  // nothing.
  it.each([
    {
      what: "the walk over listings",
      listings: [
        [10, 3],
        [12, 5],
      ],
      count: 5,
      cost: 54,
      average: 10,
    },
    { what: "no listing", listings: [], count: 1, cost: 0, average: 0 },
  ])("costs $what", ({ listings, count, cost, average }) => {
    const walk = costWalk(
      listings.map(([price, n]) => ({ price, count: n })),
      count,
    );
    expect([walk.cost, walk.average]).toEqual([cost, average]);
  });

  it("without listings says nothing is on sale; a short currency sends nothing", async () => {
    const dialog = open<TradeDialog>(TradeDialog, TradeRefMgr.it.getTradeItem(3002));
    tap(dialog.view.btn2);
    expect([tips, stepperOf(dialog.view.chooseCount).vo!.max]).toEqual([["当前没有正在销售的商品"], 1]);
    // One unit now costs 30 while only 10 of the currency are held, so the tap must stop before
    // sending. The open dialog works with the new listing without being opened again.
    await market(entry(3002, [[30, 2]]));
    held.set(101, 10);
    tap(dialog.view.btn2);
    expect(sentOf(CmdCode.TradeShopBuy)).toEqual([]);
    tap(dialog.view.btnRefresh);
    expect(sentOf(CmdCode.TradeShopItemInfo)).toEqual([{ itemId: 3002 }]);
  });

  it("shows only the box of the chosen tab", () => {
    const dialog = open<TradeDialog>(TradeDialog, TradeRefMgr.it.getTradeItem(3001));
    const box = dialog.view.box as unknown as Node;
    const shown = () =>
      ["sell", "purchase", "history"].map(
        (name) => (box.getChildByName(name) as unknown as { visible: boolean }).visible,
      );
    // The dialog opens on the first tab. The boxes are looked up by name in tab order, so index 2
    // must show the third one and hide the other two.
    expect(shown()).toEqual([true, false, false]);
    dialog.view.tab.selectedIndex = 2;
    expect(shown()).toEqual([false, false, true]);
  });
});

describe("placing a purchase order", () => {
  // At 300 a unit, 1000 pays for 3 whole units. At 50 it would pay for 20, but the table's
  // `countBuy` of 10 is the lower limit and wins.
  it.each([
    { price: 300, max: 3 },
    { price: 50, max: 10 },
  ])("1000 diamonds at $price a unit ask for at most $max", ({ price, max }) => {
    const dialog = open<TradeBuyDialog>(TradeBuyDialog, TradeRefMgr.it.getTradeItem(3001));
    const priceStepper = stepperOf(dialog.view.choosePrice);
    const countStepper = stepperOf(dialog.view.chooseCount);
    countStepper.toMax();
    // The value is written directly, so the change handler is then run by hand; that call makes
    // the dialog work out the count's bound again.
    priceStepper.value = price;
    priceStepper.vo!.runWith(undefined);
    expect(countStepper.vo!.max).toBe(max);
  });

  it("starts at the cheapest listing, sends the order and closes; a price not paid for holds the count at 1", async () => {
    await market(entry(3001, [[130, 1]]));
    const dialog = open<TradeBuyDialog>(TradeBuyDialog, TradeRefMgr.it.getTradeItem(3001));
    const countStepper = stepperOf(dialog.view.chooseCount);
    // The price opens at the cheapest listing, 130, and not at the table's 150. 1000 divided by
    // 130 gives 7 whole units.
    expect([
      stepperOf(dialog.view.choosePrice).value,
      countStepper.vo!.max,
      dialog.view.lblPrice.text,
    ]).toEqual([130, 7, "130"]);
    held.set(101, 100);
    // The price goes to its minimum of 20 and then up by 200 to 220. With 100 held not even one
    // unit is paid for: the bound becomes 0 while the count stays at 1, so the button has to
    // refuse.
    stepperOf(dialog.view.choosePrice).toMin();
    stepperOf(dialog.view.choosePrice).onAddHandler(200);
    expect([countStepper.vo!.max, countStepper.value, dialog.view.lblPrice.text]).toEqual([0, 1, "220"]);
    tap(dialog.view.btnBuy);
    expect(sentOf(CmdCode.TradeShopPurchase)).toEqual([]);
    // The currency is read at the tap, so the order goes through without a refresh of the dialog.
    held.set(101, 1000);
    tap(dialog.view.btnBuy);
    expect(sentOf(CmdCode.TradeShopPurchase)).toEqual([{ itemId: 3001, price: 220, count: 1 }]);
    expect(ViewMgr.it.getMediator(TradeBuyDialog.NAME)).toBeFalsy();
  });
});

/**
 * Four units were listed and three are left, so a test can tell which of the two a view multiplies
 * by the price. `createTime` is a bigint in milliseconds, which has to be turned into a number
 * before any arithmetic with plain numbers.
 */
const listing = (uid: string, extra: Partial<OwnListing> = {}): OwnListing => ({
  uid,
  itemId: 3001,
  price: 120,
  count: 4,
  remaining: 3,
  createTime: BigInt(NOW),
  ...extra,
});

/**
 * Fills the proxy's own listings through the ordinary request, with the ids s0, s1 and so on. This
 * request is recorded in `sent` too.
 */
async function ownListings(count: number): Promise<void> {
  answers.set(CmdCode.TradeSellList, { items: Array.from({ length: count }, (_, i) => listing(`s${i}`)) });
  await TradeProxy.re!.sendTradeSellList();
}

describe("putting an item on the shelf", () => {
  // The shelf has 10 places: with 10 taken the tip appears and nothing is sent, and 9 is the
  // highest number that still leaves room. Three units are held, so the bag check cannot be what
  // decides here.
  it.each([
    { listings: 10, sent: 0, tip: ["货架暂无空位"] },
    { listings: 9, sent: 1, tip: [] },
  ])("with $listings of 10 places taken it sends $sent listing", async ({ listings, sent: count, tip }) => {
    held.set(3001, 3);
    await ownListings(listings);
    const dialog = open<TradeTakeUpDialog>(TradeTakeUpDialog, 3001);
    tap((dialog.view.uiUp as unknown as { btn: Node }).btn);
    expect([sentOf(CmdCode.TradeShopSell).length, tips]).toEqual([count, tip]);
  });

  // The bound is the smaller of the bag's units and the row's `countSales` of 5: 12 held give 5,
  // and 3 held give 3.
  it.each([
    { units: 12, max: 5 },
    { units: 3, max: 3 },
  ])("with $units in the bag the count stops at $max", ({ units, max }) => {
    held.set(3001, units);
    const dialog = open<TradeTakeUpDialog>(TradeTakeUpDialog, 3001);
    const sub = dialog.sub!;
    sub.count!.toMax();
    expect(sub.chosenCount).toBe(max);
  });

  it("prices from the cheapest listing within the listing range and shows the whole price", async () => {
    held.set(3001, 3);
    await market(entry(3001, [[130, 1]]));
    const dialog = open<TradeTakeUpDialog>(TradeTakeUpDialog, 3001);
    const sub = dialog.sub!;
    sub.count!.toMax();
    const up = dialog.view.uiUp as unknown as { lblPrice: Label; htmlTips: { innerHTML: string } };
    // The cheapest listing at 130 lies within 100 to 200 and is taken unchanged. Three units at
    // that price make 390.
    expect([sub.chosenPrice, sub.price!.vo!.min, sub.price!.vo!.max, up.lblPrice.text]).toEqual([
      130,
      100,
      200,
      "390",
    ]);
    expect(up.htmlTips.innerHTML).toContain("5%");
    tap((dialog.view.uiUp as unknown as { btn: Node }).btn);
    expect(sentOf(CmdCode.TradeShopSell)).toEqual([{ itemId: 3001, price: 130, count: 3 }]);
  });

  it("sends nothing once the bag no longer holds the units, and says what is short", () => {
    held.set(3001, 2);
    const dialog = open<TradeTakeUpDialog>(TradeTakeUpDialog, 3001);
    // The bag empties after the dialog has set its bounds, so the count still stands at 1. The
    // goods check at the tap catches it, and its tip names the item.
    held.set(3001, 0);
    tap((dialog.view.uiUp as unknown as { btn: Node }).btn);
    expect(sentOf(CmdCode.TradeShopSell)).toEqual([]);
    expect(tips).toHaveLength(1);
    expect(tips[0]).toContain("Rum cask");
  });

  it("opens on the purchase orders; the chart's tab hides the lists", () => {
    const dialog = open<TradeTakeUpDialog>(TradeTakeUpDialog, 3001);
    const up = dialog.view.uiUp as unknown as Node & { visible: boolean };
    // `TradePurchaseListScript` extends `TradeSellListScript`, so this filter finds both. The
    // listings' script is put on the box first, hence false and then true while the orders' tab is
    // open.
    const lists = up
      .getComponents()!
      .filter((script) => script instanceof TradeSellListScript) as TradeSellListScript[];
    expect([dialog.view.tab.selectedIndex, lists.map((script) => script.active)]).toEqual([1, [false, true]]);
    dialog.view.tab.selectedIndex = 2;
    expect([up.visible, (dialog.view.uiHistory as unknown as { visible: boolean }).visible]).toEqual([
      false,
      true,
    ]);
  });
});

describe("the own side", () => {
  // 1440 minutes are 24 hours. The price shown is 480, the 4 units listed at 120, and not the 3
  // that remain.
  it("a listing of 12:00 on the shelf for 1440 minutes counts down to 12:00 the next day, then is over", () => {
    const row = onStage(new TradeMySellItem());
    row.dataSource = listing("s1", { createTime: BigInt(NOW) });
    expect([row.lblTime.text, row.lblTips1.text, row.lblTips2.text, row.lblPrice.text]).toEqual([
      "24:00:00",
      "上架数量:",
      "交易售价:",
      "480",
    ]);
    // The clock of the server is moved and `tick` called by hand. One second before the end the
    // row still counts; one millisecond past it the listing is over.
    TimeUtil.setServerTime(NOW + 1440 * MIN - 1000);
    row.tick();
    expect(row.lblTime.text).toBe("00:00:01");
    TimeUtil.setServerTime(NOW + 1440 * MIN + 1);
    row.tick();
    expect(row.lblTime.text).toBe("已过期");
    expect(row.lblName.width).toBe(170);
  });

  it("the bag panel lists what is held by item id; the market page keeps the configured order", async () => {
    // The units are entered out of order to show that the panel sorts by item id. Item 3003 is
    // left out, so the second category has nothing to list.
    held.set(3004, 2).set(3002, 7).set(3001, 1);
    const bag = onStage(new mui.ui.trade.item.TradeMyBagUI());
    const script = UIHelper.regScriptFlush(bag, TradeMyBagScript)!;
    // the categories by id: 材料 (1) first
    expect(script.types.map((type) => type.name)).toEqual(["材料", "宝石"]);
    const shown = () =>
      (bag.list.array as { refId: number; count: number }[]).map((item) => [item.refId, item.count]);
    expect(shown()).toEqual([
      [3001, 1],
      [3002, 7],
      [3004, 2],
    ]);
    expect(TradeRefMgr.it.getTradeItemByType(1).map((row) => row.itemId)).toEqual([3001, 3002, 3004]);
    bag.tab.selectedIndex = 1;
    expect(shown()).toEqual([]);
    // a listing made closes the listing dialog and rebuilds the panel
    bag.tab.selectedIndex = 0;
    open<TradeTakeUpDialog>(TradeTakeUpDialog, 3002);
    // Seven units less the five listed below leave two. The stubbed server does not touch the bag,
    // so the new number must be in place before the answer makes the panel read it.
    held.set(3002, 2);
    answers.set(CmdCode.TradeShopSell, { item: listing("s9", { itemId: 3002 }) });
    await TradeProxy.re!.sendTradeShopSell(3002, 20, 5);
    expect([ViewMgr.it.getMediator(TradeTakeUpDialog.NAME) ?? null, shown()[1]]).toEqual([null, [3002, 2]]);
  });

  it("the withdrawal reads its listing again: withdraws it, or shows it over once it is gone", async () => {
    await ownListings(1);
    // The dialog is opened with the listing's id, not the listing itself, so it has to look it up
    // in the proxy and notices when it is gone. The sum of 360 is the 3 remaining units at 120.
    const dialog = open<TradeTakeDownDialog>(TradeTakeDownDialog, "s0");
    const view = dialog.view;
    expect([
      view.lblNum1.text,
      view.lblCount1.text,
      view.lblCount2.text,
      view.lblNum2.text,
      view.lblTime.text,
    ]).toEqual(["120", "4", "3", "360", "24:00:00"]);
    answers.set(CmdCode.TradeSellList, { items: [] });
    await TradeProxy.re!.sendTradeSellList();
    dialog.tick();
    // With the listing gone both buttons must stay silent: there is nothing to withdraw and no
    // item to ask about.
    tap(view.btn);
    tap(view.btnRefresh);
    expect([
      view.lblTime.text,
      sentOf(CmdCode.TradeShopSellCancel),
      sentOf(CmdCode.TradeShopItemInfo),
    ]).toEqual(["已过期", [], []]);
    // The listing returns under the same id, and the dialog that stayed open can withdraw it.
    await ownListings(1);
    tap(view.btn);
    expect(sentOf(CmdCode.TradeShopSellCancel)).toEqual([{ uid: "s0" }]);
    expect(ViewMgr.it.getMediator(TradeTakeDownDialog.NAME)).toBeFalsy();
  });
});

describe("the market view", () => {
  it("opens from its function with its three tabs and asks for an item again 3 s after each trade", async () => {
    // The command reads just the name and the body of the notification, so a plain object with
    // these two is enough. The number in the name is the function's id in `FnRef`.
    new TradeCmd().execute({ getName: () => "OpenView_7100", getBody: () => null } as never);
    const main = ViewMgr.it.getMediator(TradeMain.NAME) as TradeMain;
    main.runInitUI();
    await flush();
    expect(main.subFnIds).toEqual([7101, 7102, 7103]);
    AppFacade.it.sendNotification(CmdCode.TradeShopBuy, 3001);
    // The purchase at 0 s is due at 3 s and the result at 1 s is due at 4 s. The clock reaches 3.1
    // s, where one request is out, and then 4.1 s, where the second has followed. The notification
    // with item 0 adds none.
    clock.advance(1000);
    AppFacade.it.sendNotification(CmdCode.TradeShopBuyResultBc, 3001);
    AppFacade.it.sendNotification(CmdCode.TradeShopPurchaseSellResultBc, 0);
    clock.advance(2100);
    expect(sentOf(CmdCode.TradeShopItemInfo)).toEqual([{ itemId: 3001 }]);
    clock.advance(1000);
    expect(sentOf(CmdCode.TradeShopItemInfo)).toEqual([{ itemId: 3001 }, { itemId: 3001 }]);
  });

  it("the market page lists a category's configured items, sold out without listings, and searches every category", async () => {
    answers.set(CmdCode.TradeShopInfo, { items: [] });
    new TradeCmd().execute({ getName: () => "OpenView_7100", getBody: () => null } as never);
    const main = ViewMgr.it.getMediator(TradeMain.NAME) as TradeMain;
    main.runInitUI();
    await flush();
    const page = main.getSubMediator(7101) as TradeSellSub;
    page.runInitUI();
    await flush();
    // The type table lists category 2 first, yet the first tab asks for category 1. Just one
    // request goes out, although both the choice of the tab and the first showing could ask.
    expect(sentOf(CmdCode.TradeShopInfo)).toEqual([{ type: 1 }]);
    const list = page.view.list;
    expect((list.array as { itemId: number }[]).map((row) => row.itemId)).toEqual([3001, 3002, 3004]);
    clock.frames(1);
    expect(cellsOf<{ lblSoldOut: Label }>(list).map((row) => row.lblSoldOut.visible)).toEqual([
      true,
      true,
      true,
    ]);

    // The search respects case: "Rum" leaves out "rum flask", while "um" finds both. The hits come
    // in the table's row order, 3002 before 3001, and not in the configured order of the list
    // above.
    expect(searchTradeItems("um").map((row) => row.itemId)).toEqual([3002, 3001]);
    expect(searchTradeItems("Rum").map((row) => row.itemId)).toEqual([3001]);
    expect(searchTradeItems("宝石").map((row) => row.itemId)).toEqual([3003]);
    const search = page.view.uiSearch;
    // The letter m occurs in "Rum cask", "rum flask" and "Amber", which makes three hits. The
    // search box grows past the top of its result panel to hold them, and closing brings it back
    // to that height.
    search.input.text = "m";
    search.onInput();
    expect([search.results.length, search.img.visible, search.height > search.img.y]).toEqual([
      3,
      true,
      true,
    ]);
    tap(page.view.boxSearch);
    expect([search.input.text, search.results.length, search.img.visible, search.height]).toEqual([
      "",
      0,
      false,
      search.img.y,
    ]);
    page.view.tab.selectedIndex = 1;
    expect(sentOf(CmdCode.TradeShopInfo)).toEqual([{ type: 1 }, { type: 2 }]);
  });

  it("the shelf and the order pages ask for their lists on every showing and count against the limits", async () => {
    answers.set(CmdCode.TradeSellList, {
      items: [listing("b", { createTime: BigInt(NOW) }), listing("a", { createTime: BigInt(NOW - MIN) })],
    });
    answers.set(CmdCode.TradePurchaseList, {
      items: [{ uid: "o1", itemId: 3003, price: 50, count: 2, createTime: BigInt(NOW) }],
    });
    new TradeCmd().execute({ getName: () => "OpenView_7100", getBody: () => null } as never);
    const main = ViewMgr.it.getMediator(TradeMain.NAME) as TradeMain;
    main.runInitUI();
    await flush();
    // The tab shows the page before its UI is built. That showing is kept and carried out at the
    // end of `runInitUI`, which is when the first request goes out.
    main.showTabByFnId(7102);
    const shelf = main.getSubMediator(7102) as TradeMySellSub;
    shelf.runInitUI();
    await flush();
    // The answer lists "b" before "a", but "a" was placed a minute earlier and comes first.
    expect([
      shelf.view.lblCount.text,
      (shelf.view.list.array as OwnListing[]).map((l) => l.uid),
      shelf.view.list.visible,
    ]).toEqual(["2/10", ["a", "b"], true]);
    main.showTabByFnId(7103);
    const orders = main.getSubMediator(7103)!;
    orders.runInitUI();
    await flush();
    // Coming back to the shelf is its second showing, so its list is asked for a second time
    // although the page was already built.
    main.showTabByFnId(7102);
    await flush();
    expect(sentOf(CmdCode.TradeSellList)).toHaveLength(2);
    const view = orders.view as { lblCount: Label; list: List };
    expect(view.lblCount.text).toBe("1/5");
    clock.frames(1);
    const row = cellsOf<{ btn: Node; lblTime: Label; lblCount: Label }>(view.list)[0]!;
    // An order lasts 2880 minutes, which is 48 hours from the moment it was placed.
    expect([row.lblCount.text, row.lblTime.text]).toEqual(["2", "48:00:00"]);
    answers.set(CmdCode.TradeShopPurchaseCancel, { uid: "o1" });
    // The answer names the cancelled order by its id. With no order left the list is hidden, and
    // the counter falls to 0 of 5.
    tap(row.btn);
    await flush();
    expect([sentOf(CmdCode.TradeShopPurchaseCancel), view.list.visible, view.lblCount.text]).toEqual([
      [{ uid: "o1" }],
      false,
      "0/5",
    ]);
  });
});
