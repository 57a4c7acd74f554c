/*
 * Takes payments and shop purchases through the server's handlers and checks replies, pushes, bag
 * and counts together. Most tests use `localServer()`, which captures the registered handlers and
 * the payment route and calls them as plain functions. A payment runs in two steps: an order
 * request yields an id, then a notice carrying that id as `billNo` credits it. The last block
 * starts a real server, since the answer to a wrong HTTP method can't be seen by calling the route
 * directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { LOCAL_PAY_PATH as CLIENT_PAY_PATH } from "../../src/app/sdk/SdkForTest";
import { GameServer } from "../GameServer";
import type { HttpRoute } from "../HttpRoutes";
import type { Reply, RequestContext, RequestHandler } from "../Reply";
import { defaultSampleData } from "../SampleData";
import { bagOf } from "./items";
import {
  creditOrder,
  LOCAL_PAY_PATH,
  PAY_UNKNOWN_PRODUCT,
  payStateOf,
  refuseOrder,
  registerPay,
} from "./pay";
import { registerShop, SHOP_COST_SHORT, SHOP_LIMIT_REACHED, SHOP_PAID_GOODS } from "./shop";
import { testSession } from "../session.testutil";

type Body = Record<string, unknown>;

/** The pay and shop handlers on a stand-in server that records its pushes. */
function localServer() {
  const handlers = new Map<string, RequestHandler>();
  const routes = new Map<string, HttpRoute>();
  const pushes: [string, Body][] = [];
  // The cast hides that this object has just four members; a handler that reaches for another one
  // during these tests finds it undefined.
  const server = {
    sample: defaultSampleData(),
    handle: (code: string, handler: RequestHandler) => handlers.set(code, handler),
    route: (path: string, handler: HttpRoute) => routes.set(path, handler),
    // The options argument with the target session is dropped, so these tests prove the order and
    // content of pushes but not who receives them.
    push: (code: string, body: Body) => pushes.push([code, body]),
  } as unknown as GameServer;
  registerPay(server);
  registerShop(server);
  const session = testSession();
  // The handler's result is used without awaiting, so the handlers asked here must answer
  // synchronously.
  const ask = (code: string, body: Body = {}): Reply =>
    handlers.get(code)!({
      code,
      clientIndex: 1,
      body,
      link: { session },
      server,
    } as unknown as RequestContext) as Reply;
  // Reads the id straight from the reply body, which suits accepted orders; the refusal test uses
  // `ask` to see the error instead.
  const order = (productId: number, payType: number, extParam = ""): string =>
    (ask(CmdCode.GetGameOrderId, { productId, payType, extParam }).body as Body).gameOrderId as string;
  return {
    server,
    session,
    ask,
    order,
    pushes,
    notice: (body: unknown) => routes.get(LOCAL_PAY_PATH)!(body),
  };
}

