/*
 * Runs TradeProxy, TradeRefMgr and TradeUtil against small tables loaded for each test, with a
 * scripted socket in place of the server. A test puts replies into `answers`, calls a request
 * method or fires a push through `SocketClient.it.event`, then checks what the proxy kept and what
 * it told the rest of the game. Requests, notifications, tips and rewards are recorded in arrays
 * that `beforeEach` empties, so expectations can compare whole arrays, order included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { ItemFactory } from "../item/ItemFactory";
import { ItemRefMgr } from "../item/ItemRefMgr";
import { TradeProxy } from "./TradeProxy";
import { TradeRefMgr } from "./TradeRefMgr";
import { TradeUtil } from "./TradeUtil";

let proxy: TradeProxy;
let notes: [string, unknown][];
let sent: [string, unknown][];
/**
 * Replies by command code. An entry stays for the whole test and serves repeated requests until it
 * is overwritten; an Error as the value makes the request fail.
 */
let answers: Map<string, unknown>;
let tips: string[];
let rewards: unknown[];

/**
 * A missing list reads as empty, so a failed expectation shows the differing prices instead of
 * throwing.
 */
const prices = (list: { price?: number | null }[] | null | undefined) =>
  (list ?? []).map((entry) => entry.price);

beforeEach(async () => {
  LogHub.setSinks([]);
  // These managers are singletons, and TradeRefMgr reads its tables through a cache, so they are
  // dropped before the new tables load.
  ItemRefMgr.reset();
  ItemFactory.reset();
  TradeRefMgr.reset();
  // The trade rows are out of order on purpose: 3001 (order 2) stands before 3002 (order 1), and
  // category 2 before category 1. A manager that returned plain table order would fail the first
  // test.
  await loadedRefMgr({
    ItemRef: "refId,name\n101,钻石\n3001,朗姆酒\n",
    TradeRef: "refId,feeRate,shelfCapacity,shelfDuration,orderLimit,orderDuration\n1,500,8,1440,5,2880\n",
    TradeItemRef:
      "itemId,type,order,currency,price,minSales,maxSales,countSales,minBuy,maxBuy,countBuy\n" +
      "3003,2,2,101,50,10,90,99,5,80,99\n3001,1,2,101,20,5,40,99,2,30,99\n3002,1,1,101,10,2,20,99,1,15,99\n",
    TradeItemTypeRef: "typeId,name\n2,材料\n1,消耗品\n",
  });
  proxy = new TradeProxy();
  AppFacade.it.registerProxy(proxy);
  notes = [];
  sent = [];
  tips = [];
  rewards = [];
  answers = new Map();
  // Spying after registration still works, because the push handlers look up `sendNotification`
  // when they run.
  vi.spyOn(proxy, "sendNotification").mockImplementation(
    (name: string, body?: unknown) => void notes.push([name, body]),
  );
  vi.spyOn(UIHelper, "showTips").mockImplementation((tip: string) => void tips.push(tip));
  vi.spyOn(UIHelper, "showReward").mockImplementation((item: unknown) => void rewards.push(item));
  // The request is recorded before its outcome is decided, so refused ones appear in `sent` too. A
  // code with no scripted answer resolves to an empty object, which the proxy takes as success;
  // undefined would mean failure to it.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: unknown) => {
    sent.push([code, body]);
    const answer = answers.get(code);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? {});
  }) as typeof SocketClient.it.send);
});

afterEach(() => {
  // `TradeProxy.onRemove` is where the proxy takes its listeners off the socket client. That
  // client is shared between tests, so a proxy left listening would also handle the next test's
  // pushes.
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(TradeProxy.NAME);
  AppFacade.reset();
  LogHub.resetSinks();
});

