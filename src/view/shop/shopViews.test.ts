/*
 * Drives the shop views against small text tables and a fake socket that records each message and
 * answers only a few codes. Each test builds a cell, a tab or the whole shop, taps nodes by
 * dispatching click events, and then compares label states or the recorded messages. The setup
 * rebuilds the singletons, tables and proxies before each test, so the order of its steps matters.
 * Server answers arrive through promises, which is why tests that open views wait with settle
 * before looking.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import { FloatTips } from "../../framework/FloatTips";
import { JumpFnVO } from "../../framework/JumpFnVO";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ResMgr } from "../../framework/ResMgr";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import { PayProxy } from "../../model/pay/PayProxy";
import { C_Player } from "../../model/player/C_Player";
import { ShopProxy } from "../../model/shop/ShopProxy";
import { ShopRefMgr } from "../../model/shop/ShopRefMgr";
import { ShopGoodsVO } from "../../model/shop/ShopVO";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { GoodsAddScript } from "../common/GoodsAddScript";
import { RPMgr } from "../redPoint/RPMgr";
import { GoodsUtils } from "../goods/GoodsUtils";
import { GiftShopItem } from "./GiftShopItem";
import { giftTabPath } from "./GiftShopSub";
import type { GiftShopSub } from "./GiftShopSub";
import { ShopCmd } from "./ShopCmd";
import { ShopItem } from "./ShopItem";
import { ShopMain } from "./ShopMain";
import { ArenaShopSub } from "./ArenaShopSub";
import { BrawlShopSub } from "./BrawlShopSub";
import { TeamShopSub } from "./TeamShopSub";
import type { ShowBaseSub } from "./ShowBaseSub";
import { RankProxy } from "../../model/rank/RankProxy";
import { ShopColors } from "./ShopTexts";

/**
 * Each shop row serves a case: 1001 has a discount, a limit of 5 and a shown price, 1002 has no
 * limit, 1004 needs level 30, 1005 is free and 1006 has an overlong name. Row 6003 points at
 * product 301, which the fake socket knows, and 6004 at 399, which it does not. The sort values of
 * 6001 and 6002 run against their ids so that ordering can be seen.
 */
const TABLES = {
  ItemRef:
    "refId,name,type,quality,icon\n101,钻石,1,5,item_101\n105,金币,1,2,item_105\n111,绑定钻石,1,4,item_111\n103,肉,1,1,item_103",
  FnRef:
    "refId,name,parentId\n2600,商城,0\n2601,钻石商城,2600\n2605,绑钻商城,2600\n2602,每日商店,2600\n2603,VIP,2600\n2604,充值,2600\n2607,礼包,2600",
  ShopRef:
    "refId,name,consumeResources:text\n1,钻石商店,101\n2,绑钻商店,111\n3,竞技场商店,101\n4,乱斗商店,101\n5,组队商店,101\n6,每周礼包,\n7,每月礼包,\n8,终身礼包,",
  ShopItemRef: [
    "refId,id,shopId,name,quality,item,price,discount2Weight,amount,limitType,showPrice,sort,productId,unlock:text",
    "1001,1001,1,金币,2,1_105_100,1_101_20,8,5,1,1,1,0,",
    "1002,1002,1,肉,1,1_103_5,1_101_10,0,0,0,0,2,0,",
    "1003,1003,1,限一,1,1_103_5,1_101_10,0,3,2,0,3,0,",
    "1004,1004,1,锁住,1,1_103_5,1_101_10,0,3,2,0,4,0,1_30",
    "1005,1005,1,免费,1,1_105_10,,0,2,1,0,5,0,",
    "1006,1006,1,一个名字非常非常非常非常非常长的宝贝,1,1_105_10,1_101_1,0,0,0,0,6,0,",
    "6001,6001,6,周二,2,1_105_5,,0,1,2,0,2,0,",
    "6002,6002,6,周一,2,1_105_5,1_101_5,0,2,2,0,1,0,",
    "6003,6003,6,周付费,4,1_101_300,,0,3,2,0,3,301,",
    "6004,6004,6,周无价,4,1_101_300,,0,3,2,0,4,399,",
    "7002,7002,7,月礼,2,1_105_5,1_101_5,0,2,3,0,1,0,",
    "3001,3001,3,竞技金币,2,1_105_500,1_101_5,0,5,1,0,1,0,",
    "4001,4001,4,乱斗金币,2,1_105_400,1_101_5,0,5,1,0,1,0,",
    "5001,5001,5,组队金币,2,1_105_300,1_101_5,0,5,1,0,1,0,",
  ].join("\n"),
};

