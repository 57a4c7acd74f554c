/*
 * Runs the lucky turn's screen and gift shop against real proxies and views, with the socket, the
 * item stock and the clock replaced. Each test changes the canned `answers` or `stock`, opens a
 * view, acts on it, and then reads its nodes or the requests gathered in `sent`. Draws are
 * answered through promises, so a test must call `settle` before it looks at a result, and must
 * advance the manual clock to move the pointer.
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
import { luckyTurnActivity } from "../../model/luckyTurn/luckyTurnFixture.testutil";
import { LuckyTurnProxy } from "../../model/luckyTurn/LuckyTurnProxy";
import { LuckyTurnRefMgr } from "../../model/luckyTurn/LuckyTurnRefMgr";
import { PayProxy } from "../../model/pay/PayProxy";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { RPMgr } from "../redPoint/RPMgr";
import { LuckyTurnGiftDialog } from "./LuckyTurnGiftDialog";
import { LuckyTurnMain } from "./LuckyTurnMain";

const NOW = 1_700_000_000_000;
const ONE = 1;
const TEN = 2;

/**
 * Costs read as a type, an item id and a count, so "1_101_30" asks for 30 of item 101. The daily
 * free allowance is left out on purpose, as the tests rely on its default of one a day.
 */
const CONFIG = {
  oneCost: "1_101_30",
  tenCost: "1_101_270",
  oneItemCost: "1_1041_1",
  tenItemCost: "1_1041_10",
  bigRewardCount: 50,
};
/**
 * Row ids start at 1 and slots at 0, so row 6 sits on slot 5. Only the first row is a big reward.
 */
const SLOTS = Array.from({ length: 12 }, (_, i) => ({
  refId: i + 1,
  reward: `1_105_${(i + 1) * 100}`,
  bigReward: i === 0 ? 1 : 0,
}));
/**
 * The last row's 20 is the full bar: a count of 3 fills 3/20, and the point for 5 stands a quarter
 * of the way along.
 */
const PROCESS = [
  { refId: 11, turn: 1, needCount: 5, reward: "1_101_1" },
  { refId: 12, turn: 1, needCount: 20, reward: "1_101_2" },
];
/**
 * One row for each way to sell: a product with a price, a product the price list lacks, a currency
 * row limited to 5, and a currency row whose count of 0 means no limit.
 */
const GIFTS = [
  { refId: 1, type: 1, name: "转盘礼包", item: "1_1041_10", productId: 1201, count: 1, refreshType: 1 },
  { refId: 2, type: 1, name: "无货礼包", item: "1_1041_1", productId: 9999, count: 2, refreshType: 2 },
  {
    refId: 3,
    type: 1,
    name: "转盘券",
    item: "1_1041_1",
    cost: "1_101_30",
    productId: 0,
    count: 5,
    refreshType: 1,
  },
  { refId: 4, type: 1, name: "金币袋", item: "1_105_100", cost: "1_101_10", productId: 0, count: 0 },
];

let clock: ManualClock;
let sent: [string, Record<string, unknown>][];
let answers: Map<string, unknown>;
let stock: Map<number, number>;
let shownRewards: unknown[];
let tips: string[];

beforeAll(() => loadSceneFiles());

// Order matters: the singletons are reset before they are initialised, the socket is replaced
// before the proxies can send, and the stock spy comes after the proxies because it patches the
// ItemProxy instance.
beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr({
    ItemRef: "refId,name,icon\n101,钻石,item_101\n105,金币,item_105\n1041,转盘券,item_1041",
  });
  TimeUtil.setServerTime(NOW);
  sent = [];
  // The default state has the free draw unused, 3 progress and 40 draws counted towards the big
  // reward.
  answers = new Map([
    [CmdCode.ProductInfo, { products: [{ productId: 1201, price: 6, currency: "¥" }] }],
    [CmdCode.LuckyTurnInfo, { info: { freeCount: 0, processTurn: 1, processCount: 3, minCount: 40 } }],
  ]);
  stock = new Map([[101, 1000]]);
  shownRewards = [];
  tips = [];
  // The map is read at the moment of sending, so a test may change an answer after this setup. A
  // code without an answer resolves to an empty object.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    sent.push([code, body]);
    return Promise.resolve((answers.get(code) ?? {}) as never);
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation((items) => void shownRewards.push(items));
  vi.spyOn(UIHelper, "showTips").mockImplementation((text) => void tips.push(text));
  for (const proxy of [
    new PayProxy(),
    new DActivityProxy(),
    new ItemProxy(),
    new CommonProxy(),
    new LuckyTurnProxy(),
  ])
    AppFacade.it.registerProxy(proxy);
  vi.spyOn(ItemProxy.re!, "getCount").mockImplementation((refId: number) => stock.get(refId) ?? 0);
  // The gift rows take their money prices from this list; only product 1201 is on it.
  await PayProxy.re!.requestPayProducts();
});

