/*
 * Drives the recommended-purchase pop-up from offer list to server request, and checks the pure
 * display helpers on their own. A test prepares products or activity data, calls `open()` with
 * offer ids, then reads the view or clicks a button and looks at `sent`, `tips` and `jumps`, which
 * spies fill instead of reaching the network, the tip layer and navigation. Data that a panel
 * draws at opening has to be ready before `open()`. Broadcast events check when the first offer is
 * dropped and the next one takes over.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { DailySupplyProxy } from "../../model/dailySupply/DailySupplyProxy";
import { DirectPurchaseProxy } from "../../model/directPurchase/DirectPurchaseProxy";
import type { DirectPurchaseRef } from "../../model/directPurchase/DirectPurchaseProxy";
import { MonthCardProxy } from "../../model/monthCard/MonthCardProxy";
import { PayProxy } from "../../model/pay/PayProxy";
import { RecommendProxy } from "../../model/recommend/RecommendProxy";
import { RecommendRefMgr } from "../../model/recommend/RecommendRefMgr";
import { ShopProxy } from "../../model/shop/ShopProxy";
import type { ShopItemRef } from "../../model/shop/ShopRefMgr";
import { ZhanLingProxy } from "../../model/zhanLing/ZhanLingProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import { RecommendCmd } from "./RecommendCmd";
import { RecommendMain } from "./RecommendMain";
import { giftShow, packShow, placeOf, RecommendTexts, zhanLingButton } from "./RecommendShow";

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root. Some expected values, such as the mount's name and the gift limits, come from these tables
 * and change with them.
 */
const table = (name: string) => readFileSync(`res/tables/${name}.csv`, "utf8");

/**
 * Rows 1 and 6 differ only in the card named by `param`, and rows 5 and 7 only in `eventId`, the
 * activity that has to be running: 14001 against 14002. In row 3, `pos` 0.5_300_400 means scale
 * 0.5 at x 300, y 400.
 */
const OFFERS = [
  "refId,funcId,param,eventId,showType,showUrl:text,showParam:text,pos:text,rebate:text,name:text,name1:text,reward:text,reward1:text",
  "1,2100,10001,2100,2,,,,,,,,",
  "2,500,1,500,1,pic_daily,,,,每日补给,七天,1_101_60,1_101_420#1_105_7000",
  "3,2607,6003,2607,4,,1,0.5_300_400,,礼,,,",
  "4,800,801,800,1,,,,single/recommend/rebate.png,宝藏,高级,1_105_1,1_101_5",
  "5,4400,7,14001,3,,3000001,2_100_200,single/recommend/des.png,直购,,1_101_100,",
  "7,4400,7,14002,3,,3000001,2_100_200,single/recommend/des.png,直购,,1_101_100,",
  "6,2100,10002,2100,2,,,,,,,,",
].join("\n");

/**
 * 04:00 UTC, which is 12:00 at UTC+8.
 */
const NOON = Date.UTC(2024, 5, 1, 4, 0, 0);
const HOUR = 3_600_000;

let sent: Array<[string, unknown]>;
let tips: string[];
let recommend: RecommendProxy;
let jumps: Array<[number, unknown]>;

function click(node: Node): void {
  node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
}

/**
 * Puts the offers into the model first, because the pop-up decides from them what to show and
 * whether to stay open. The result is null when no pop-up remains, which the cast hides from the
 * type checker.
 */
function open(offers: number[]): RecommendMain {
  recommend.onRecommend({ curId: 1, onlineTime: 0n, actFuncIds: offers });
  new RecommendCmd().execute({ getName: () => "7300", getBody: () => undefined } as never);
  return ViewMgr.it.getMediator(RecommendMain.NAME) as RecommendMain;
}

/**
 * Gives products a price by answering one request. The queued answer goes to the next `send`,
 * whoever makes it, so await this before queuing another. A call answered this way bypasses the
 * recorder and does not appear in `sent`.
 */