/**
 * Goods the fake ShopInfo answer gives per shop id. A shop with no entry, such as 2, is answered
 * with an empty list.
 */
const shops: Record<number, { refId: number; purchaseTimes: number }[]> = {};
/**
 * Messages in sending order as code and body. The setup assigns a new array, so read the variable
 * at the time of the check instead of keeping a reference.
 */
let sent: [string, unknown][];

/**
 * The assertion relies on from accepting the id, so pass only ids that ShopItemRef in TABLES
 * contains.
 */
function record(refId: number, purchaseTimes = 0): ShopGoodsVO {
  return ShopGoodsVO.from({ refId, itemId: refId, purchaseTimes })!;
}

/**
 * Dispatches on the node itself with no pointer position, so a test needs no layout or hit area.
 */
function click(node: Sprite): void {
  node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
}

/**
 * Each zero timeout lets the pending promise callbacks run, and five rounds cover chains in which
 * one answer starts the next step. It completes without the manual clock being advanced.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Covers only purchases made through the shop; orders for paid products go out under
 * GetGameOrderId and are not in this list.
 */
function purchases(): unknown[] {
  return sent.filter(([code]) => code === CmdCode.ShopPurchaseItem).map(([, body]) => body);
}

// The scenes are loaded once for all tests, unlike the tables and proxies, which are rebuilt each
// time.
beforeAll(() => loadSceneFiles());

/**
 * Replaced before each test; advance it to move animations forward.
 */
let clock: ReturnType<typeof useManualClock>;

// Runs from the bottom up: framework and layers, then tables, then the fake socket, and only then
// the proxies that send through it.
beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  RPMgr.clear();
  // Cleared before the tables load, so no manager keeps rows from the preceding test.
  for (const mgr of [RefMgr, ItemRefMgr, ItemFactory, ShopRefMgr, FnRefMgr]) mgr.reset();
  await loadedRefMgr(TABLES);
  // Below the 30 that row 1004 asks for, which keeps that row locked.
  C_Player.level = 20;
  Object.assign(shops, {
    1: [1001, 1002].map((refId) => ({ refId, purchaseTimes: 0 })),
    6: [6001, 6002, 6003].map((refId) => ({ refId, purchaseTimes: 0 })),
    7: [{ refId: 7002, purchaseTimes: 0 }],
  });
  sent = [];
  // Must be in place before the product request below, which already goes through send.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code: string, body?: object | null) => {
    sent.push([code, body]);
    if (code === CmdCode.ShopInfo) {
      const ids = (body as { shopIds: number[] }).shopIds;
      return Promise.resolve({ shops: ids.map((shopId) => ({ shopId, goods: shops[shopId] ?? [] })) });
    }
    // Gives product 301 the label "¥6" and pay type 7. Product 399 is left out on purpose of the
    // no-price case.
    if (code === CmdCode.ProductInfo)
      return Promise.resolve({ products: [{ productId: 301, price: 6, currency: "¥", payType: 7 }] });
    if (code === CmdCode.GetGameOrderId) return Promise.resolve({ gameOrderId: "G-1" });
    // Any other code, purchases included, gets a promise that never settles, so a purchase stays
    // unanswered for the whole test.
    return new Promise(() => {});
  });
  vi.spyOn(ResMgr.it, "load").mockResolvedValue(undefined as never);
  // With each function reported open, the tabs depend only on FnRef and not on unlock conditions.
  vi.spyOn(FnMgr.prototype, "isOpen").mockReturnValue(true);
  vi.spyOn(FloatTips, "show").mockImplementation(() => null as never);
  AppFacade.it.registerProxy(new ShopProxy());
  const pay = new PayProxy();
  AppFacade.it.registerProxy(pay);
  await pay.requestPayProducts();
  // Drops the product request, because some tests compare the entire list of messages.
  sent = [];
});