describe("the market tables", () => {
  it("groups items by category in ascending order and lists categories by id", () => {
    const mgr = TradeRefMgr.it;
    expect(mgr.getTradeItemByType(1).map((row) => row.itemId)).toEqual([3002, 3001]);
    expect(mgr.getTradeItemByType(9)).toEqual([]);
    expect(mgr.getItemTypeRefs().map((row) => row.name)).toEqual(["消耗品", "材料"]);
    expect([
      mgr.config.shelfCapacity,
      mgr.getTradeItem(3003)?.maxSales,
      mgr.getAllTradeItem().length,
    ]).toEqual([8, 90, 3]);
  });

  it("the lowest price of no list is 0; a missing list sorts to nothing", () => {
    // Null is handed back as null, not as an empty list; `storeItem` adds its own fallback for
    // that.
    expect([
      TradeUtil.getMinSellPrice([]),
      TradeUtil.getMinSellPrice(null),
      TradeUtil.sortMinPrice(null),
    ]).toEqual([0, 0, null]);
    expect(TradeUtil.getMinSellPrice([{ price: 7 }, { price: 3 }])).toBe(3);
  });
});

describe("market entries", () => {
  const order = (price: number, count: number) => ({ itemId: 3001, price, count });

  it("keep the five cheapest listings and the five best orders, equal prices in the server's order", async () => {
    // Counts 1 to 7 mark the original positions, so the two listings at price 3 can be told apart
    // as counts 2 and 3. The same array serves as both lists, which also checks that `storeItem`
    // copies before sorting: the sort works in place and cuts to five, so without copies the
    // orders would be picked from 1, 3, 3, 4, 5 and lose 9 and 8.
    const seven = [5, 3, 3, 9, 1, 4, 8].map((price, i) => order(price, i + 1));
    answers.set(CmdCode.TradeShopInfo, {
      items: [{ itemId: 3001, totalSell: 40, sellList: seven, purchaseList: seven }],
    });
    await proxy.sendTradeShopInfo(1);
    const entry = proxy.getTradeItem(3001)!;
    expect(prices(entry.sellList)).toEqual([1, 3, 3, 4, 5]);
    expect(entry.sellList!.slice(1, 3).map((listing) => listing.count)).toEqual([2, 3]);
    expect(prices(entry.purchaseList)).toEqual([9, 8, 5, 4, 3]);
    expect([entry.totalSell, notes]).toEqual([40, [[CmdCode.TradeShopInfo, undefined]]]);
  });

  it("a category replaces them all; one item's refresh keeps the others and tells the category", async () => {
    answers.set(CmdCode.TradeShopInfo, { items: [{ itemId: 3001 }, { itemId: 3002 }] });
    await proxy.sendTradeShopInfo(1);
    // Here `items` is a single entry, not an array as in the category reply.
    answers.set(CmdCode.TradeShopItemInfo, { items: { itemId: 3003, sellList: [order(2, 1)] } });
    await proxy.sendTradeShopItemInfo(3003);
    expect([3001, 3002, 3003].map((id) => proxy.getTradeItem(id) !== undefined)).toEqual([true, true, true]);
    expect(notes.map(([name]) => name)).toEqual([CmdCode.TradeShopInfo, CmdCode.TradeShopInfo]);
    // An empty category still clears the map, including 3003, which came in through the single
    // refresh.
    answers.set(CmdCode.TradeShopInfo, { items: [] });
    await proxy.sendTradeShopInfo(2);
    expect(proxy.getTradeItem(3003)).toBeUndefined();
  });
});