async function products(list: { productId: number; price: number }[]): Promise<void> {
  vi.mocked(SocketClient.it.send).mockResolvedValueOnce({
    products: list.map((p) => ({ ...p, currency: "¥" })),
  } as never);
  await PayProxy.re!.requestPayProducts();
}

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr({
    ItemRef:
      "refId,name,icon\n101,钻石,item_101\n105,金币,item_105\n111,绑钻,item_111\n1004,碎片,item_1004\n",
    RecommendFuncRef: OFFERS,
    MonthlyCardRef: table("MonthlyCardRef"),
    PetRef: "refId,name,quality,spineId,skillRefId\n1,小海鸥,2,6001,7001",
    MountRef: table("MountRef"),
    ShopItemRef: table("ShopItemRef"),
  });
  TimeUtil.setServerTime(NOON);
  sent = [];
  tips = [];
  jumps = [];
  // By default a request is noted and answered with an empty object. A test that needs data
  // replaces this or queues a single answer over it.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    return Promise.resolve({} as never);
  });
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showRewards").mockImplementation(() => {});
  vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation((fnId, args) => void jumps.push([fnId, args]));
  recommend = new RecommendProxy();
  for (const proxy of [
    recommend,
    new PayProxy(),
    new MonthCardProxy(),
    new DActivityProxy(),
    new DailySupplyProxy(),
    new DirectPurchaseProxy(),
    new ShopProxy(),
    new ZhanLingProxy(),
  ])
    AppFacade.it.registerProxy(proxy);
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  ViewMgr.reset();
  RPMgr.clear();
  RefMgr.reset();
  RecommendRefMgr.reset();
});

describe("the recommended-purchase pop-up", () => {
  // In the first case the daily-supply offer is in the list too, yet its panel stays hidden: the
  // head of the list alone picks the panel.
  it.each([
    { offers: [1, 2], panel: "monthlyCard" },
    { offers: [2], panel: "dailySupply" },
    { offers: [3], panel: "giftShop" },
    { offers: [4], panel: "zhangLing" },
    { offers: [5], panel: "directPurchase" },
  ])("offer $offers.0 first shows only the $panel panel", ({ offers, panel }) => {
    const view = open(offers).view;
    const shown = ["monthlyCard", "dailySupply", "giftShop", "zhangLing", "directPurchase"].filter(
      (name) => (view as unknown as Record<string, Sprite>)[name]!.visible,
    );
    expect(shown).toEqual([panel]);
  });

  it("closes on an empty offer list, at opening and when a push empties it", () => {
    // An empty list leaves no mediator behind at opening, and a push that empties the list of an
    // open pop-up closes it.
    expect(open([])).toBeNull();
    open([2]);
    SocketClient.it.event(CmdCode.RecommendBc, { curId: 1, onlineTime: 0n, actFuncIds: [] });
    expect(ViewMgr.it.getMediator(RecommendMain.NAME)).toBeNull();
  });

  it.each([
    { offer: 1, cards: [true, false] },
    { offer: 6, cards: [false, true] },
  ])("the monthly-card offer $offer shows its own card", ({ offer, cards }) => {
    const view = open([offer]).view;
    expect([view.uiCard1.visible, view.uiCard2.visible]).toEqual(cards);
  });

  // A purchase drops the first offer when it is the thing that offer sells. Card 10001 matches
  // offer 1, so offer 2 moves up and its panel shows; card 10002, a plain refresh and a
  // battle-pass unlock do not match and must leave all three.
  it.each([
    {
      name: "an hourly card refresh",
      report: () => AppFacade.it.sendNotification(NotifyName.MonthCardUpdate),
      left: [1, 2, 3],
    },
    {
      name: "the offer's card bought",
      report: () => SocketClient.it.event(CmdCode.MonthlyCardBuyBc, { monthlyCard: { refId: 10001 } }),
      left: [2, 3],
    },
    {
      name: "the other card bought",
      report: () => SocketClient.it.event(CmdCode.MonthlyCardBuyBc, { monthlyCard: { refId: 10002 } }),
      left: [1, 2, 3],
    },
    {
      name: "a battle pass unlocked",
      report: () => SocketClient.it.event(CmdCode.ZhanLingActiveSuperBc, { superActive: true }),
      left: [1, 2, 3],
    },
  ])("with a monthly-card offer first, $name leaves $left", ({ report, left }) => {
    const main = open([1, 2, 3]);
    report();
    expect(recommend.getActFuncIds()).toEqual(left);
    expect(main.view.dailySupply.visible).toBe(left[0] === 2);
  });

  it("a battle-pass unlock drops its offer; the last offer stays", () => {
    open([4, 2]);
    SocketClient.it.event(CmdCode.ZhanLingActiveSuperBc, { superActive: true });
    expect(recommend.getActFuncIds()).toEqual([2]);
    // Offer 2 is a daily supply, so a card purchase does not match it. After reopening with offer
    // 1 alone the purchase does match, but the last offer is kept; an empty list would close the
    // pop-up.
    SocketClient.it.event(CmdCode.MonthlyCardBuyBc, { monthlyCard: { refId: 10001 } });
    open([1]);
    SocketClient.it.event(CmdCode.MonthlyCardBuyBc, { monthlyCard: { refId: 10001 } });
    expect(recommend.getActFuncIds()).toEqual([1]);
  });
});