describe("payment on the local server", () => {
  it("offers diamond products (one at 0.99, one never bought), the monthly cards and gift products", () => {
    const { ask } = localServer();
    const products = (ask(CmdCode.ProductInfo).body as Body).products as Body[];
    const byId = new Map(products.map((p) => [p.productId, p]));
    expect(byId.get(2)).toMatchObject({ price: 0.99, currency: "$", payType: 1 });
    // Product 3 has to start unpaid, because the first-pay tests below count on its first payment
    // still being ahead.
    expect(byId.get(3)).toMatchObject({ payTimes: 0, payType: 1 });
    expect([byId.get(100)?.payType, byId.get(101)?.payType, byId.get(301)?.payType]).toEqual([2, 2, 7]);
  });

  it("records an order and credits the gift goods with the bag, the shop push and then the payment push", () => {
    const { ask, order, pushes, notice, session, server } = localServer();
    const id = order(301, 7);
    expect(payStateOf(server).orders.get(id)).toMatchObject({ productId: 301, payType: 7, state: "open" });
    const before = bagOf(server, session).get(101) ?? 0;
    // Orders are credited as soon as the notice arrives unless `autoCredit` is switched off.
    expect(notice({ billNo: id })).toEqual({ status: 200, body: { code: 0, state: "credited" } });
    // the goods and their shop push, then the recharge activities' progress, then the payment push
    const codes = pushes.map(([code]) => code);
    expect(codes.slice(0, 2)).toEqual([CmdCode.ItemBc, CmdCode.ShopPurchaseRechargeBc]);
    expect(codes.at(-1)).toBe(CmdCode.PaySuccessBc);
    // Drops the two leading pushes and the final payment push, then sorts both sides: the order
    // among the recharge activities is free, but their set is exact, so an added or lost push
    // fails here.
    expect(codes.slice(2, -1).sort()).toEqual(
      [
        CmdCode.DailyRechargeBc,
        CmdCode.AccRechargeBc,
        CmdCode.SaveMoneyRechargeBc,
        CmdCode.SignInRechargeBc,
        CmdCode.DailyFirstRechargeActivityInfoBc,
        CmdCode.RecommendBc,
        CmdCode.TotalRechargeBc,
      ].sort(),
    );
    expect(pushes[1]![1]).toMatchObject({ shopId: 6, goods: { refId: 6003, purchaseTimes: 1 } });
    expect(pushes.at(-1)![1]).toMatchObject({
      payChannelInfo: { payType: 7, productId: 301, gameOrderId: id },
    });
    expect(bagOf(server, session).get(101)).toBe(before + 300);
    // Asks the shop again, so the count is proven to be stored and not merely sent in the push.
    const shop = ((ask(CmdCode.ShopInfo, { shopIds: [6] }).body as Body).shops as Body[])[0]!;
    expect((shop.goods as Body[]).find((g) => g.refId === 6003)?.purchaseTimes).toBe(1);
    const products = (ask(CmdCode.ProductInfo).body as Body).products as Body[];
    expect(products.find((p) => p.productId === 301)?.payTimes).toBe(1);
  });

  it("credits an order once, and a refused or unknown one never", () => {
    const { order, pushes, notice, server } = localServer();
    const paid = order(1, 1);
    expect(notice({ billNo: paid }).status).toBe(200);
    expect(notice({ billNo: paid }).status).toBe(409);
    // A direct credit is refused too, so the once-only rule doesn't depend on the route's 409.
    expect(creditOrder(server, paid)).toBe(false);
    const refused = order(3, 1);
    expect(refuseOrder(server, refused)).toBe(true);
    expect(notice({ billNo: refused }).status).toBe(409);
    // An id that was not issued, or a body without one, answers 404, while a known order that is
    // no longer open answers 409.
    expect(notice({ billNo: "LOCAL-999" }).status).toBe(404);
    expect(notice("not json").status).toBe(404);
    expect(pushes.filter(([code]) => code === CmdCode.PaySuccessBc)).toHaveLength(1);
  });

  it("holds paid orders for the test to credit when told to", () => {
    const { order, pushes, notice, server } = localServer();
    // Must be set before the notice, which otherwise credits the order at once.
    payStateOf(server).autoCredit = false;
    const id = order(3, 1);
    expect(notice({ billNo: id }).body).toEqual({ code: 0, state: "open" });
    expect(pushes).toEqual([]);
    expect(creditOrder(server, id)).toBe(true);
    // the first payment of a diamond product brings its first-pay diamonds too
    expect(pushes.find(([code]) => code === CmdCode.PaySuccessBc)![1]).toMatchObject({
      reward: [{ refId: 101, count: 600n }],
    });
  });

  it("credits a diamond product's diamonds in a bag push after the payment push", () => {
    const { ask, order, pushes, notice, session, server } = localServer();
    const before = bagOf(server, session).get(101)!;
    // product 1 was bought before: its diamonds alone, without the first-pay ones
    expect(notice({ billNo: order(1, 1) }).status).toBe(200);
    // The recharge activities push first, so the payment push is searched for and the list is
    // split around it.
    const paid = pushes.findIndex(([code]) => code === CmdCode.PaySuccessBc);
    expect(pushes[paid]![1]).toMatchObject({
      payChannelInfo: { payType: 1, productId: 1 },
      reward: [{ refId: 101, count: 60n }],
    });
    // The bag push carries the new total (before + 60), whereas the payment push's reward carries
    // the gain of 60.
    expect(pushes.slice(paid + 1)).toEqual([
      [CmdCode.ItemBc, { itemList: [{ type: 1, refId: 101, count: BigInt(before + 60) }] }],
    ]);
    // nothing before the payment push handed the diamonds out early
    expect(pushes.slice(0, paid).some(([code]) => code === CmdCode.ItemBc)).toBe(false);
    expect(bagOf(server, session).get(101)).toBe(before + 60);
    const products = (ask(CmdCode.ProductInfo).body as Body).products as Body[];
    expect(products.find((p) => p.productId === 1)?.payTimes).toBe(2);
  });

  it("gives a diamond product's first-pay diamonds only with its first payment", () => {
    const { order, notice, session, server } = localServer();
    const before = bagOf(server, session).get(101)!;
    notice({ billNo: order(3, 1) });
    // The first payment brings 600, the second adds 300 for a total of 900, so the first-pay part
    // is 300.
    expect(bagOf(server, session).get(101)).toBe(before + 600);
    notice({ billNo: order(3, 1) });
    expect(bagOf(server, session).get(101)).toBe(before + 900);
  });

  it("refuses an order of an unknown product", () => {
    expect(localServer().ask(CmdCode.GetGameOrderId, { productId: 77, payType: 1 }).error).toBe(
      PAY_UNKNOWN_PRODUCT,
    );
  });

  it("hears the test payment at the path the client posts to", () => {
    // Client and server each export this path, and a change to one alone would send the notices to
    // a path without a route.
    expect(CLIENT_PAY_PATH).toBe(LOCAL_PAY_PATH);
  });
});