// Views go first, while the spies and proxies still stand, since closing the main screen mid-spin
// shows its pending prizes.
afterEach(() => {
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  ViewMgr.reset();
  RefMgr.reset();
  LuckyTurnRefMgr.it.clear();
});

/**
 * Opens the screen on activity "61". The activity and its info must be in the proxies before the
 * view initialises, because `onInitUI` draws from them. Registering the mediator lets draw answers
 * reach it, and `sent` is emptied last so that a test sees only its own requests.
 */
async function open(
  config: Record<string, unknown> = CONFIG,
  slots: unknown[] = SLOTS,
  info?: Record<string, unknown>,
): Promise<LuckyTurnMain> {
  DActivityProxy.re!.put(
    luckyTurnActivity("61", config, {
      luckyTurnLotteryRef: slots,
      luckyTurnProcessRewardRef: PROCESS,
      moduleConsumeRankShopItemRef: GIFTS,
    }),
  );
  if (info) answers.set(CmdCode.LuckyTurnInfo, { info });
  await LuckyTurnProxy.re!.sendLuckyTurnInfo("61");
  ViewMgr.it.push(LuckyTurnMain);
  const view = ViewMgr.it.getMediator(LuckyTurnMain.NAME) as LuckyTurnMain;
  view.runInitUI();
  AppFacade.it.registerMediator(view);
  sent = [];
  return view;
}

/** The server answers the next draw with these rows drawn and the state after it. */
function drawAnswer(buyType: number, refs: number[], info: Record<string, unknown> = {}): void {
  // The rewards match the slot table, 100 of item 105 per row id. By default the answer marks the
  // free draw as used; `info` is spread last and can override any of it.
  answers.set(CmdCode.LuckyTurnDigs, {
    buyType,
    refs,
    reward: refs.map((refId) => ({ refId: 105, count: BigInt(refId * 100) })),
    info: { freeCount: 1, processTurn: 1, processCount: 4, minCount: 41, ...info },
  });
}

/**
 * A few microtask turns let the promise chain from request to notification finish without moving
 * the manual clock.
 */
const settle = async () => {
  for (let n = 0; n < 5; n++) await Promise.resolve();
};
const digs = () => sent.filter(([code]) => code === CmdCode.LuckyTurnDigs).map(([, body]) => body.buyType);

