/*
 * Checks the zero-price gift rules as pure functions, then drives the real screen against four
 * made-up gift rows, a hand-moved clock and a stubbed socket. The hooks rebuild the framework
 * singletons for each test and leave a role on its third day. A screen test sets the role's age,
 * VIP level or purchase records through the proxies, opens the screen by a jump, and reads the
 * widgets. What the screen sends, tips or asks lands in shared arrays emptied before each test.
 * New records show only after a gift is selected or a notification is sent.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { pngBytes, settle, useMemoryResources } from "../../../test/kit/MemoryResources";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { getOpenName } from "../../core/NotifyName";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { SysLog } from "../../framework/SysLog";
import type { GameTipsOptions } from "../../framework/UIHelper";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemProxy } from "../../model/item/ItemProxy";
import { ItemVO } from "../../model/item/ItemVO";
import { PayProxy } from "../../model/pay/PayProxy";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { ZeroYuanBuyProxy } from "../../model/zeroYuanBuy/ZeroYuanBuyProxy";
import { ZeroYuanBuyRefMgr } from "../../model/zeroYuanBuy/ZeroYuanBuyRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { ActivityCmd } from "../activity/ActivityCmd";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsMarker } from "../goods/GoodsGrid";
import { RPMgr } from "../redPoint/RPMgr";
import { RPZeroYuanBuyCtrl } from "../redPoint/ctrl/RPZeroYuanBuyCtrl";
import { ZeroYuanBuyMain } from "./ZeroYuanBuyMain";
import {
  EZeroYuanBuyState,
  singleGiftOf,
  sortZeroYuanRefs,
  zeroYuanBuyState,
  zeroYuanUnlockTime,
} from "./zeroYuanRules";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Noon of a server day (server zone UTC). */
const NOW = Date.UTC(2026, 5, 10, 12);
const TODAY = Date.UTC(2026, 5, 10);

/**
 * One row per kind of gift: 1 is free, 2 costs 300 of item 102, 3 is sold through product 701 at
 * VIP 2, and 4 is free without a refund. Their createDay values 0, 1, 5 and 2 decide which are
 * locked at a given role age. The header line must stay first and alone, because the last test
 * loads it as an empty table.
 */
const GIFTS =
  "refId,giftId,name,value,picture:text,zoom,reward:text,feedbackReward:text,feedbackCount,createDay,productId,cost:text,vipLevel\n" +
  "1,1,免费礼包,60,ui/zeroYuanBuy/pack_1.png,,1_101_5,1_102_60,1,0,0,,0\n" +
  "2,2,钻石礼包,300,ui/zeroYuanBuy/pack_2.png,1.5,1_101_20,1_102_300,3,1,0,1_102_300,0\n" +
  "3,3,豪华礼包,,,,1_101_50#1_103_2,1_102_680,7,5,701,,2\n" +
  "4,4,新人礼包,10,,,1_101_1,,0,2,0,,0";

let clock: ManualClock;
let sent: Array<[string, unknown]>;
let tips: string[];
let confirms: GameTipsOptions[];

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  clock = useManualClock();
  useMemoryResources({
    "res/atlas/ui/zeroyuanbuy.atlas": {
      frames: {},
      meta: { image: "zeroyuanbuy.png", prefix: "ui/zeroyuanbuy/" },
    },
    "res/atlas/ui/zeroyuanbuy.png": pngBytes(4, 4),
    "single/activity/lingyuangou_0009_diban.png": pngBytes(4, 4),
  });
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr({
    ZeroYuanBuyRef: GIFTS,
    ItemRef: "refId,name,icon\n101,钻石,item_101\n102,晶石,item_102\n103,船票,item_103",
  });
  // With the server zone at UTC, a server day starts at Date.UTC midnight. The expected
  // countdowns, measured from TODAY, depend on this.
  TimeUtil.setServerUtcOffset(0);
  TimeUtil.setServerTime(NOW);
  sent = [];
  tips = [];
  confirms = [];
  // Records the call before answering, so tests can compare code and body in order. Codes without
  // a prepared answer resolve to an empty object, which lets callers that await a reply go on.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    const answers: Record<string, unknown> = {
      [CmdCode.ProductInfo]: { products: [{ productId: 701, price: 68, currency: "¥" }] },
      [CmdCode.GetGameOrderId]: { gameOrderId: "z1" },
    };
    return Promise.resolve((answers[code] ?? {}) as never);
  });
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showGameTips").mockImplementation((options) => void confirms.push(options));
  for (const proxy of [new PayProxy(), new ZeroYuanBuyProxy(), new PlayerProxy()])
    AppFacade.it.registerProxy(proxy);
  AppFacade.it.registerCommand(getOpenName(EFnId.ZeroYuanBuy), ActivityCmd);
  // Loads product 701 at ¥68 before a test runs; gift 3 takes its button caption from it. It has
  // to follow the send stub, which supplies the list, and the registration of PayProxy.
  await PayProxy.re!.requestPayProducts();
  // the role's third day: gifts of createDay up to 3 are open
  PlayerProxy.re!.playerVO.createTime = NOW - 2 * DAY;
  // Drops what the setup itself sent, so a test's expectation on `sent` covers its own actions
  // alone.
  sent = [];
});