describe("pictures by show type", () => {
  it("1 shows the named asset, 4 a pet with its quality frame placed by pos, 3 a mount by its order", () => {
    const view = open([2]).view;
    expect(view.imgDaily.skin).toBe("pic_daily");
    expect(view.imgQuality.visible).toBe(false);
    // The pop-up stays open while the model changes, so it has to redraw in place. Pet 1 has
    // quality 2 and takes frame js_05_01, since the frame number is the grade less one.
    recommend.onRecommend({ curId: 1, onlineTime: 0n, actFuncIds: [3] });
    expect([view.imgGiftPet.x, view.imgGiftPet.y, view.imgGiftPet.scaleX]).toEqual([300, 400, 0.5]);
    expect([view.imgQuality.skin, view.lblName.text]).toEqual(["ui/general/js_05_01.png", "小海鸥"]);
    // Frame js_05_04 follows from a mount of order 5 by the same subtraction, and `pos` 2_100_200
    // gives scale 2 at x 100.
    recommend.onRecommend({ curId: 1, onlineTime: 0n, actFuncIds: [5] });
    expect([view.imgDPRole.x, view.imgDPRole.scaleY]).toEqual([100, 2]);
    expect([view.imgQuality.skin, view.lblName.text, view.lblGiftTitle.text]).toEqual([
      "ui/general/js_05_04.png",
      "赤焰神驹",
      "直购",
    ]);
  });

  // A cell needs three parts that are finite numbers. "1_20" splits in two and the empty cell in
  // one, while "a_b_c" has three parts that are not numbers, so these read as no placement.
  it.each([
    ["1_20_30", { scale: 1, x: 20, y: 30 }],
    ["0.5_-10_7", { scale: 0.5, x: -10, y: 7 }],
    ["1_20", null],
    ["a_b_c", null],
    ["", null],
  ])("pos %j reads as %j", (pos, place) => {
    expect(placeOf(pos)).toEqual(place);
  });
});

