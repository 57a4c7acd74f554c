/*
 * Checks which market cells a session may claim, what a claim costs and how a paid order finishes
 * a cell. Each test starts from a list of finished cells, from which the handler works out the
 * current cell of each page, and then claims through `gain` or credits an order directly.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { bagOf } from "./items";
import {
  creditMarket,
  MARKET_COST_SHORT,
  MARKET_ID,
  MARKET_NO_AD,
  MARKET_NOT_CURRENT,
  MARKET_PAID_ONLY,
  MARKET_TAKEN,
  marketStateOf,
  recordAdView,
  registerMarket,
} from "./market";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, unknown>;

function marketServer(advertising = false, finishIds: number[] = []) {
  const local = stubServer(registerMarket);
  const ext = (local.server.sample.gameConfig as { extConfig: Body }).extConfig;
  // The handler looks at this setting at each advert claim, so it takes effect although the
  // handlers are already registered.
  ext.adUnitId = advertising ? "unit-1" : "";
  // The ids go in without claims, so no reward is given and no cost taken; the highest one on a
  // page decides its current cell.
  marketStateOf(local.session).finishIds.push(...finishIds);
  const gain = (refId: number) => local.ask(CmdCode.MarketGain, { activityId: MARKET_ID, refId });
  return { ...local, gain };
}

describe("the local market", () => {
  it("answers the session's finished cells for its market only", () => {
    const { ask } = marketServer(false, [101]);
    expect((ask(CmdCode.MarketInfo, { activityId: MARKET_ID }).body as Body).marketInfo).toEqual({
      finishIds: [101],
      tasks: [],
    });
    expect(ask(CmdCode.MarketInfo, { activityId: "1" }).error).toBeDefined();
  });

  // Pages advance separately, so 201 is open with page 1 untouched. Cell 102 is current once 101
  // is finished, so its refusal comes from its kind and not from its place.
  it.each([
    { case: "the current free cell", finished: [], refId: 101, error: undefined },
    { case: "a cell past the current one", finished: [], refId: 103, error: MARKET_NOT_CURRENT },
    { case: "a finished cell", finished: [101], refId: 101, error: MARKET_TAKEN },
    { case: "a paid cell is never claimed", finished: [101], refId: 102, error: MARKET_PAID_ONLY },
    { case: "the first cell of the second page", finished: [], refId: 201, error: undefined },
    {
      case: "an advert cell without advertising, as free",
      finished: [101, 102, 103],
      refId: 104,
      error: undefined,
    },
  ])("claims $case", ({ finished, refId, error }) => {
    const { gain, session } = marketServer(false, finished);
    expect(gain(refId).error).toBe(error);
    // A taken cell was in the list before the claim; any other refusal must leave the id out.
    expect(marketStateOf(session).finishIds.includes(refId)).toBe(
      error === undefined || error === MARKET_TAKEN,
    );
  });

  it("with advertising on, an advert cell needs a watched advert on record, spent by the claim", () => {
    const { gain, session } = marketServer(true, [101, 102, 103]);
    // The refusal leaves cell 104 current, so the same claim can succeed once a view is recorded.
    expect(gain(104).error).toBe(MARKET_NO_AD);
    recordAdView(session);
    expect(gain(104).error).toBeUndefined();
    expect(marketStateOf(session).adViews).toBe(0);
  });

  it("a bought cell takes its cost, or is refused with the bag left alone", () => {
    const { gain, server, session } = marketServer(false, [101, 102, 103, 104]);
    const bag = bagOf(server, session);
    // Cell 105 costs 10 diamonds, so 9 is one short. Its reward holds no diamonds, so paying with
    // 10 leaves 0.
    bag.set(101, 9);
    expect(gain(105).error).toBe(MARKET_COST_SHORT);
    expect(bag.get(101)).toBe(9);
    bag.set(101, 10);
    expect(gain(105).error).toBeUndefined();
    expect(bag.get(101)).toBe(0);
  });

  it("a credited order finishes the current paid cell of its product and pushes the pay push", () => {
    const { server, session, pushes } = marketServer(false, [101]);
    // Product 1102 belongs to cell 106, while the current cell of page 1 is 102.
    expect(creditMarket(server, session, 1102)).toBe(false);
    expect(creditMarket(server, session, 1101)).toBe(true);
    expect(marketStateOf(session).finishIds).toEqual([101, 102]);
    const pay = pushes.find(([code]) => code === CmdCode.MarketPayBc)?.[1] as Body;
    expect(pay.marketInfo).toEqual({ finishIds: [101, 102], tasks: [] });
    // Cell 102 is the only one of product 1101, so a second order finds nothing to finish.
    expect(creditMarket(server, session, 1101)).toBe(false);
  });
});