// The managers are static singletons, so a table, proxy or server offset left here would carry
// over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  TimeUtil.setServerUtcOffset(null);
  AppFacade.reset();
  RefMgr.reset();
  ZeroYuanBuyRefMgr.reset();
});

/**
 * Goes through the function jump, so the argument reaches the screen as the `data` of the open
 * body, where `singleGiftOf` looks for the gift. The mediator is read only after `settle`, since
 * opening is asynchronous.
 */
async function open(data?: unknown): Promise<ZeroYuanBuyMain> {
  AppFacade.it.sendJumpByFnId(EFnId.ZeroYuanBuy, data);
  await settle();
  return ViewMgr.it.getMediator(ZeroYuanBuyMain.NAME) as unknown as ZeroYuanBuyMain;
}

/**
 * Changes the model only. A test that wants the open screen to follow must select a gift or send a
 * notification afterwards.
 */
function records(...infos: net.CmdZeroYuanVO.$Properties[]): void {
  ZeroYuanBuyProxy.re!.updateInfos(infos);
}

/** What the button area shows, in one line per part. */
function drawn(view: ZeroYuanBuyMain) {
  const ui = view.view;
  // A hidden part reads null whatever text its labels still hold, so one comparison covers both
  // visibility and content.
  return {
    tip: ui.boxTip.visible ? `${ui.lblTip.text}${ui.lblTime.text}` : null,
    button: ui.btnBuy.label,
    grey: ui.btnBuy.gray,
    cost: ui.boxCost.visible ? `${ui.lblClaim.text}|${ui.imgCost.skin}|${ui.lblCost.text}` : null,
    refundLine: ui.boxRefund.visible ? `${ui.lblDesc.text}|${ui.imgRefund.skin}` : null,
  };
}

const tabNames = (view: ZeroYuanBuyMain) => view.rows.map((row) => row.name);

