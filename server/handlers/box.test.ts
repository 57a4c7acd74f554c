/*
 * Checks the box handlers, the crediting of paid limited boxes and the dropping of boss boxes,
 * using hand-made objects in place of a running server. `handlers` collects what `registerBox`
 * registers, and `asker` calls those handlers for one session. Opened and bought boxes are
 * remembered between calls, so the order of requests within a test matters.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { Reply, RequestContext, RequestHandler } from "../Reply";
import { bossBoxesFor, creditLimitBox, LIMIT_BOX_PRODUCT, registerBox } from "./box";
import { testSession } from "../session.testutil";
import { SAMPLE_PRODUCTS } from "./pay";
import { readSampleTable } from "./potential";

type Body = Record<string, unknown>;

/**
 * The fake offers `handle` and nothing else, so a registration that calls another server method
 * would throw here.
 */
function handlers(): Map<string, RequestHandler> {
  const found = new Map<string, RequestHandler>();
  registerBox({
    handle: (code: string, handler: RequestHandler) => found.set(code, handler),
  } as unknown as GameServer);
  return found;
}

/**
 * The session is fixed once for all requests of the returned function; null stands for a link that
 * has not logged in. The empty `server` means these requests must get by without its methods.
 */
function asker(session: object | null): (code: string, body?: Body) => Reply {
  const found = handlers();
  return (code, body = {}) =>
    found.get(code)!({
      code,
      clientIndex: 1,
      body,
      link: { session },
      server: {},
    } as unknown as RequestContext) as Reply;
}

describe("boxes of the local server", () => {
  it("sells a limited box the session still has for its product, once; other orders are not the boxes'", () => {
    const session = testSession();
    const pushes: { code: string; body: Body }[] = [];
    const server = {
      push: (code: string, body: Body) => pushes.push({ code, body }),
    } as unknown as GameServer;
    expect(creditLimitBox(server, session, 100, "3")).toBe(false);
    // The product is right but the session has no box 99, so the order is not credited.
    expect(creditLimitBox(server, session, LIMIT_BOX_PRODUCT, "99")).toBe(false);
    expect(creditLimitBox(server, session, LIMIT_BOX_PRODUCT, "3")).toBe(true);
    expect(pushes.map((push) => [push.code, push.body.refId, push.body.payBoxId])).toEqual([
      [CmdCode.BoxLimitRechargeBc, 3, [3]],
    ]);
    // The same order again finds the box already bought.
    expect(creditLimitBox(server, session, LIMIT_BOX_PRODUCT, "3")).toBe(false);
  });

  it("prices every limited box row with a product the server sells, so its dialog shows a price", () => {
    // A row whose product is not sold would give undefined instead of a price, and the comparison
    // would fail.
    const products = readSampleTable("BoxRef")
      .filter((row) => [2, 3].includes(Number(row.refId)))
      .map((row) => SAMPLE_PRODUCTS.find((product) => product.productId === Number(row.productId))?.price);
    expect(products).toEqual([6, 6]);
  });

  it("lists a box on each map and the limited boxes, opens a box once and counts it", () => {
    const ask = asker(testSession());
    const info = ask(CmdCode.BoxInfo).body as Body;
    const vos = info.vos as Body[];
    expect(vos.map((box) => box.sceneId)).toEqual([1000, 1002]);
    expect((info.limitBox as Body[]).map((box) => box.refId)).toEqual([3, 2]);
    const opened = ask(CmdCode.BoxOpen, { uid: vos[0]!.uid, rate: 2, sceneId: 1000 }).body as Body;
    expect(opened).toEqual({ rewards: [{ type: 1, refId: 101, count: 20n }], sceneCount: 1 });
    // The box opened above is gone for a second try, even at another rate. The next request uses
    // the second box, still unopened, so its different code comes from the rate of 3.
    expect(ask(CmdCode.BoxOpen, { uid: vos[0]!.uid, rate: 1 }).error).toBe(5201);
    expect(ask(CmdCode.BoxOpen, { uid: vos[1]!.uid, rate: 3 }).error).toBe(5202);
  });

  it("activates and opens a limited box once", () => {
    const ask = asker(testSession());
    expect((ask(CmdCode.BoxLimitActive, { refId: 2 }).body as Body).box).toEqual({ refId: 2, expire: 0n });
    expect((ask(CmdCode.BoxLimitOpen, { refId: 2, rate: 1 }).body as Body).onceBoxId).toEqual([2]);
    // Once opened, the limited box refuses both requests, each with its own code: 5203 for opening
    // and 5201 for activating.
    expect(ask(CmdCode.BoxLimitOpen, { refId: 2, rate: 1 }).error).toBe(5203);
    expect(ask(CmdCode.BoxLimitActive, { refId: 2 }).error).toBe(5201);
  });

  it("drops a boss box where a boss fell, kept apart from the listed boxes", () => {
    const session = testSession();
    // Two monsters fell, and the first box returned lies where the second one did, so monster
    // 100101 put none ahead of it.
    const [box] = bossBoxesFor(session, 1000, [
      { monsterId: 100101, x: 1, y: 2 },
      { monsterId: 200101, x: 2700, y: 1500 },
    ]) as Body[];
    expect(box).toMatchObject({ refId: 1, sceneId: 1000, x: 2700, y: 1500, boss: true });
    const info = asker(session)(CmdCode.BoxInfo).body as Body;
    expect((info.vos as Body[]).some((listed) => listed.boss)).toBe(false);
  });

  it("refuses a request before login", () => {
    expect(asker(null)(CmdCode.BoxInfo).error).toBe(3);
  });
});
