/*
 * Tests PayProxy's product catalogue and its orders over a mocked socket, with notifications and
 * floating tips recorded instead of carried out. Before each test `serve` scripts the socket and a
 * new proxy loads the catalogue, so most cases start with products in place. An order is judged by
 * two traces: the request for an order id in the socket's calls, and the recharge notification
 * that hands the order on to the SDK. The order cases then check what keeps a product blocked and
 * what frees it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { FloatTips } from "../../framework/FloatTips";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { PAY_PENDING_TIP, PENDING_ORDER_MS, PayProxy } from "./PayProxy";
import { priceLabelOf, RechargeVO } from "./RechargeVO";

let proxy: PayProxy;
let send: ReturnType<typeof vi.spyOn>;
let notified: Array<[string, unknown]>;
let tips: string[];
let clock: ManualClock;

/**
 * The row with product id 0 must not become a record. Products 6 and 7 share a pay type, and their
 * `order` values run against their position here. Only 7 has a `unit` of its own.
 */
const catalogue = {
  products: [
    { productId: 100, name: "月卡", price: 0.99, currency: "$", platformProductId: "card.100", payType: 2 },
    { productId: 0, name: "broken" },
    { productId: 6, name: "钻石", price: 6, currency: "¥", payType: 1, order: "2", payTimes: 3, vipExp: 60 },
    { productId: 7, name: "钻石", price: 30, currency: "¥", payType: 1, order: "1", unit: "CNY" },
  ],
};

/** Answers the catalogue, then each order request with the next id (or what a case scripts). */
function serve(orderAnswers: Array<() => Promise<unknown>> = []): void {
  // Counts unscripted orders alone, since a scripted answer returns before the increment: after
  // one scripted failure the next order is still G-1.
  let n = 0;
  send.mockImplementation((code: string) => {
    if (code === CmdCode.ProductInfo) return Promise.resolve(catalogue);
    // `shift` uses up one scripted answer per order, so later orders fall through to the numbered
    // ids.
    const scripted = orderAnswers.shift();
    if (scripted) return scripted();
    n += 1;
    return Promise.resolve({ gameOrderId: `G-${n}` });
  });
}

/**
 * The catalogue request goes through the same mock, so the calls are narrowed to order requests
 * before their bodies are compared.
 */
const orderRequests = (): unknown[] =>
  send.mock.calls
    .filter(([code]: unknown[]) => code === CmdCode.GetGameOrderId)
    .map(([, body]: unknown[]) => body);
const recharges = (): unknown[] => notified.filter(([name]) => name === NotifyName.SDK_Call_Recharge);

beforeEach(async () => {
  clock = useManualClock();
  proxy = new PayProxy();
  notified = [];
  tips = [];
  // Records the notification without passing it on, so no listener reacts to a recharge during
  // these tests.
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation(
    (name, body) => void notified.push([name, body]),
  );
  vi.spyOn(FloatTips, "show").mockImplementation((text: string) => {
    tips.push(text);
    return null as never;
  });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  send = vi.spyOn(SocketClient.it, "send");
  // Must come before the request below: a bare spy calls the real `send` until it is given an
  // implementation.
  serve();
  await proxy.requestPayProducts();
});
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
});