describe("the battle-pass panel", () => {
  const record = { payConfig: { currency: "¥", price: 68 } } as never;
  // The unlocked case also has a price, which shows that being unlocked wins. Without a price the
  // caption is the longer text, and English lowers the size from 38 to 28.
  it.each([
    { name: "unlocked", active: true, record, en: false, shown: { label: "已解锁", gray: true, size: 38 } },
    { name: "priced", active: false, record, en: false, shown: { label: "¥68解锁", gray: false, size: 38 } },
    {
      name: "unpriced",
      active: false,
      record: undefined,
      en: true,
      shown: { label: "解锁高级宝藏", gray: false, size: 28 },
    },
  ])("$name: $shown.label", ({ active, record, en, shown }) => {
    expect(zhanLingButton(active, record, en)).toEqual(shown);
  });

  it.each([
    { name: "an ended activity", running: false, active: false, tip: RecommendTexts.ended, order: false },
    {
      name: "an unlocked track",
      running: true,
      active: true,
      tip: RecommendTexts.alreadyUnlocked,
      order: false,
    },
    { name: "a locked track", running: true, active: false, tip: undefined, order: true },
  ])("buying with $name", async ({ running, active, tip, order }) => {
    // Price and activity state are set before `open()`, because the caption is drawn from them
    // then. The click that follows ends either in a tip or in a request for an order, not in both.
    await products([{ productId: 801, price: 68 }]);
    vi.spyOn(ZhanLingProxy.re!, "getFnIdActivityVO").mockReturnValue({
      activityId: 9,
      isAction: running,
    } as never);
    vi.spyOn(ZhanLingProxy.re!, "getZhanLingVO").mockReturnValue({ superActive: active } as never);
    const main = open([4]);
    expect(main.view.btnZLPur.label).toBe(active ? "已解锁" : "¥68解锁");
    // Drops whatever was sent during set-up and opening, which leaves what the click causes.
    sent.length = 0;
    click(main.view.btnZLPur);
    expect(tips).toEqual(tip ? [tip] : []);
    const orders = sent.filter(([code]) => code === CmdCode.GetGameOrderId);
    expect(orders.map(([, body]) => body)).toEqual(
      order
        ? [expect.objectContaining({ productId: 801, payType: net.CmdPayType.ZhanLing, extParam: "801" })]
        : [],
    );
  });
});