describe("the zero-price state rule", () => {
  // The base record is a purchase with neither flag set; each case overrides the one field it is
  // about.
  const bought = { buyTime: NOW - DAY, isReceive: false, canReceive: false };
  // Columns are case name, role age in days, the gift's createDay, record and expected state. The
  // second case has age 1 below day 2, so the rule returns Lock before it looks at the received
  // flag.
  it.each([
    ["a role younger than the gift's day", 1, 2, undefined, EZeroYuanBuyState.Lock],
    ["locked outranks a record", 1, 2, { ...bought, isReceive: true }, EZeroYuanBuyState.Lock],
    ["old enough, no record", 2, 2, undefined, EZeroYuanBuyState.None],
    ["a record without a purchase", 5, 0, { ...bought, buyTime: 0 }, EZeroYuanBuyState.None],
    ["bought, its day to come", 5, 0, bought, EZeroYuanBuyState.Buy],
    ["bought, its day come", 5, 0, { ...bought, canReceive: true }, EZeroYuanBuyState.CanReceive],
    ["refund received", 5, 0, { ...bought, isReceive: true }, EZeroYuanBuyState.AlrReceive],
  ])("%s", (_case, roleDays, createDay, record, state) => {
    expect(zeroYuanBuyState({ createDay }, record, roleDays)).toBe(state);
  });

  it("unlocks a gift on the day the role's age reaches it, the creation day counting as 1", () => {
    const created = TODAY + 9 * HOUR;
    // The creation time of 09:00 is first cut back to midnight, then max(0, n - 1) days are added.
    // Days 0 and 1 both give that same midnight, day 2 gives one day later and day 5 four days
    // later.
    expect([0, 1, 2, 5].map((days) => zeroYuanUnlockTime(created, days) - TODAY)).toEqual([
      0,
      0,
      DAY,
      4 * DAY,
    ]);
    // the state rule agrees: the day the countdown ends, the role's age is the gift's day
    TimeUtil.setServerTime(TODAY + DAY);
    // Exactly at the unlock moment the age is 2, and 2 < 2 is false, so the gift is no longer
    // locked when the countdown reaches zero.
    expect(TimeUtil.getStartDay(created)).toBe(2);
  });

  it("lists the gifts whose refund is still to come first, each part by gift id", () => {
    const rows = [3, 1, 4, 2].map((giftId) => ({ refId: giftId, giftId }));
    const received = new Set([1, 3]);
    // Gifts 1 and 3 count as received and go behind 2 and 4; within each half the lower id comes
    // first.
    expect(sortZeroYuanRefs(rows, (id) => received.has(id)).map((row) => row.giftId)).toEqual([2, 4, 1, 3]);
  });

  // A numeric string is accepted because the id passes through Number. 0 fails the positive check,
  // 1.5 the integer check, and a missing id becomes NaN; these give null, which means all gifts.
  it.each([
    [{ fnId: 6200, data: { giftId: 3 } }, 3],
    [{ fnId: 6200, data: { giftId: "2" } }, 2],
    [{ fnId: 6200, data: { giftId: 0 } }, null],
    [{ fnId: 6200, data: { giftId: 1.5 } }, null],
    [{ fnId: 6200 }, null],
    [null, null],
  ])("reads the gift to open on from %j", (args, giftId) => {
    expect(singleGiftOf(args)).toBe(giftId);
  });
});

