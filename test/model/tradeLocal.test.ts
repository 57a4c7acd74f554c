// The market model against the local game server over its WebSocket: the sample book's
// categories, a buy and a sale into orders settled by their pushes, own listings and orders with
// their cancels, and a refused trade that asks for its item again.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UIHelper } from "../../src/framework/UIHelper";
import { TradeProxy } from "../../src/model/trade/TradeProxy";
import { TradeRefMgr } from "../../src/model/trade/TradeRefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import { giveItems } from "../../server/handlers/items";
import { changeListingPrice, forgetTrade, tradeOptions, tradeStateOf } from "../../server/handlers/trade";
import { ViewHarness, until } from "../view/viewKit";

/**
 * One harness, and so one connection opened in beforeAll, serves the whole file; separation
 * between the tests rests on what beforeEach resets.
 */
const kit = new ViewHarness();
/**
 * ItemRef names three items only; other ids traded below, such as 5003 and 5101, have no row here.
 */
const tables = {
  GlobalRef: "refId\n1\n",
  ItemRef: "refId,name\n101,钻石\n102,晶石\n105,金币\n",
};
let trade: TradeProxy;
/**
 * Replaced by fresh arrays before each test. The spies read the variable when called, so they push
 * into the current test's array.
 */
let rewards: { refId: number; count: number }[];
let tips: string[];

beforeAll(() => kit.connect());
afterAll(() => kit.dispose());
beforeEach(async () => {
  await kit.reset(
    [
      CmdCode.TradeShopInfo,
      CmdCode.TradeShopBuyResultBc,
      CmdCode.TradeShopPurchaseSellResultBc,
      CmdCode.TradeShopItemInfo,
    ],
    tables,
  );
  TradeRefMgr.reset();
  forgetTrade(kit.server!);
  // Must be off by default: a seeded listing of 5101 and order for 5003 would otherwise join the
  // exact lists compared in the cancel test. The one test that needs them turns it on.
  tradeOptions.seedOwn = false;
  trade = kit.register(new TradeProxy());
  rewards = [];
  tips = [];
  vi.spyOn(UIHelper, "showReward").mockImplementation((item) => void rewards.push(item as never));
  vi.spyOn(UIHelper, "showTips").mockImplementation((tip: string) => void tips.push(tip));
});

/**
 * Read at each call rather than stored, so goods go to the session that is current then.
 */
const session = () => kit.server!.latestSession!;