describe("the direct-purchase panel", () => {
  // A free pack with a daily limit of five unless `fields` says otherwise; a product id makes it
  // paid, a `cost` makes it an item pack.
  const pack = (fields: Partial<DirectPurchaseRef>): DirectPurchaseRef => ({
    refId: 7,
    name: "礼包",
    reward: "1_105_100",
    maxCount: 5,
    refreshType: 1,
    isAd: 0,
    productIds: 0,
    cost: "",
    ...fields,
  });
  const record = { payConfig: { currency: "¥", price: 6 } } as never;
  // With 5 allowed, 3 bought leaves 2/5. 7 bought gives minus two, which must show as 0/5 and not
  // be buyable. The free pack with `refreshType` 0 gets the activity title, the one with 1 the
  // daily title.
  it.each([
    ["paid, 2 left", pack({ productIds: 61 }), 3, record, { num: "2/5", label: "¥6", buyable: true }],
    ["paid, none left", pack({ productIds: 61 }), 5, record, { num: "0/5", label: "已售罄", buyable: false }],
    ["more bought than the limit", pack({ productIds: 61 }), 7, record, { num: "0/5", buyable: false }],
    ["free", pack({ refreshType: 0 }), 0, undefined, { label: "免费", limitTitle: "活动限购:" }],
    ["free, taken", pack({}), 5, undefined, { label: "已领取", limitTitle: "本日限购:" }],
    ["items", pack({ cost: "1_101_50" }), 1, undefined, { label: "", costVisible: true, costText: "50" }],
  ])("%s", (_case, row, bought, rec, shown) => {
    // The cost count is 50 when the row has a cost and null otherwise, since null is what tells
    // `packShow` that a pack without a product is free.
    expect(packShow(row, bought, rec, row.cost ? 50 : null)).toMatchObject(shown);
  });

  /** One running direct purchase, 14001, selling pack 7 for `cost` (free without). */
  const runPack = (cost = "1_101_50") =>
    DActivityProxy.re!.onInfo({
      infos: [
        {
          activityId: "14001",
          activityType: net.CmdEnumActivityType.DirectPurchase,
          startTime: BigInt(NOON - HOUR),
          endTime: BigInt(NOON + HOUR),
          isAction: true,
          isUse: true,
          ref: JSON.stringify({
            "directPurchaseRef.json": [
              { refId: 7, name: "礼包", reward: "1_105_100", maxCount: 5, refreshType: 1, cost },
            ],
          }),
        },
      ],
    });

  it("an offer whose activity is not running offers nothing, even while another direct purchase runs", () => {
    // The running activity is 14001 and offer 7 belongs to 14002, though both name pack 7.
    // Matching by pack alone would sell from the wrong activity, so the panel must show no title
    // and no button.
    runPack("");
    const main = open([7]);
    expect([main.view.directPurchase.visible, main.view.btnDPPur.visible, main.view.lblDPTitle.text]).toEqual(
      [true, false, ""],
    );
    sent.length = 0;
    click(main.view.btnDPPur);
    expect(sent).toEqual([]);
  });

  it("a double tap on a free pack takes it once until the answer comes", async () => {
    runPack("");
    const main = open([5]);
    await Promise.resolve();
    let answer!: (value: unknown) => void;
    // The promise stays pending until `answer` is called, which keeps the first purchase in flight
    // while the second click arrives.
    vi.mocked(SocketClient.it.send).mockImplementation((code, body) => {
      sent.push([code, body]);
      return new Promise((settle) => (answer = settle)) as never;
    });
    sent.length = 0;
    click(main.view.btnDPPur);
    click(main.view.btnDPPur);
    expect(sent.map(([code]) => code)).toEqual([CmdCode.DirectPurchaseFree]);
    answer({ activityId: "14001", infos: [{ refId: 7, buyCount: 1 }] });
    // A timer fires after the queued promise steps, so the answer has been handled before the next
    // click. With 1 of 5 taken the pack is still available, and a new request shows that the guard
    // was released.
    await new Promise((settle) => setTimeout(settle, 0));
    click(main.view.btnDPPur);
    expect(sent.map(([code]) => code)).toEqual([CmdCode.DirectPurchaseFree, CmdCode.DirectPurchaseFree]);
  });

  it("a pack of 5 with 3 bought and the cost held shows 2/5 and opens a buy dialog limited to 2", async () => {
    runPack();
    // Set for later calls too and not just once, so a further request on opening gets the same
    // count of 3 instead of the empty default.
    vi.mocked(SocketClient.it.send).mockResolvedValue({
      activityId: "14001",
      infos: [{ refId: 7, buyCount: 3 }],
    } as never);
    await DirectPurchaseProxy.re!.sendDirectPurchaseInfo("14001");
    vi.spyOn(GoodsUtils, "goodsCheck").mockReturnValue(true);
    const dialog = vi.spyOn(UIHelper, "showGoodsBuyDialog").mockImplementation(() => {});
    const main = open([5]);
    await Promise.resolve();
    expect(main.view.lblDPNum.text).toBe("2/5");
    // The activity ends one `HOUR` after the fixed server time, hence a full hour on the label.
    expect(main.view.lblDPTime.text).toBe("01:00:00");
    click(main.view.btnDPPur);
    // Of 5 allowed 3 are bought, so the dialog may sell 2 at most. `ext` carries the activity id
    // as a number, though the activity itself holds it as text.
    expect(dialog).toHaveBeenCalledWith(
      expect.objectContaining({ fnId: EFnId.DirectPurchase, limit: 2, itemId: 7, ext: 14001 }),
    );
  });
});