describe("trading", () => {
  it.each([
    { what: "a buy", send: (p: TradeProxy) => p.sendTradeShopBuy(3001, 5, 2), code: CmdCode.TradeShopBuy },
    {
      what: "a sale into orders",
      send: (p: TradeProxy) => p.sendTradeShopPurchaseSell(3001, 5, 2),
      code: CmdCode.TradeShopPurchaseSell,
    },
    {
      what: "a listing",
      send: (p: TradeProxy) => p.sendTradeShopSell(3001, 5, 2),
      code: CmdCode.TradeShopSell,
    },
    {
      what: "an order",
      send: (p: TradeProxy) => p.sendTradeShopPurchase(3001, 5, 2),
      code: CmdCode.TradeShopPurchase,
    },
  ])("$what refused asks for its item again and tells nothing", async ({ send, code }) => {
    answers.set(code, new Error("refused"));
    await send(proxy);
    // The refresh is started by `trade` without being awaited, so the test waits for the request
    // to show up.
    await vi.waitFor(() => expect(sent.map(([c]) => c)).toEqual([code, CmdCode.TradeShopItemInfo]));
    expect(sent[0]![1]).toEqual({ itemId: 3001, price: 5, count: 2 });
    // Filtered by code because the refresh succeeds and sends its own TradeShopInfo notification.
    expect(notes.filter(([name]) => name === code)).toEqual([]);
  });

  it("a buy's settlement shows the goods on success, the failure tip otherwise", () => {
    // The `result` flag decides, not the presence of goods: this push names an item and a count
    // but still counts as failed. The handler returns before notifying, so `notes` ends with one
    // entry for two pushes.
    SocketClient.it.event(CmdCode.TradeShopBuyResultBc, {
      result: { result: false, itemId: 3001, count: 2 },
    });
    SocketClient.it.event(CmdCode.TradeShopBuyResultBc, { result: { result: true, itemId: 3001, count: 2 } });
    expect(tips).toEqual(["交易失败"]);
    expect(
      rewards.map((item) => [(item as { refId: number }).refId, (item as { count: number }).count]),
    ).toEqual([[3001, 2]]);
    expect(notes).toEqual([[CmdCode.TradeShopBuyResultBc, 3001]]);
  });

  it("a sale's settlement shows the proceeds, or the failure tip without them", () => {
    SocketClient.it.event(CmdCode.TradeShopPurchaseSellResultBc, { result: { itemId: 3001 } });
    // This push has no success flag; `feeReward` being there is what marks success. The
    // notification carries the traded item 3001, not the reward's 101.
    SocketClient.it.event(CmdCode.TradeShopPurchaseSellResultBc, {
      result: { itemId: 3001, feeReward: { refId: 101, count: 95 } },
    });
    expect([tips, rewards.length, notes]).toEqual([
      ["交易失败"],
      1,
      [[CmdCode.TradeShopPurchaseSellResultBc, 3001]],
    ]);
  });

  it("an order placed tips its success; a listing without an id is not kept but told", async () => {
    await proxy.sendTradeShopPurchase(3001, 5, 2);
    // Listings are keyed by `uid`, so one without it cannot be stored, yet the notification still
    // goes out.
    answers.set(CmdCode.TradeShopSell, { item: { itemId: 3001 } });
    await proxy.sendTradeShopSell(3001, 5, 2);
    expect([tips, proxy.sellList, notes.map(([name]) => name)]).toEqual([
      ["求购成功"],
      [],
      [CmdCode.TradeShopPurchase, CmdCode.TradeShopSell],
    ]);
  });
});

describe("own listings and orders", () => {
  it("orders are an empty list before their reply; cancelling an unknown one removes nothing but shows its return", async () => {
    expect(proxy.purchaseList).toEqual([]);
    answers.set(CmdCode.TradeShopPurchaseCancel, { uid: "x", feedbackItem: { refId: 101, count: 10n } });
    // No list has arrived yet, so there is nothing to search, but the returned item is shown all
    // the same: the first of the two rewards.
    await proxy.sendTradeShopPurchaseCancel("x");
    // The doubled "x" shows that a cancel removes just the first match, leaving "a" and one "x".
    answers.set(CmdCode.TradePurchaseList, { items: [{ uid: "a" }, { uid: "x" }, { uid: "x" }] });
    await proxy.sendTradePurchaseList();
    await proxy.sendTradeShopPurchaseCancel("x");
    expect([proxy.purchaseList.map((item) => item.uid), rewards.length]).toEqual([["a", "x"], 2]);
  });

  it("listings are replaced by their list and a cancelled one goes; logout empties everything", async () => {
    answers.set(CmdCode.TradeSellList, {
      items: [
        { uid: "s1", itemId: 3001 },
        { uid: "s2", itemId: 3002 },
      ],
    });
    await proxy.sendTradeSellList();
    // The proxy deletes by the `uid` in the reply, not by the argument, so the answer has to name
    // s1.
    answers.set(CmdCode.TradeShopSellCancel, { uid: "s1" });
    await proxy.sendTradeShopSellCancel("s1");
    expect(proxy.sellList.map((item) => item.uid)).toEqual(["s2"]);
    answers.set(CmdCode.TradeShopInfo, { items: [{ itemId: 3001 }] });
    await proxy.sendTradeShopInfo(1);
    proxy.clear();
    expect([proxy.sellList, proxy.purchaseList, proxy.getTradeItem(3001)]).toEqual([[], [], undefined]);
  });
});