describe("zero-price buy screen", () => {
  it("lists every gift with a tab, the refund first among the items with the refund badge", async () => {
    const view = await open();
    expect(tabNames(view)).toEqual(["免费礼包", "钻石礼包", "豪华礼包", "新人礼包"]);
    expect(view.view.listTab.visible).toBe(true);
    expect(view.giftId).toBe(1);
    const items = view.view.listReward.array as ItemVO[];
    // `zeroYuanItemsKey` puts the refund before the pack's reward, so row 1 lists item 102 ahead
    // of 101.
    expect(items.map((item) => item.refId)).toEqual([102, 101]);
    const goods = [0, 1].map(
      (i) => (view.view.listReward.getCell(i) as unknown as { uiGoods: GoodsGrid }).uiGoods,
    );
    expect(goods.map((cell) => cell.isShown(GoodsMarker.Return))).toEqual([true, false]);
    // a gift without refund: nothing carries the badge
    PlayerProxy.re!.playerVO.createTime = NOW - 6 * DAY;
    view.select(4);
    // Row 4 has an empty refund, which is filtered out of the key, leaving its own reward as the
    // single item.
    expect((view.view.listReward.array as ItemVO[]).map((item) => item.refId)).toEqual([101]);
    const only = (view.view.listReward.getCell(0) as unknown as { uiGoods: GoodsGrid }).uiGoods;
    expect(only.isShown(GoodsMarker.Return)).toBe(false);
  });

  it("draws each gift's worth and picture at its zoom, 1 when the row gives none", async () => {
    const view = await open();
    // The order matters: gift 3 follows the 1.5 zoom of gift 2 and must fall back to 1 with no
    // picture, and the second visit to gift 1 shows that the picture comes back after being
    // hidden.
    const seen = [1, 2, 3, 1].map((giftId) => {
      view.select(giftId);
      const { lblValue, imgPicture } = view.view;
      return [lblValue.text, imgPicture.visible, imgPicture.skin, imgPicture.scaleX, imgPicture.scaleY];
    });
    expect(seen).toEqual([
      ["60", true, "ui/zeroYuanBuy/pack_1.png", 1, 1],
      ["300", true, "ui/zeroYuanBuy/pack_2.png", 1.5, 1.5],
      ["", false, "", 1, 1],
      ["60", true, "ui/zeroYuanBuy/pack_1.png", 1, 1],
    ]);
  });

  it("draws each state with its tip, button and cost box", async () => {
    // Created six days ago means age 7, past the highest createDay of 5, and VIP 2 meets gift 3's
    // level, so none of the four gifts is held back.
    PlayerProxy.re!.playerVO.createTime = NOW - 6 * DAY;
    PlayerProxy.re!.playerVO.vipLevel = 2;
    const view = await open();
    // Selecting redraws the button area, so the state and the widgets are read after the records
    // set just before.
    const at = (giftId: number) => (view.select(giftId), [view.giftState, drawn(view)]);
    expect(at(1)).toEqual([
      EZeroYuanBuyState.None,
      {
        tip: null,
        button: "免费",
        grey: false,
        cost: null,
        refundLine: "购买1天后全额返还60|icon/item/item_102.png",
      },
    ]);
    // A currency price stands in the cost box, so the button has no caption and the claim label is
    // still empty.
    expect(at(2)[1]).toMatchObject({ button: "", cost: "|icon/item/item_102.png|300" });
    expect(at(3)[1]).toMatchObject({
      button: "¥68",
      cost: null,
      refundLine: "购买7天后全额返还680|icon/item/item_102.png",
    });
    expect(at(4)[1]).toMatchObject({ button: "免费", refundLine: null });

    // bought yesterday with 3 days: refund from the start of the purchase day plus three days
    records({ giftId: 2, buyTime: BigInt(NOW - DAY), feedbackCount: 0 });
    // Bought on the 9th at noon: midnight of the 9th plus three days is midnight of the 12th, one
    // day and twelve hours from noon of the 10th.
    expect(at(2)).toEqual([
      EZeroYuanBuyState.Buy,
      {
        tip: "返还倒计时:1日 12:00:00",
        button: "",
        grey: true,
        cost: "领取|icon/item/item_102.png|300",
        refundLine: null,
      },
    ]);
    records({ giftId: 1, buyTime: BigInt(NOW - 2 * DAY), feedbackCount: 0 });
    // Bought on the 8th with one day to wait, so the refund was due at midnight of the 9th. The
    // cost box now shows the refund of 60, as this row has no cost at all.
    expect(at(1)).toEqual([
      EZeroYuanBuyState.CanReceive,
      { tip: null, button: "", grey: false, cost: "领取|icon/item/item_102.png|60", refundLine: null },
    ]);
    // The record has no buyTime, yet the gift counts as received, because the state rule tests the
    // received flag before the purchase time.
    records({ giftId: 1, feedbackCount: 1 });
    expect(at(1)).toEqual([
      EZeroYuanBuyState.AlrReceive,
      { tip: null, button: "已售罄", grey: true, cost: null, refundLine: null },
    ]);
  });

  it("locks a gift for a role created today with createDay 2, counting down to the next day's start", async () => {
    PlayerProxy.re!.playerVO.createTime = TODAY + 8 * HOUR;
    const view = await open();
    view.select(4);
    // Created today, the role has age 1 and the gift needs 2. It unlocks at the coming midnight,
    // twelve hours after noon.
    expect([view.giftState, drawn(view)]).toEqual([
      EZeroYuanBuyState.Lock,
      { tip: "解锁倒计时:12:00:00", button: "未解锁", grey: true, cost: null, refundLine: null },
    ]);
    view.onButton();
    expect(tips).toEqual(["未解锁"]);
    // the countdown runs on; at 0 it stays there until the records refresh
    clock.advance(2000);
    expect(view.view.lblTime.text).toBe("11:59:58");
    // Together with the two seconds before, the clock now stands two seconds past midnight; the
    // label holds at zero instead of going negative.
    clock.advance(12 * HOUR);
    expect([view.view.lblTime.text, view.giftState]).toEqual(["00:00:00", EZeroYuanBuyState.Lock]);
    AppFacade.it.sendNotification(CmdCode.ZeroYuanInfo);
    expect([view.giftState, view.view.boxTip.visible, view.view.btnBuy.label]).toEqual([
      EZeroYuanBuyState.None,
      false,
      "免费",
    ]);
  });

  it("stops the one-second timer in the states without a countdown", async () => {
    const view = await open();
    // Setting the server time back 5 seconds and then running 1 second shifts the countdown by
    // about 4, so a live timer must change the text. Unchanged text means that nothing ticks.
    const timerRuns = () => {
      const before = view.view.lblTime.text;
      TimeUtil.setServerTime(TimeUtil.serverTime - 5000);
      clock.advance(1000);
      return view.view.lblTime.text !== before;
    };
    records({ giftId: 2, buyTime: BigInt(NOW - DAY), feedbackCount: 0 });
    view.select(2);
    expect(timerRuns()).toBe(true);
    view.select(1);
    // A marker text that no countdown would produce: a timer left over from gift 2 would overwrite
    // it.
    view.view.lblTime.text = "untouched";
    expect(timerRuns()).toBe(false);
  });

  it("buys a free gift in one press, asks before a currency price, and orders a paid gift with its gift id", async () => {
    const bag = new ItemProxy();
    AppFacade.it.registerProxy(bag);
    const view = await open();
    view.onButton();
    expect(confirms).toEqual([]);
    expect(sent).toEqual([[CmdCode.ZeroYuanBuy, { giftId: 1 }]]);
    view.select(2);
    view.onButton();
    expect(confirms[0]?.content).toBe("是否消耗300晶石购买?");
    // confirmed without the price held: the shortage, and nothing sent
    confirms[0]!.confirmCb!();
    // The holding is checked when the confirm callback runs, not when the question opens. The same
    // callback therefore fails with an empty bag and succeeds once exactly 300 are held.
    expect(tips).toEqual(["晶石不足"]);
    bag.setItem(new ItemVO(102, undefined, 300));
    confirms[0]!.confirmCb!();
    PlayerProxy.re!.playerVO.createTime = NOW - 6 * DAY;
    PlayerProxy.re!.playerVO.vipLevel = 2;
    view.select(3);
    view.onButton();
    // Free and currency gifts send the buy command itself, while a paid gift asks for an order and
    // carries its gift id as a string in extParam.
    expect(sent).toEqual([
      [CmdCode.ZeroYuanBuy, { giftId: 1 }],
      [CmdCode.ZeroYuanBuy, { giftId: 2 }],
      [CmdCode.GetGameOrderId, { payType: net.CmdPayType.ZeroYuanBuyType, productId: 701, extParam: "3" }],
    ]);
    // The comparison above uses the enum member on both sides and would not notice a changed
    // number, so the value is pinned here.
    expect(net.CmdPayType.ZeroYuanBuyType).toBe(22);
  });

  it("only tips below the gift's VIP level, and before the refund's day", async () => {
    PlayerProxy.re!.playerVO.createTime = NOW - 6 * DAY;
    PlayerProxy.re!.playerVO.vipLevel = 1;
    const view = await open();
    view.select(3);
    view.onButton();
    records({ giftId: 2, buyTime: BigInt(NOW), feedbackCount: 0 });
    view.select(2);
    view.onButton();
    expect(tips).toEqual(["VIP2解锁", "不可领取"]);
    expect(sent).toEqual([]);
  });

  it("shows no price on a paid gift without its recharge record, logs it, and a tap orders nothing", async () => {
    const errors = vi.spyOn(SysLog, "error").mockImplementation(() => {});
    // Replaces the stub's answer for the next request alone, so the reload brings an empty product
    // list in place of the one with product 701.
    vi.mocked(SocketClient.it.send).mockResolvedValueOnce({ products: [] } as never);
    await PayProxy.re!.requestPayProducts();
    PlayerProxy.re!.playerVO.createTime = NOW - 6 * DAY;
    PlayerProxy.re!.playerVO.vipLevel = 2;
    const view = await open();
    view.select(3);
    expect(view.view.btnBuy.label).toBe("");
    expect(errors.mock.calls.flat()).toContain("productId配置错误");
    sent = [];
    view.onButton();
    expect(sent).toEqual([]);
  });

  it("waits three days from the purchase day, claims once the records say so, then sorts the gift last", async () => {
    const view = await open();
    records({ giftId: 2, buyTime: BigInt(TODAY + 23 * HOUR), feedbackCount: 0 });
    view.select(2);
    // The wait counts from midnight of the purchase day, not from 23:00: three days on is midnight
    // of the 13th, 2 days and 12 hours away. Counting from the purchase itself would give 3 days
    // and 11 hours.
    expect([view.giftState, view.view.lblTime.text]).toEqual([EZeroYuanBuyState.Buy, "2日 12:00:00"]);
    // three days on, the refund can be claimed once the records come again
    clock.advance(3 * DAY);
    expect(view.giftState).toBe(EZeroYuanBuyState.Buy);
    AppFacade.it.sendNotification(CmdCode.ZeroYuanInfo);
    expect(view.giftState).toBe(EZeroYuanBuyState.CanReceive);
    view.onButton();
    expect(sent).toEqual([[CmdCode.ZeroYuanFeedbackReward, { giftId: 2 }]]);
    records({ giftId: 2, feedbackCount: 1 });
    AppFacade.it.sendNotification(CmdCode.ZeroYuanFeedbackReward, 2);
    expect(view.giftState).toBe(EZeroYuanBuyState.AlrReceive);
    // The tab keeps its place at index 1 while the screen is open and only turns grey; the gift
    // moves to the end when the screen is opened again.
    const tab = view.view.listTab.getCell(1)!;
    expect(tab.gray).toBe(true);
    view.onBtnClose();
    const again = await open();
    expect(tabNames(again)).toEqual(["免费礼包", "豪华礼包", "新人礼包", "钻石礼包"]);
    expect(again.view.listTab.getCell(3)!.gray).toBe(true);
  });

  it("opens on one gift alone from the recommendation: no tabs, no arrows", async () => {
    PlayerProxy.re!.playerVO.createTime = NOW - 6 * DAY;
    const view = await open({ giftId: 3 });
    expect([view.single, view.giftId, view.view.lblName.text]).toEqual([3, 3, "豪华礼包"]);
    expect([view.view.listTab.visible, view.view.imgArrowL.visible, view.view.imgArrowR.visible]).toEqual([
      false,
      false,
      false,
    ]);
    // a refresh keeps the one gift
    AppFacade.it.sendNotification(CmdCode.ZeroYuanBc);
    expect([view.giftId, view.view.listTab.visible]).toEqual([3, false]);
  });

  it("opens on every gift when the recommendation names a gift without a row", async () => {
    vi.spyOn(SysLog, "warn").mockImplementation(() => {});
    const view = await open({ giftId: 99 });
    // 99 is a valid id to `singleGiftOf`, so it is the lack of a row that makes the screen fall
    // back to all gifts, starting with the first.
    expect([view.single, view.giftId, view.view.listTab.visible]).toEqual([null, 1, true]);
  });

  it("shows the scroll arrows by where the tab list stands", async () => {
    const view = await open();
    const bar = view.view.listTab.scrollBar!;
    const arrows = () => [view.view.imgArrowL.visible, view.view.imgArrowR.visible];
    // At the start of the list only the right arrow shows, in the middle both, and at the scroll
    // bar's maximum only the left.
    expect(arrows()).toEqual([false, true]);
    bar.value = bar.max / 2;
    expect(arrows()).toEqual([true, true]);
    bar.value = bar.max;
    expect(arrows()).toEqual([true, false]);
  });

  it("carries each gift's refund badge on its own tab and lets go of them all on closing", async () => {
    const view = await open();
    RPMgr.show(RPZeroYuanBuyCtrl.giftPath(2));
    const tabs = [0, 1, 2, 3].map((index) => view.view.listTab.getCell(index));
    expect(tabs.map((tab) => RPMgr.isShowByNode(tab))).toEqual([false, true, false, false]);
    RPMgr.hide(RPZeroYuanBuyCtrl.giftPath(2));
    expect(tabs.map((tab) => RPMgr.isShowByNode(tab))).toEqual([false, false, false, false]);
    view.onBtnClose();
    // Raised after closing, with the old tab still at hand: the badge must no longer reach a tab
    // of the closed screen.
    RPMgr.show(RPZeroYuanBuyCtrl.giftPath(2));
    expect(RPMgr.isShowByNode(tabs[1])).toBe(false);
  });

  it("stays empty without gift rows", async () => {
    await loadedRefMgr({ ZeroYuanBuyRef: GIFTS.split("\n")[0]! });
    // Has to come after the header-only table is loaded, so that gift rows read from the earlier
    // table are not used.
    ZeroYuanBuyRefMgr.reset();
    const view = await open();
    // A giftId of 0 stands for no selection; the buy button is hidden, and a direct press must
    // still send nothing.
    expect([view.giftId, view.view.listTab.array.length, view.view.btnBuy.visible]).toEqual([0, 0, false]);
    view.onButton();
    expect(sent).toEqual([]);
  });
});