describe("the gift panel", () => {
  const row = (fields: Partial<ShopItemRef>): ShopItemRef =>
    ({
      refId: 6003,
      id: 6003,
      shopId: 6,
      name: "礼",
      item: "1_101_300",
      amount: 3,
      ...fields,
    }) as ShopItemRef;
  const record = { payConfig: { currency: "¥", price: 30 } } as never;
  // A product price wins, then an item price, then free. 1 of 3 bought leaves 2/3; 3 of 3 gives
  // 0/3 in red with the buy button hidden. Amount 0 means no limit. The last case has 3 of 3
  // bought as well, but without a stock name the limit is not looked at, so the gift is not sold
  // out.
  it.each([
    [
      "priced, 1 of 3 bought",
      row({}),
      1,
      record,
      "每周限购",
      { freeText: "¥30", freeVisible: true, limit: "2/3", soldOut: false },
    ],
    [
      "item price, all bought",
      row({ price: "1_105_10" }),
      3,
      undefined,
      "每周限购",
      { costVisible: true, limit: "0/3", soldOut: true, buyVisible: false, limitRed: true },
    ],
    ["free, no amount", row({ amount: 0 }), 0, undefined, "每周限购", { freeText: "免费", limit: "无限制" }],
    ["no stock name", row({}), 3, undefined, "", { limitDes: "无限制", limit: "", soldOut: false }],
  ])("%s", (_case, r, bought, rec, stock, shown) => {
    expect(giftShow(r, bought, rec, stock)).toMatchObject(shown);
  });

  it("details close the pop-up and open the offer's function with its row and activity", () => {
    const main = open([3]);
    click(main.view.btnGiftDetail);
    // The jump takes `refId` from the offer's `param` and `eventId` from its column of that name.
    expect(jumps).toEqual([[EFnId.Gift, { refId: 6003, eventId: 2607 }]]);
    expect(ViewMgr.it.getMediator(RecommendMain.NAME)).toBeNull();
  });
});