// Views are closed while the proxies are still registered. The player level is global and has to
// be put back by hand, as restoring the mocks does not touch it.
afterEach(() => {
  ViewMgr.it.popAll();
  AppFacade.it.removeProxy(ShopProxy.NAME);
  AppFacade.it.removeProxy(PayProxy.NAME);
  vi.restoreAllMocks();
  LogHub.resetSinks();
  C_Player.level = 0;
});

describe("a goods cell", () => {
  // The 1 passed to setData is the shop id, seen again as shopId in the purchases and as ext in
  // the dialog call.
  function cell(refId: number, purchaseTimes = 0): ShopItem {
    const item = new ShopItem();
    item.setData(record(refId, purchaseTimes), 1);
    return item;
  }

  it("with its limit used up shows 0/5 in red with the sold-out stamp and no price box", () => {
    // The limit is 5 and 5 were bought, so 0 remain.
    const item = cell(1001, 5);
    expect([item.lblLimitName.text, item.lblLimitNum.text, item.lblLimitNum.color]).toEqual([
      "本日限购:",
      "0/5",
      ShopColors.soldOut,
    ]);
    expect([item.imgSoldOut.visible, item.boxPrice.visible]).toEqual([true, false]);
  });

  it("with purchases left shows them in green beside the price", () => {
    // 5 less 2 bought leaves 3, and the discount weight of 8 in the table reads as 8折.
    const item = cell(1001, 2);
    expect([item.lblLimitNum.text, item.lblLimitNum.color, item.boxPrice.visible]).toEqual([
      "3/5",
      ShopColors.limit,
      true,
    ]);
    expect([item.lblDiscount.text, item.lblDiscount.strokeColor, item.imgDiscount.skin]).toEqual([
      "8折",
      "#830f06",
      "ui/gg/gg_25_1.png",
    ]);
  });

  it("of free goods shows the green 免费 badge and no price box", () => {
    // Row 1005 has an empty price, which is what makes it free.
    const item = cell(1005);
    expect([item.lblDiscount.text, item.lblDiscount.strokeColor, item.imgDiscount.skin]).toEqual([
      "免费",
      "#026300",
      "ui/gg/gg_25_01.png",
    ]);
    expect([item.imgFree.visible, item.boxPrice.visible]).toEqual([true, false]);
  });

  it("of free goods already taken shows the sold-out stamp in place of 免费领取", () => {
    // Both of the two allowed were taken, so the stamp wins over the free mark.
    const item = cell(1005, 2);
    expect([item.lblLimitNum.text, item.imgSoldOut.visible, item.imgFree.visible]).toEqual([
      "0/2",
      true,
      false,
    ]);
  });

  it("without a limit shows 无限制 and offers up to 99999 in the buy dialog", () => {
    const dialog = vi.spyOn(UIHelper, "showGoodsBuyDialog").mockImplementation(() => {});
    // The 7 earlier purchases must not reduce the 99999, since limit type 0 counts nothing.
    const item = cell(1002, 7);
    expect([item.lblLimitName.text, item.lblLimitNum.text]).toEqual(["无限制", ""]);
    click(item);
    expect(dialog).toHaveBeenCalledWith(
      expect.objectContaining({ fnId: EFnId.Shop, itemId: 1002, limit: 99999, ext: 1 }),
    );
    expect(purchases()).toEqual([]);
  });

  // Row 1003 allows 3. Having bought 1 leaves 2 and opens the dialog, having bought 2 leaves 1 and
  // skips it, and having bought 3 leaves 0 yet still sends a count of 1.
  it.each([
    ["two left: the buy dialog limited to 2", 1003, 1, true],
    ["exactly one left: bought at once", 1003, 2, false],
    ["the limit used up: one sent, for the server to refuse", 1003, 3, false],
  ])("tapped with %s", (_what, refId, bought, dialogShown) => {
    const dialog = vi.spyOn(UIHelper, "showGoodsBuyDialog").mockImplementation(() => {});
    click(cell(refId, bought));
    if (dialogShown) {
      expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ limit: 2 }));
      expect(purchases()).toEqual([]);
    } else {
      expect(dialog).not.toHaveBeenCalled();
      expect(purchases()).toEqual([{ shopId: 1, itemId: refId, count: 1 }]);
    }
  });

  it("locked shows its condition, raises the limit line, and a tap only tells why", () => {
    const tips = vi.spyOn(UIHelper, "showTips");
    // The unlock text 1_30 against level 20 gives the condition shown here; the same text must
    // come back as the tip.
    const item = cell(1004);
    expect([item.lblUnlock.visible, item.lblUnlock.text, item.lblUnlock.fontSize, item.boxLimit.y]).toEqual([
      true,
      "30级解锁",
      22,
      164,
    ]);
    click(item);
    expect(tips).toHaveBeenCalledWith("30级解锁");
    expect(purchases()).toEqual([]);
  });

  // Row 1001 has showPrice 1 and so the crossed box, with the limit line at 164; row 1002 has 0
  // and the line sits at 180.
  it.each([
    ["shows its goods in the crossed box", 1001, true, 164],
    ["has the limit line lower", 1002, false, 180],
  ])("unlocked and %s", (_what, refId, crossed, y) => {
    const item = cell(refId);
    expect([item.boxShowPrice.visible, item.lblUnlock.visible, item.boxLimit.y]).toEqual([crossed, false, y]);
  });

  it("draws a name too long for its label at 18 and wrapped", () => {
    const item = cell(1006);
    expect([item.lblName.fontSize, item.lblName.wordWrap]).toEqual([18, true]);
    // A short name serves as the counterpart, showing that the smaller size is not simply the
    // default.
    expect([cell(1002).lblName.fontSize, cell(1002).lblName.wordWrap]).toEqual([26, false]);
  });

  it("opens the goods tip from its icon without reaching the cell", () => {
    const tip = vi.spyOn(UIHelper, "showGoodsTip").mockImplementation(() => {});
    const dialog = vi.spyOn(UIHelper, "showGoodsBuyDialog").mockImplementation(() => {});
    // Clicks the icon inside the cell. A dialog call would mean that the event had travelled on to
    // the cell's own listener.
    click(cell(1002).uiGoods);
    expect(tip).toHaveBeenCalledOnce();
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe("a gift shop row", () => {
  // The final 6 is the weekly shop's id, which the purchase messages below carry.
  function row(refId: number, purchaseTimes = 0): GiftShopItem {
    const item = new GiftShopItem();
    item.setData(record(refId, purchaseTimes), 0, 6);
    return item;
  }

  it("of paid goods shows the price and orders the product with no extra text", async () => {
    const item = row(6003);
    expect(item.btnBuy.label).toBe("¥6");
    click(item.btnBuy);
    await settle();
    // Comparing the entire list also proves that no shop purchase goes out beside the order.
    expect(sent).toEqual([[CmdCode.GetGameOrderId, { payType: 7, productId: 301, extParam: "" }]]);
  });

  it("of a product without a recharge record shows no price and sends nothing", () => {
    const item = row(6004);
    expect(item.btnBuy.label).toBe("");
    click(item.btnBuy);
    expect(sent).toEqual([]);
  });

  it("with a price is bought only after the goods check", () => {
    // The real goods check runs here, and with no bag proxy registered the price of 5 diamonds
    // cannot be met.
    click(row(6002).btnBuy);
    expect(purchases()).toEqual([]);
    expect(FloatTips.show).toHaveBeenCalledWith("钻石不足");
  });

  it("of free goods is taken through the shop", () => {
    click(row(6001).btnBuy);
    expect(purchases()).toEqual([{ shopId: 6, itemId: 6001, count: 1 }]);
  });

  it.each([
    ["priced in items", 6002],
    ["free", 6001],
  ])("%s, tapped twice before the answer, is bought once", (_kind, refId) => {
    // Forced to pass so that the priced row gets as far as sending. The first purchase is never
    // answered, so the second tap arrives while it is still pending.
    vi.spyOn(GoodsUtils, "goodsCheck").mockReturnValue(true);
    const item = row(refId);
    click(item.btnBuy);
    click(item.btnBuy);
    expect(purchases()).toEqual([{ shopId: 6, itemId: refId, count: 1 }]);
  });

  it("sold out hides its button", () => {
    // The limit is 1 and 1 was bought.
    const item = row(6001, 1);
    expect([item.btnBuy.visible, item.lblSoldOut.visible]).toEqual([false, true]);
  });
});

describe("the shop tabs of the arena, team and brawl", () => {
  // The last column says whether the tab also requests the ranking, which only the arena does.
  it.each([
    ["ArenaShopSub", ArenaShopSub, 3, "single/bg/zd_bg_05_03.jpg", true],
    ["TeamShopSub", TeamShopSub, 5, "single/bg/zd_bg_05_01.jpg", false],
    ["BrawlShopSub", BrawlShopSub, 4, "single/bg/zd_bg_05_03.jpg", false],
  ] as const)(
    "%s lists its shop's goods on its own background",
    async (_name, Tab, shopId, bg, asksRanking) => {
      // The id must match a ShopItemRef row: shop 3 gives 3001, shop 4 gives 4001 and shop 5 gives
      // 5001.
      shops[shopId] = [{ refId: shopId * 1000 + 1, purchaseTimes: 1 }];
      AppFacade.it.registerProxy(new RankProxy());
      const tab = ViewMgr.it.push(Tab)! as ShowBaseSub;
      // The first wait lets the pushed view finish opening before the tab change, the second lets
      // the goods answer come in.
      await settle();
      tab.byTabChanged(0);
      await settle();
      // Exactly one request is expected, although the tab was both pushed and changed to.
      expect(sent.filter(([code]) => code === CmdCode.ShopInfo)).toEqual([
        [CmdCode.ShopInfo, { shopIds: [shopId] }],
      ]);
      expect(
        sent.some(
          ([code, body]) => code === CmdCode.RankInfo && JSON.stringify(body) === '{"type":4,"index":1}',
        ),
      ).toBe(asksRanking);
      expect([tab.view.imgBg.skin, tab.goodsList().map((goods) => goods.refId)]).toEqual([
        bg,
        [shopId * 1000 + 1],
      ]);
      expect(tab.view.mouseThrough).toBe(false);
      AppFacade.it.removeProxy(RankProxy.NAME);
    },
  );
});

describe("the shop", () => {
  // Goes through the command with a bare notification, as a jump would, and returns the mediator
  // once the opening has settled.
  async function openShop(fnId: number, data?: unknown): Promise<ShopMain> {
    new ShopCmd().execute({
      getName: () => `OpenView_${fnId}`,
      getBody: () => new JumpFnVO(fnId, data),
    } as never);
    await settle();
    return AppFacade.it.retrieveMediator(ShopMain.NAME) as ShopMain;
  }
  // A function, because the mediator exists only after the gift tab has been opened.
  const gift = () => AppFacade.it.retrieveMediator("GiftShopSubUI") as GiftShopSub;

  it("starts on the jump's tab and shows the tab's shop currency in the fifth slot", async () => {
    const shop = await openShop(EFnId.Shop);
    expect(shop.subFnIds).toEqual([2601, 2605, 2602, 2603, 2604, 2607]);
    expect([shop.selectedIndex, shop.tabSlotRefId]).toEqual([0, 101]);
    const slots = shop.view.uiItemTop.children as Sprite[];
    // The first four slots hold fixed items; only the fifth follows the tab, here with shop 1's
    // currency 101.
    expect(slots.map((slot) => [slot.visible, slot.getComponent(GoodsAddScript)?.refId])).toEqual([
      [true, 103],
      [true, 104],
      [true, 106],
      [true, 102],
      [true, 101],
    ]);
    // Index 1 is function 2605, whose shop spends 111. Index 3 is the VIP tab, where the slot
    // holds 105 and no goods are requested, hence only two requests below.
    shop.onTabHandler(1);
    expect(shop.tabSlotRefId).toBe(111);
    shop.onTabHandler(3);
    expect(shop.tabSlotRefId).toBe(105);
    expect(sent.filter(([code]) => code === CmdCode.ShopInfo).map(([, body]) => body)).toEqual([
      { shopIds: [1] },
      { shopIds: [2] },
    ]);
  });

  it("lists the diamond shop's goods once they arrive", async () => {
    const shop = await openShop(EFnId.DiamondShop);
    const list = (shop.getCurMediator()!.getViewComponent() as unknown as { listItem: { array: unknown[] } })
      .listItem;
    expect(list.array.map((goods) => (goods as ShopGoodsVO).refId)).toEqual([1001, 1002]);
  });

  it("opened on the gift tab starts on weekly gifts sorted by their order, bound to the tab badges", async () => {
    await openShop(EFnId.Gift);
    const page = gift();
    expect([page.innerIndex, page.shopId]).toEqual([0, 6]);
    const list = page.view.listItem.array as ShopGoodsVO[];
    // The answer lists 6001, 6002, 6003, but their sort values are 2, 1 and 3.
    expect(list.map((goods) => goods.refId)).toEqual([6002, 6001, 6003]);
    expect(page.selectedRefId).toBe(0);
    // Lights the badge path of shop 7, which belongs to the second inner tab.
    RPMgr.show(giftTabPath(7));
    const items = page.view.tabGift.items;
    expect(items.map((item) => RPMgr.isShowByNode(item))).toEqual([false, true, false]);
    ViewMgr.it.popByName(ShopMain.NAME);
    // The path is still lit at this point, so false shows that closing the shop released the
    // node's binding.
    expect(RPMgr.isShowByNode(items[1]!)).toBe(false);
  });

  it("selects weekly goods of the jump at once", async () => {
    // After sorting, 6001 is the second row, hence selected index 1.
    await openShop(EFnId.Gift, { refId: 6001 });
    expect([gift().innerIndex, gift().selectedRefId, gift().view.listItem.selectedIndex]).toEqual([
      0, 6001, 1,
    ]);
  });

  it("selects monthly goods of the jump only once their tab is opened", async () => {
    // 7002 belongs to the monthly shop while the page starts on the weekly one, so the selection
    // has to wait for the inner tab.
    await openShop(EFnId.Gift, { refId: 7002 });
    expect([gift().innerIndex, gift().selectedRefId]).toEqual([0, 0]);
    gift().selectInner(1);
    await settle();
    expect([gift().innerIndex, gift().selectedRefId]).toEqual([1, 7002]);
  });

  it("a jump ref id of no gift shop selects nothing", async () => {
    await openShop(EFnId.Gift, { refId: 9999 });
    // Switching the inner tab confirms that an unknown id is not applied later either.
    gift().selectInner(1);
    await settle();
    expect(gift().selectedRefId).toBe(0);
  });

  it("plays the gift list's entrance once per shop until the gift tab is left", async () => {
    const shop = await openShop(EFnId.Gift);
    const firstCell = () => gift().view.listItem.cells[0]!;
    // Alpha 0 means that the entrance has begun and 1 that it has finished; a cell is looked up
    // anew on each call.
    expect(firstCell().alpha).toBe(0);
    clock.advance(1000);
    expect(firstCell().alpha).toBe(1);
    SocketClient.it.event(CmdCode.ShopPurchaseRechargeBc, {
      shopId: 6,
      goods: { refId: 6003, purchaseTimes: 1 },
    });
    // A credit redraws the rows, and an entrance played again would have put this back to 0.
    expect(firstCell().alpha).toBe(1);
    // Leaves for the diamond shop and returns; index 5 is the gift function 2607.
    shop.onTabHandler(0);
    shop.onTabHandler(5);
    await settle();
    expect(firstCell().alpha).toBe(0);
  });

  it("redraws a gift row when the paid goods are credited", async () => {
    await openShop(EFnId.Gift);
    SocketClient.it.event(CmdCode.ShopPurchaseRechargeBc, {
      shopId: 6,
      goods: { refId: 6003, purchaseTimes: 3 },
    });
    const cells = gift().view.listItem.cells as unknown as GiftShopItem[];
    // Found by record and not by position, since cells follow the sorted order.
    const paid = cells.find((cell) => cell.record?.refId === 6003)!;
    expect([paid.lblLimit.text, paid.lblSoldOut.visible]).toEqual(["本周限购:0/3", true]);
  });
});