describe("the market over the wire", () => {
  it("a category arrives with five cheapest listings and five best orders an item", async () => {
    await trade.sendTradeShopInfo(1);
    for (const itemId of [102, 5003, 5004]) {
      const entry = trade.getTradeItem(itemId)!;
      const sells = entry.sellList!.map((o) => o.price!);
      const buys = entry.purchaseList!.map((o) => o.price!);
      expect([sells.length, buys.length, entry.prices!.length]).toEqual([5, 5, 7]);
      // The copy matters because sort works in place; sorting the list itself would compare it
      // with itself and pass in any order.
      expect(sells).toEqual([...sells].sort((a, b) => a - b));
      expect(buys).toEqual([...buys].sort((a, b) => b - a));
      // The total counts more than the five listings sent, so it can't be derived from the list's
      // length.
      expect(entry.totalSell).toBeGreaterThan(sells.length);
    }
    // Item 5101 comes with category 2, requested in a later test; asking for category 1 must not
    // bring it.
    expect(trade.getTradeItem(5101)).toBeUndefined();
  });

  it("a buy at the cheapest price settles with the goods; one the book cannot fill fails", async () => {
    giveItems(kit.server!, session(), [{ refId: 101, count: 1000 }]);
    await trade.sendTradeShopInfo(1);
    const cheapest = trade.getTradeItem(102)!.sellList![0]!;
    await trade.sendTradeShopBuy(102, cheapest.price!, 1);
    // The request's answer doesn't carry the goods: they come with a later push, so the reward is
    // compared only after its note has arrived.
    await until(() => kit.notesOf(CmdCode.TradeShopBuyResultBc).length === 1, "the settlement");
    expect(rewards.map((item) => [item.refId, item.count])).toEqual([[102, 1]]);
    // more than the listings at that price hold: the book cannot fill it whole
    await trade.sendTradeShopBuy(102, cheapest.price!, 99);
    await until(() => tips.length === 1, "the failure tip");
    // The note count is still 1, from the first buy: a failed settlement shows a tip but publishes
    // no result note.
    expect([tips, kit.notesOf(CmdCode.TradeShopBuyResultBc).length]).toEqual([["交易失败"], 1]);
  });

  it("a sale into the best orders pays the proceeds less the fee", async () => {
    giveItems(kit.server!, session(), [{ refId: 102, count: 5 }]);
    await trade.sendTradeShopInfo(1);
    const best = trade.getTradeItem(102)!.purchaseList![0]!;
    await trade.sendTradeShopPurchaseSell(102, best.price!, 1);
    await until(() => kit.notesOf(CmdCode.TradeShopPurchaseSellResultBc).length === 1, "the proceeds");
    // The fee is 5% and the proceeds are rounded down: a price of 25 gives 237500 / 10000 = 23.75,
    // so 23 of item 101 are paid.
    expect(rewards.map((item) => [item.refId, item.count])).toEqual([
      [101, Math.floor((best.price! * 9500) / 10000)],
    ]);
  });

  it("own listings and orders are kept by the server and come back when cancelled", async () => {
    giveItems(kit.server!, session(), [
      { refId: 102, count: 10 },
      { refId: 101, count: 500 },
    ]);
    await trade.sendTradeShopSell(102, 20, 4);
    await trade.sendTradeShopPurchase(5004, 10, 3);
    // Both lists have to be fetched before cancelling, since the uids that the cancels need are
    // read from them.
    await trade.sendTradeSellList();
    await trade.sendTradePurchaseList();
    expect([
      trade.sellList.map((o) => [o.itemId, o.remaining]),
      trade.purchaseList.map((o) => [o.itemId, o.count]),
    ]).toEqual([[[102, 4]], [[5004, 3]]]);
    await trade.sendTradeShopSellCancel(trade.sellList[0]!.uid!);
    await trade.sendTradeShopPurchaseCancel(trade.purchaseList[0]!.uid!);
    // The server's own state is compared too, so emptying just the client's lists would not pass.
    expect([trade.sellList, trade.purchaseList, tradeStateOf(kit.server!, session())]).toEqual([
      [],
      [],
      { sells: [], buys: [] },
    ]);
    // Cancelling returns what was set aside: the 4 listed pieces of 102, and 10 × 3 = 30 of item
    // 101 for the order. Number() makes the counts comparable with plain literals even if they
    // arrive as bigint.
    expect(rewards.map((item) => [item.refId, Number(item.count)])).toEqual([
      [102, 4],
      [101, 30],
    ]);
  });

  it("a player first finds one listing and one purchase order of his own", async () => {
    tradeOptions.seedOwn = true;
    await trade.sendTradeSellList();
    await trade.sendTradePurchaseList();
    expect([
      trade.sellList.map((o) => [o.itemId, o.price, o.remaining]),
      trade.purchaseList.map((o) => [o.itemId, o.price, o.count]),
    ]).toEqual([[[5101, 70, 2]], [[5003, 500, 4]]]);
    // Asking a second time must not seed another listing.
    await trade.sendTradeSellList();
    expect(trade.sellList).toHaveLength(1);
  });

  it("the gems' histories are three and ten days long", async () => {
    await trade.sendTradeShopInfo(2);
    // Histories differ in length by item: these have 3 and 10 prices, while the category 1 items
    // checked above have 7.
    expect([trade.getTradeItem(5101)!.prices!.length, trade.getTradeItem(5102)!.prices!.length]).toEqual([
      3, 10,
    ]);
  });

  it("a buy under a listing's changed price is refused and the item asked for again", async () => {
    giveItems(kit.server!, session(), [{ refId: 101, count: 1000 }]);
    await trade.sendTradeShopInfo(1);
    const seen = trade.getTradeItem(102)!.sellList![0]!.price!;
    // Changes the price on the server only and returns the old one, so the client still holds the
    // outdated price when it buys.
    expect(changeListingPrice(kit.server!, 102, seen + 3)).toBe(seen);
    await trade.sendTradeShopBuy(102, seen, 1);
    // Nothing in the test requests the entry again; the refused buy has to trigger that, and the
    // new price then replaces the old one at the head of the list.
    await until(() => trade.getTradeItem(102)!.sellList![0]!.price !== seen, "the entry again");
    expect(trade.getTradeItem(102)!.sellList!.map((o) => o.price)).toContain(seen + 3);
    expect(tips).toEqual([]);
  });

  it("a settlement made to fail says so", async () => {
    giveItems(kit.server!, session(), [{ refId: 101, count: 1000 }]);
    await trade.sendTradeShopInfo(1);
    // Set after the category is loaded, so the buy is sent at a valid price and fails at its
    // settlement, not at the request.
    tradeOptions.failNextSettlement = true;
    await trade.sendTradeShopBuy(102, trade.getTradeItem(102)!.sellList![0]!.price!, 1);
    await until(() => tips.length === 1, "the failure tip");
    expect([tips, rewards]).toEqual([["交易失败"], []]);
  });

  it("a refused trade asks for its item again", async () => {
    tradeOptions.refuseNext = true;
    // No category is loaded in this test, so the new model has no entry for 102. Once it appears,
    // it can only have come from the request that followed the refusal.
    await trade.sendTradeShopBuy(102, 10, 1);
    await kit.waitRequest(CmdCode.TradeShopItemInfo);
    await until(() => trade.getTradeItem(102) !== undefined, "the item again");
  });
});