describe("PayProxy catalogue", () => {
  it("holds no products before the catalogue arrives", () => {
    // The shared proxy has already loaded its catalogue in beforeEach, so the empty state needs a
    // new one.
    const fresh = new PayProxy();
    expect(fresh.getRechargeVOByProductId(100)).toBeUndefined();
    expect(fresh.getRechargeVOByPayType(net.CmdPayType.Diamond)).toEqual([]);
  });

  it("keys the records by product id and fills every field", () => {
    expect(send).toHaveBeenCalledWith(CmdCode.ProductInfo, {});
    const card = proxy.getRechargeVOByProductId(100)!;
    expect(card.payConfig).toMatchObject({
      channelRechargeId: "card.100",
      appProductId: "card.100",
      title: "月卡",
    });
    // A product id given as a string finds the same record as the number.
    const diamond = proxy.getRechargeVOByProductId("6")!;
    expect([diamond.payTimes, diamond.order, diamond.payConfig.vipExp, diamond.unit]).toEqual([
      3,
      "2",
      60,
      "¥",
    ]);
    // Product 7 brings its own unit, which wins over its currency sign; product 6 has none and
    // shows "¥".
    expect(proxy.getRechargeVOByProductId(7)?.unit).toBe("CNY");
    // Id 0 is in the catalogue but was left out as a record, while 8 was not there at all; both
    // look the same to a caller.
    expect(proxy.getRechargeVOByProductId(0)).toBeUndefined();
    expect(proxy.getRechargeVOByProductId(8)).toBeUndefined();
  });

  it("keeps a channel's own identifiers beside the fixed fields, never in their place", () => {
    // Of the four channel fields only `skuKr` has a name of its own. `channelRechargeId` and
    // `price` are fixed fields and keep "ch-9" and 6.
    const record = RechargeVO.fromProduct({
      productId: 9,
      channelRechargeId: "ch-9",
      channelFields: [
        { key: "skuKr", value: "kr-9" },
        { key: "channelRechargeId", value: "forged" },
        { key: "__proto__", value: "x" },
        { key: "price", value: "0" },
      ],
      price: 6,
    })!;
    expect(record.payConfig).toMatchObject({ skuKr: "kr-9", channelRechargeId: "ch-9", price: 6 });
    // The `__proto__` entry must leave the record with the ordinary object prototype.
    expect(Object.getPrototypeOf(record.payConfig)).toBe(Object.prototype);
  });

  it("lists the records of a pay type in catalogue order, and none for a type without products", () => {
    // Catalogue order means position in the answer: 6 stays ahead of 7 although its `order` is "2"
    // and that of 7 is "1".
    expect(proxy.getRechargeVOByPayType(net.CmdPayType.Diamond).map((r) => r.productId)).toEqual([6, 7]);
    expect(proxy.getRechargeVOByPayType(net.CmdPayType.ShopItemRecharge)).toEqual([]);
  });

  it.each([
    [6, "¥6"],
    [100, "$0.99"],
  ])("labels product %s as the sign immediately followed by the price: %s", (productId, label) => {
    const record = proxy.getRechargeVOByProductId(productId);
    expect(priceLabelOf(record)).toBe(label);
    expect(record?.priceLabel).toBe(label);
    expect(priceLabelOf(record, "售价:")).toBe(`售价:${label}`);
  });

  it("labels a row without a record with no price", () => {
    // Neither the prefix nor the third argument appears when there is no record; the label is an
    // empty string.
    expect(priceLabelOf(proxy.getRechargeVOByProductId(0), "售价:", "解锁")).toBe("");
  });

  it("keeps the catalogue when the request is refused", async () => {
    // Refuses one request only. `requestPayProducts` has to settle normally even so, or the await
    // below would fail the test.
    send.mockRejectedValueOnce(5);
    await proxy.requestPayProducts();
    expect(proxy.getRechargeVOByProductId(6)).toBeDefined();
  });

  it("asks for the catalogue again after a credited payment and raises the push to every listener", async () => {
    const heard: unknown[] = [];
    AppFacade.dsp.on(CmdCode.PaySuccessBc, null, (body: unknown) => void heard.push(body));
    // This proxy is made by hand and not registered with the facade, so the test calls
    // `onRegister` itself, and `onRemove` at the end.
    proxy.onRegister();
    // Wipes the call from beforeEach but keeps the scripted answers, so the request expected below
    // can only be a new one.
    send.mockClear();
    const push = { payChannelInfo: { payType: 7, productId: 6, gameOrderId: "G-9" } };
    SocketClient.it.event(CmdCode.PaySuccessBc, push);
    expect(send).toHaveBeenCalledWith(CmdCode.ProductInfo, {});
    // `sendNotification` is mocked and passes nothing on, so the push reaches this listener
    // without it, and exactly once.
    expect(heard).toEqual([push]);
    proxy.onRemove();
  });
});