describe("buying the daily supply and the gift", () => {
  // Runs a daily supply with one reward row and product 501. With a `state` it also requests the
  // progress, answered once with that state, and the returned promise must be awaited before
  // opening; with null no progress is requested.
  const daily = (state: { buy: boolean; signDays: number[] } | null) => {
    DActivityProxy.re!.onInfo({
      infos: [
        {
          activityId: "8001",
          activityType: net.CmdEnumActivityType.DailySupply,
          startTime: BigInt(NOON - HOUR),
          endTime: BigInt(NOON + 100 * HOUR),
          isAction: true,
          isUse: true,
          ref: JSON.stringify({
            "dailySupplyConfigRef.json": [{ productId: 501, reward: "1_101_680" }],
            "dailySupplyRewardRef.json": [{ refId: 1, reward: "1_101_10" }],
          }),
        },
      ],
    });
    if (state) {
      vi.mocked(SocketClient.it.send).mockResolvedValueOnce({
        info: { activityId: "8001", day: 1, ...state },
      } as never);
      return DailySupplyProxy.re!.sendDailySupplyInfo("8001");
    }
    return Promise.resolve();
  };

  // One button orders while the supply is unbought, signs once it is bought, and gives a tip when
  // neither is possible. There is a single reward row, so `signDays` [1] means that everything has
  // been taken.
  it.each([
    {
      name: "not bought",
      state: { buy: false, signDays: [] },
      priced: true,
      code: CmdCode.GetGameOrderId,
      tip: undefined,
    },
    {
      name: "not bought, no product",
      state: null,
      priced: false,
      code: undefined,
      tip: RecommendTexts.noProduct,
    },
    {
      name: "bought, today open",
      state: { buy: true, signDays: [] },
      priced: true,
      code: CmdCode.DailySupplySign,
      tip: undefined,
    },
    {
      name: "bought, all taken",
      state: { buy: true, signDays: [1] },
      priced: true,
      code: undefined,
      tip: RecommendTexts.allTaken,
    },
  ])("the daily supply $name", async ({ state, priced, code, tip }) => {
    // Awaited before `daily` queues its own answer, so that the product request and the progress
    // request do not take each other's.
    if (priced) await products([{ productId: 501, price: 30 }]);
    await daily(state);
    const main = open([2]);
    sent.length = 0;
    click(main.view.bthDailyPur);
    expect(sent.map(([sentCode]) => sentCode)).toEqual(code ? [code] : []);
    if (code === CmdCode.GetGameOrderId)
      expect(sent[0]![1]).toMatchObject({ productId: 501, payType: net.CmdPayType.DailySupplyType });
    expect(tips).toEqual(tip ? [tip] : []);
  });

  it.each([
    {
      name: "with its product",
      offerParam: 6003,
      priced: true,
      sentNow: [CmdCode.GetGameOrderId],
      limit: "3/3",
    },
    { name: "free", offerParam: 6001, priced: false, sentNow: [CmdCode.ShopPurchaseItem], limit: "1/1" },
  ])("a gift $name", async ({ offerParam, priced, sentNow, limit }) => {
    if (priced) await products([{ productId: 301, price: 30 }]);
    // Any offer id now resolves to a gift with `offerParam`, so `open([3])` can show shop rows
    // that `OFFERS` has no offer for, such as 6001.
    vi.spyOn(RecommendRefMgr.it, "getRecommendFuncRef").mockImplementation(
      (id) => ({ refId: id, funcId: EFnId.Gift, param: offerParam, eventId: EFnId.Gift }) as never,
    );
    // Queued after the product request has used up its own answer, so this one is there for the
    // shop request. With nothing bought yet the limits are full: 3/3 and 1/1.
    vi.mocked(SocketClient.it.send).mockResolvedValueOnce({
      shops: [{ shopId: 6, goods: [{ refId: offerParam, itemId: offerParam, purchaseTimes: 0 }] }],
    } as never);
    const main = open([3]);
    // The answer passes through promise steps before the label is redrawn, so the test yields
    // twice before reading it.
    await Promise.resolve();
    await Promise.resolve();
    expect(main.view.lblGiftLimit.text).toBe(limit);
    expect(main.view.lbFree.text).toBe(priced ? "¥30" : "免费");
    sent.length = 0;
    click(main.view.btnGiftPur);
    expect(sent.map(([code]) => code)).toEqual(sentNow);
    // A gift with a product has to go through an order, while a free one is bought straight from
    // its shop row.
    expect(sent[0]![1]).toMatchObject(
      priced
        ? { productId: 301, payType: net.CmdPayType.ShopItemRecharge }
        : { shopId: 6, itemId: offerParam },
    );
  });

  it("a double tap on a gift priced in items buys once until the answer comes", async () => {
    vi.spyOn(RecommendRefMgr.it, "getRecommendFuncRef").mockImplementation(
      (id) => ({ refId: id, funcId: EFnId.Gift, param: 6002, eventId: EFnId.Gift }) as never,
    );
    vi.mocked(SocketClient.it.send).mockResolvedValueOnce({
      shops: [{ shopId: 6, goods: [{ refId: 6002, itemId: 6002, purchaseTimes: 0 }] }],
    } as never);
    const main = open([3]);
    await new Promise((settle) => setTimeout(settle, 0));
    let answer!: (value: unknown) => void;
    // Answers hang from here on, so the second click falls while the first purchase is still
    // pending.
    vi.mocked(SocketClient.it.send).mockImplementation((code, body) => {
      sent.push([code, body]);
      return new Promise((settle) => (answer = settle)) as never;
    });
    sent.length = 0;
    click(main.view.btnGiftPur);
    click(main.view.btnGiftPur);
    expect(sent.map(([code]) => code)).toEqual([CmdCode.ShopPurchaseItem]);
    // Settles the purchase with 1 bought. The third click must send again: the guard blocks taps
    // during a request, not later purchases.
    answer({ shopId: 6, goods: { refId: 6002, itemId: 6002, purchaseTimes: 1 } });
    await new Promise((settle) => setTimeout(settle, 0));
    click(main.view.btnGiftPur);
    expect(sent.map(([code]) => code)).toEqual([CmdCode.ShopPurchaseItem, CmdCode.ShopPurchaseItem]);
  });
});
