/*
 * Runs the bag handlers without a network: a harness registers them on a stub server, calls them
 * directly and records what they push. The tests check a reply together with the counts held and
 * the pushes, so a refused request must leave both untouched. Bags are filled from the harness's
 * sample list the first time a handler or `bagOf` reads them.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
import type { Reply, RequestContext, RequestHandler } from "../Reply";
import { bagOf, ITEM_BAD_COUNT, ITEM_NOT_HELD, ITEM_NOT_USABLE, registerItems, takeItem } from "./items";
import { testSession } from "../session.testutil";

type Body = Record<string, unknown>;

/** The bag handlers over one session of a stand-in server that records its pushes. */
function harness(
  bag = [
    { refId: 5002, count: 2 },
    { refId: 5101, count: 3 },
    { refId: 5201, count: 1 },
  ],
) {
  const found = new Map<string, RequestHandler>();
  const pushes: { code: string; body: Body }[] = [];
  // Holds just what the bag code reaches here: the sample bag, `handle` and `push`. A handler that
  // uses more of the server needs it added, as the cast hides the gap from the type checker.
  const server = {
    sample: { bag },
    handle: (code: string, handler: RequestHandler) => found.set(code, handler),
    push: (code: string, body: Body) => pushes.push({ code, body }),
  } as unknown as GameServer;
  registerItems(server);
  const session = testSession();
  const ask = (code: string, body: Body = {}, from: GameSession | null = session): Reply =>
    found.get(code)!({
      code,
      clientIndex: 1,
      body,
      link: { session: from },
      server,
    } as unknown as RequestContext) as Reply;
  // Reduces each push to [refId, count] pairs and turns the bigint counts into numbers; the push
  // code is dropped, so every recorded push must carry an `itemList`.
  const pushed = (): [number, number][][] =>
    pushes.map((push) =>
      (push.body.itemList as Body[]).map((item) => [item.refId as number, Number(item.count)]),
    );
  return { server, session, ask, pushed, held: (refId: number) => bagOf(server, session).get(refId) ?? 0 };
}

describe("bag handlers of the local server", () => {
  // The order of checks decides the error: 3 boxes against 2 held fails as not held before the
  // choices are read, while "5003_1#5101_0" adds up to 1, not 2, and is a bad count.
  it.each([
    ["an item not held", { refId: 9999, useCount: 1 }, ITEM_NOT_HELD],
    ["more than held", { refId: 5002, useCount: 3, extParams: "5003_3" }, ITEM_NOT_HELD],
    ["an item that is not used", { refId: 5101, useCount: 1 }, ITEM_NOT_USABLE],
    ["no count", { refId: 5002, useCount: 0 }, ITEM_BAD_COUNT],
    ["shares that do not add up", { refId: 5002, useCount: 2, extParams: "5003_1#5101_0" }, ITEM_BAD_COUNT],
    ["a choice the box lacks", { refId: 5002, useCount: 1, extParams: "105_1" }, ITEM_BAD_COUNT],
  ])("refuses to use %s and changes nothing", (_what, body, error) => {
    const h = harness();
    expect(h.ask(CmdCode.ItemUse, body).error).toBe(error);
    expect([h.held(5002), h.pushed()]).toEqual([2, []]);
  });

  it("splits every entry or none", () => {
    const h = harness();
    const split = [
      { refId: 5101, count: 2 },
      { refId: 5201, count: 2 },
    ];
    // The first entry alone would pass (2 of 3 held); the second asks 2 of 1, and costs are all
    // checked before any is taken.
    expect(h.ask(CmdCode.ItemSplit, { split }).error).toBe(ITEM_NOT_HELD);
    expect([h.held(5101), h.held(5201), h.pushed()]).toEqual([3, 1, []]);
    const rewards = h.ask(CmdCode.ItemSplit, { split: [split[0], { refId: 5201, count: 1 }] }).body as Body;
    expect((rewards.rewards as Body[]).map((item) => [item.refId, Number(item.count)])).toEqual([
      [105, 400],
      [105, 50],
    ]);
    // The reply keeps one reward per entry (2 × 200 and 1 × 50), but the push names each item once
    // with its new total, costs first.
    expect(h.pushed()).toEqual([
      [
        [5101, 1],
        [5201, 0],
        [105, 450],
      ],
    ]);
  });

  it("a cost taken for another feature pushes the new count, and a short one takes nothing", () => {
    const h = harness();
    expect(takeItem(h.server, h.session, 5101, 4)).toBe(false);
    expect(takeItem(h.server, h.session, 5101, 3)).toBe(true);
    expect(h.pushed()).toEqual([[[5101, 0]]]);
  });

  it("answers counts and capacities of the session's bag, the equipment bag counting the pieces held", () => {
    const h = harness();
    expect((h.ask(CmdCode.ItemCount, { refId: 5101 }).body as Body).item).toEqual({
      type: 8,
      refId: 5101,
      count: 3n,
    });
    // `used` counts item rows, not units: the 3 of 5101 fill one slot. A type without a capacity
    // rule answers zeros.
    const capacities = (h.ask(CmdCode.BagCapacity, { type: [1, 2, 4, 6] }).body as Body).capacities;
    expect(capacities).toEqual([
      { type: 1, capacity: 300, used: 1 },
      // the nine pieces of the sample equipment, worn or idle, as the bag's equipment page lists them
      { type: 2, capacity: 100, used: 9 },
      { type: 4, capacity: 200, used: 1 },
      { type: 6, capacity: 0, used: 0 },
    ]);
  });

  it("refuses every request before login", () => {
    const h = harness();
    // Null has to be passed explicitly, since undefined would fall back to the harness's session.
    expect(h.ask(CmdCode.ItemList, {}, null).error).toBe(3);
    expect(h.ask(CmdCode.ItemUse, { refId: 5002, useCount: 1 }, null).error).toBe(3);
  });
});