describe("PayProxy orders", () => {
  // what the paid buttons of the features pass; the proxy sends them on as they are
  it.each([
    ["diamond recharge row", 6, net.CmdPayType.Diamond, undefined, ""],
    ["monthly card 1001", 100, net.CmdPayType.MonthlyCard, "1001", "1001"],
    ["gift shop goods", 7, net.CmdPayType.ShopItemRecharge, undefined, ""],
    ["daily gift pack 3", 7, net.CmdPayType.OneYuanGift, "3", "3"],
    ["zero-price pack gift 22", 6, net.CmdPayType.ZeroYuanBuyType, "22", "22"],
    ["limited box 3", 6, net.CmdPayType.BoxLimitType, "3", "3"],
    ["privilege row", 100, net.CmdPayType.PrivilegeType, undefined, ""],
  ])("%s: orders product %s with pay type %s", async (_feature, productId, payType, extra, sentExtra) => {
    const record = proxy.getRechargeVOByProductId(productId)!;
    await proxy.sendGetGameOrderId(record, payType, extra);
    // An extra that was not given goes out as an empty string, not as a missing field.
    expect(orderRequests()).toEqual([{ payType, productId, extParam: sentExtra }]);
    // The SDK notification carries the order id first and then the very record that was ordered.
    expect(recharges()).toEqual([[NotifyName.SDK_Call_Recharge, ["G-1", record]]]);
  });

  it("sends nothing without a product record", async () => {
    // Without this the catalogue request from beforeEach would count as a call and fail the check.
    send.mockClear();
    await proxy.sendGetGameOrderId(proxy.getRechargeVOByProductId(0), net.CmdPayType.ShopItemRecharge);
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ["an answer without an order id", () => Promise.resolve({})],
    ["a refused order", () => Promise.reject(12)],
  ])("starts no payment after %s, and the product can be ordered again", async (_what, answer) => {
    // Scripts the first order only, so the second attempt gets an ordinary id and shows that the
    // failure has released the product.
    serve([answer]);
    const record = proxy.getRechargeVOByProductId(6)!;
    await proxy.sendGetGameOrderId(record, 1);
    expect(recharges()).toEqual([]);
    expect(proxy.isPending(6)).toBe(false);
    await proxy.sendGetGameOrderId(record, 1);
    expect(recharges()).toHaveLength(1);
  });

  it("makes one order of two quick taps, with the waiting tip on the second", async () => {
    const record = proxy.getRechargeVOByProductId(6)!;
    // Not awaited, so the first request is still on its way when the second tap comes.
    const first = proxy.sendGetGameOrderId(record, 1);
    const second = proxy.sendGetGameOrderId(record, 1);
    await Promise.all([first, second]);
    expect(orderRequests()).toHaveLength(1);
    expect(recharges()).toHaveLength(1);
    // A single tip for two taps: it belongs to the second one, which sent no request.
    expect(tips).toEqual([PAY_PENDING_TIP]);
  });

  it("keeps other products open while one order waits", async () => {
    // The order of product 6 stays open after this await, as no result has come in; the block is
    // per product, so 7 goes through.
    await proxy.sendGetGameOrderId(proxy.getRechargeVOByProductId(6), 1);
    await proxy.sendGetGameOrderId(proxy.getRechargeVOByProductId(7), 1);
    expect(orderRequests()).toHaveLength(2);
  });

  // The steps are functions because the table is built while the tests are being collected, before
  // beforeEach has filled `proxy` and `clock`.
  it.each([
    ["the platform's result", () => proxy.onPlatformResult("G-1")],
    [
      "the credited payment",
      () => SocketClient.it.event(CmdCode.PaySuccessBc, { payChannelInfo: { productId: 6 } }),
    ],
    ["the time-out", () => clock.advance(PENDING_ORDER_MS + 20)],
  ])("takes a new order of the product after %s", async (_what, settle) => {
    // Needed for the credited payment case, where the push has to reach the proxy through the
    // socket.
    proxy.onRegister();
    const record = proxy.getRechargeVOByProductId(6)!;
    await proxy.sendGetGameOrderId(record, 1);
    // The first order already has its id, yet this one sends nothing: the block lasts until the
    // order is settled, not just until its request is answered.
    await proxy.sendGetGameOrderId(record, 1);
    expect(orderRequests()).toHaveLength(1);
    settle();
    await proxy.sendGetGameOrderId(record, 1);
    expect(orderRequests()).toHaveLength(2);
    proxy.onRemove();
  });

  it("still blocks the product just before the time-out, and a result of another order frees nothing", async () => {
    const record = proxy.getRechargeVOByProductId(6)!;
    await proxy.sendGetGameOrderId(record, 1);
    clock.advance(PENDING_ORDER_MS - 100);
    // The open order is G-1, so a result under another id must not release product 6.
    proxy.onPlatformResult("G-other");
    expect(proxy.isPending(6)).toBe(true);
  });

  it("forgets open orders and products on logout", async () => {
    await proxy.sendGetGameOrderId(proxy.getRechargeVOByProductId(6), 1);
    // Clears the catalogue together with the open orders, so the product has no record until the
    // catalogue is requested again.
    proxy.clear();
    expect(proxy.isPending(6)).toBe(false);
    expect(proxy.getRechargeVOByProductId(6)).toBeUndefined();
  });
});