describe("shops on the local server", () => {
  // Looks in the first shop of the reply, so ask for one shop at a time; a missing goods row gives
  // null.
  const goodsOf = (reply: Reply, refId: number) =>
    ((((reply.body as Body).shops as Body[])[0]!.goods as Body[]).find((g) => g.refId === refId) ??
      null) as Body | null;

  it("lists every goods row of a shop with the sample counts", () => {
    const { ask } = localServer();
    const reply = ask(CmdCode.ShopInfo, { shopIds: [1] });
    expect(goodsOf(reply, 1001)).toEqual({ itemId: 1001, refId: 1001, purchaseTimes: 2 });
    expect(goodsOf(reply, 1002)?.purchaseTimes).toBe(0);
  });

  it("sells goods for their price from the bag and counts them", () => {
    const { ask, session, server } = localServer();
    const before = bagOf(server, session).get(101)!;
    // Two more on top of the sample's 2 make 4, and the 40 taken from the bag is 20 apiece.
    const reply = ask(CmdCode.ShopPurchaseItem, { shopId: 1, itemId: 1001, count: 2 });
    expect((reply.body as Body).goods).toEqual({ itemId: 1001, refId: 1001, purchaseTimes: 4 });
    expect(bagOf(server, session).get(101)).toBe(before - 40);
  });

  // For goods 1001 the sample's 2 plus 4 would make 6, past the limit, while the 4 reached in the
  // test above is still allowed.
  it.each([
    ["past the limit", { shopId: 1, itemId: 1001, count: 4 }, SHOP_LIMIT_REACHED],
    ["without the currency", { shopId: 2, itemId: 2001, count: 1 }, SHOP_COST_SHORT],
    ["paid goods", { shopId: 6, itemId: 6003, count: 1 }, SHOP_PAID_GOODS],
  ])("refuses a purchase %s and changes nothing", (_what, body, error) => {
    const { ask } = localServer();
    expect(ask(CmdCode.ShopPurchaseItem, body).error).toBe(error);
    // The counts must still be the sample's: 2 for goods 1001 and 0 for the other two.
    expect(goodsOf(ask(CmdCode.ShopInfo, { shopIds: [body.shopId] }), body.itemId)?.purchaseTimes).toBe(
      body.itemId === 1001 ? 2 : 0,
    );
  });
});

describe("the local payment path", () => {
  // Held outside the test so the hook can stop the server even when an expectation fails midway.
  let server: GameServer | null = null;
  afterEach(async () => {
    await server?.stop();
    server = null;
  });

  it("answers a notice of an unknown order with 404 and refuses other methods", async () => {
    server = await GameServer.start({ log: false });
    // Host and port are taken from the started server, so the test assumes no fixed address.
    const url = `http://${server.host}:${server.port}${LOCAL_PAY_PATH}`;
    const posted = await fetch(url, { method: "POST", body: JSON.stringify({ billNo: "nope" }) });
    expect(posted.status).toBe(404);
    // A fetch without options is a GET, which the payment path refuses with 405.
    expect((await fetch(url)).status).toBe(405);
  });
});