describe("the lucky turn's screen", () => {
  it("shows the slots in table order, hides slots without a row and badges the big ones", async () => {
    const view = await open(CONFIG, SLOTS.slice(0, 9));
    const shown = Array.from({ length: 12 }, (_, i) => view.slot(i).visible);
    expect(shown).toEqual([...Array(9).fill(true), false, false, false]);
    expect((view.view.boxWheel.getChildByName("bigReward0") as unknown as { visible: boolean }).visible).toBe(
      true,
    );
    // Badges are created only when a slot first needs one, so an ordinary slot has no node at all.
    expect(view.view.boxWheel.getChildByName("bigReward1")).toBeNull();
  });

  it("a free draw shows the free label with a badge, and goes out although no price is held", async () => {
    // With nothing in stock, the draw can only go out by skipping the stock check.
    stock.clear();
    const view = await open();
    expect([
      view.view.lblFree.visible,
      view.view.boxOnePrice.visible,
      RPMgr.isShowByNode(view.view.btnOne),
    ]).toEqual([true, false, true]);
    view.onOne();
    expect(digs()).toEqual([ONE]);
  });

  it("a ten-draw is never free: without the price nothing goes out and the shortage is told", async () => {
    stock.clear();
    const view = await open();
    view.onTen();
    expect(digs()).toEqual([]);
    expect(tips.length).toBe(1);
  });

  // Both cases end without a free draw, but only a used-up allowance has something to count down
  // to.
  it.each([
    {
      case: "no allowance key: one a day, used: the countdown runs",
      config: CONFIG,
      used: 1,
      free: false,
      box: true,
    },
    {
      case: "allowance 0: no free box and no badge",
      config: { ...CONFIG, dailyFreeCount: 0 },
      used: 0,
      free: false,
      box: false,
    },
  ])("$case", async ({ config, used, free, box }) => {
    const view = await open(config, SLOTS, {
      freeCount: used,
      processTurn: 1,
      processCount: 3,
      minCount: 40,
    });
    expect([
      view.view.lblFree.visible,
      view.view.boxFree.visible,
      RPMgr.isShowByNode(view.view.btnOne),
    ]).toEqual([free, box, false]);
  });

  it("the draw item's price takes over while enough is held", async () => {
    // One ticket covers the single draw but not the ten tickets of a ten-draw, so that price stays
    // at 270 of item 101.
    stock.set(1041, 1);
    const view = await open(CONFIG, SLOTS, { freeCount: 1, processTurn: 1, processCount: 3, minCount: 40 });
    expect([view.view.imgOne.skin, view.view.lblOne.text, view.view.lblTen.text]).toEqual([
      "icon/item/item_1041.png",
      "1",
      "270",
    ]);
    // the cost cell beside the buttons shows the draw item and the stock
    expect([view.view.boxCost.visible, view.view.imgIcon.skin, view.view.lblCount.text]).toEqual([
      true,
      "icon/item/item_1041.png",
      "1",
    ]);
  });

  it("spins from the previous target on the engine clock, slowing over the last six steps, then shows the prize", async () => {
    const view = await open();
    drawAnswer(ONE, [6]);
    view.onOne();
    await settle();
    expect(view.spinning).toBe(true);
    // 24 + 5 − 0 = 29 steps; the first 23 at 100 ms
    clock.advance(2300);
    // Step 23 is one short of two full turns: 23 % 12 is slot 11, at 330 degrees.
    expect(view.view.imgPointer.rotation).toBe((23 % 12) * 30);
    const slow: number[] = [];
    // Each wait is split one millisecond before its end. A step that comes early or late leaves
    // the rotation unchanged over that last millisecond and is recorded as -1.
    for (const wait of [100, 200, 300, 400, 500, 600]) {
      clock.advance(wait - 1);
      const before = view.view.imgPointer.rotation;
      clock.advance(1);
      slow.push(view.view.imgPointer.rotation === before ? -1 : view.view.imgPointer.rotation);
    }
    expect(slow).toEqual([0, 30, 60, 90, 120, 150]);
    expect(shownRewards).toEqual([]);
    clock.advance(500);
    expect([view.spinning, shownRewards.length, view.target]).toEqual([false, 1, 5]);

    // the next spin starts at slot 5; a first row on no slot goes two full turns back there
    drawAnswer(ONE, [99], { freeCount: 1 });
    stock.set(101, 1000);
    // The first answer used up the free draw, so this one has to pass the stock check for 30 of
    // item 101.
    view.onOne();
    await settle();
    // Two full turns take 18 steps of 100 ms and 2100 ms of slowing, 3900 ms in all, so this
    // advance also covers the pause before the prize.
    clock.advance(24 * 100 + 2100 + 500);
    expect([view.target, view.view.imgPointer.rotation, shownRewards.length]).toEqual([5, 150, 2]);
  });

  it("with the skip box ticked a single draw shows its prize at once, and a ten-draw always does", async () => {
    const view = await open();
    view.view.chkSkip.selected = true;
    drawAnswer(ONE, [3]);
    view.onOne();
    await settle();
    expect([view.spinning, shownRewards.length]).toEqual([false, 1]);
    view.view.chkSkip.selected = false;
    drawAnswer(TEN, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    view.onTen();
    await settle();
    expect([view.spinning, shownRewards.length, digs()]).toEqual([false, 2, [ONE, TEN]]);
  });

  it("keeps the skip box as the saved flag, restored when it opens", async () => {
    // Saved before opening, because the box reads the flag only in `onInitUI`.
    CommonProxy.re!.sendPlayerAppendInfoSave("LuckyTurnCheck", "true");
    const view = await open();
    expect(view.view.chkSkip.selected).toBe(true);
    const box = view.view.chkSkip;
    box.event(Event.CLICK, new Event().setTo(Event.CLICK, box, box));
    expect(CommonProxy.re!.getValue("LuckyTurnCheck")).toBe("false");
  });

  it("lays the progress rows of the turn on the bar and tells the draws to the big reward", async () => {
    const view = await open();
    // The big reward is due at 50 draws and 40 are counted, which leaves 10.
    expect([view.view.prgBar.value, view.view.lblPrgCount.text, view.view.lblBig.text]).toEqual([
      3 / 20,
      "3",
      "再抽10次必得",
    ]);
    const bar = view.view.prgBar;
    const point = view.view.boxPoints.getChildByName("point0") as unknown as { x: number; width: number };
    // A point's x is its left edge, so half its width is added to compare centres.
    expect(point.x + point.width / 2).toBeCloseTo(bar.x + (bar.width * 5) / 20);
  });
});

describe("the lucky turn's gift shop", () => {
  // Each pair in `bought` is a row id and its purchase count. The records arrive with the info
  // that `open` requests, so they must be set before it runs.
  async function shop(bought: [number, number][] = []): Promise<LuckyTurnGiftDialog> {
    answers.set(CmdCode.LuckyTurnInfo, {
      info: { freeCount: 0, processTurn: 1 },
      shopInfos: bought.map(([refId, buyCount]) => ({ refId, buyCount })),
    });
    await open();
    ViewMgr.it.push(LuckyTurnGiftDialog, "61");
    const dialog = ViewMgr.it.getMediator(LuckyTurnGiftDialog.NAME) as LuckyTurnGiftDialog;
    dialog.runInitUI();
    sent = [];
    return dialog;
  }
  const item = (dialog: LuckyTurnGiftDialog, refId: number) =>
    dialog.shownItems().find((row) => row.row?.refId === refId)!;

  it("three to a list row, with limits, prices and the sold-out lock", async () => {
    const dialog = await shop([[3, 5]]);
    // Four gifts at three to a row make two list rows.
    expect(dialog.view.list.array).toHaveLength(2);
    expect([dialog.view.uiCurrency.visible, dialog.view.lblCount.text]).toEqual([true, "1000"]);
    const looks = [1, 2, 3, 4].map((refId) => {
      const row = item(dialog, refId);
      // Paid rows show their text in one label and currency rows in another, so the visible one is
      // read.
      return [
        row.lbLimNum.text,
        row.lblPrice.visible ? row.lblPrice.text : row.lblCost.text,
        row.imgLock.visible,
      ];
    });
    expect(looks).toEqual([
      ["1/1", "售价:¥6", false],
      ["2/2", "已售罄", true], // no recharge record for its product
      ["0/5", "已售罄", true],
      ["不限购", "10", false],
    ]);
  });

  it("a row without a limit is bought like any currency row; a paid one is ordered with its row id", async () => {
    const dialog = await shop();
    item(dialog, 4).onClickBuy();
    item(dialog, 1).onClickBuy();
    await settle();
    // The currency row sends a shop purchase, while the paid row asks for an order that carries
    // its row id as text in `extParam`.
    expect(sent).toEqual([
      [CmdCode.LuckyTurnShopBuy, { activityId: "61", refId: 4, count: 1 }],
      [CmdCode.GetGameOrderId, expect.objectContaining({ productId: 1201, payType: 14, extParam: "1" })],
    ]);
  });

  it("refuses a sold-out row and any row once the activity ended", async () => {
    const dialog = await shop([[1, 1]]);
    item(dialog, 1).onClickBuy();
    // Three days later the activity is over, so row 3 is refused although none of it was bought.
    TimeUtil.setServerTime(NOW + 3 * 86_400_000);
    item(dialog, 3).onClickBuy();
    expect([sent, tips]).toEqual([[], ["已售罄", "活动已结束"]]);
  });
});
