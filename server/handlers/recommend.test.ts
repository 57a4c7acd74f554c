/*
 * Runs the pay and recommendation handlers against one in-memory server and checks how a purchase
 * reaches the offer list. An order is requested through the same handlers and then credited
 * directly, which stands for the payment arriving. The pushes recorded on the way show the order
 * of the two reports, and a last request shows that the session's record really moved on.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { Reply, RequestContext, RequestHandler } from "../Reply";
import { defaultSampleData } from "../SampleData";
import { creditOrder, registerPay } from "./pay";
import { registerRecommend, SAMPLE_RECOMMEND_OFFERS } from "./recommend";
import { testSession } from "../session.testutil";

type Body = Record<string, unknown>;

/** The pay and recommendation handlers on a stand-in server that records its pushes. */
function localServer() {
  const handlers = new Map<string, RequestHandler>();
  const pushes: [string, Body][] = [];
  const server = {
    sample: defaultSampleData(),
    handle: (code: string, handler: RequestHandler) => handlers.set(code, handler),
    route: () => {},
    push: (code: string, body: Body) => pushes.push([code, body]),
  } as unknown as GameServer;
  registerPay(server);
  registerRecommend(server);
  const session = testSession();
  // Calls the handler directly and takes its result as a finished reply, so a code without a
  // registered handler throws here.
  const ask = (code: string, body: Body = {}): Reply =>
    handlers.get(code)!({
      code,
      clientIndex: 1,
      body,
      link: { session },
      server,
    } as unknown as RequestContext) as Reply;
  return { server, ask, pushes };
}

describe("the sample recommendation on the local server", () => {
  it("moves on after the credited purchase of its first offer, the card's own report coming first", () => {
    const { server, ask, pushes } = localServer();
    expect((ask(CmdCode.Recommend).body as Body).actFuncIds).toEqual([...SAMPLE_RECOMMEND_OFFERS]);
    // the first offer is the supreme card, product 101
    const orderId = (ask(CmdCode.GetGameOrderId, { productId: 101, payType: 2 }).body as Body)
      .gameOrderId as string;
    expect(creditOrder(server, orderId)).toBe(true);
    const codes = pushes.map(([code]) => code);
    // This check must stay beside the next one: a missing card push gives index -1, which would
    // pass as "less than" on its own.
    expect(codes.indexOf(CmdCode.MonthlyCardBuyBc)).toBeGreaterThanOrEqual(0);
    expect(codes.indexOf(CmdCode.MonthlyCardBuyBc)).toBeLessThan(codes.indexOf(CmdCode.RecommendBc));
    expect(pushes.find(([code]) => code === CmdCode.RecommendBc)![1]).toMatchObject({
      curId: 1,
      actFuncIds: SAMPLE_RECOMMEND_OFFERS.slice(1),
    });
    // Asking again reads the kept record, so the shift was stored and not only pushed.
    expect((ask(CmdCode.Recommend).body as Body).actFuncIds).toEqual(SAMPLE_RECOMMEND_OFFERS.slice(1));
  });
});
