/*
 * Drives the lucky turn handlers through a stub server and checks replies, bag and pushes.
 * Requests go in by command code, while the tests set up cases by writing straight to the
 * session's state and bag, which the handlers then read. The expected numbers rest on the seeded
 * start and on the fixed draw seed, so a change to the slots, weights or seed can break them.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { bagOf } from "./items";
import {
  creditLuckyTurn,
  LUCKY_TURN_COST_SHORT,
  LUCKY_TURN_ID,
  LUCKY_TURN_NOT_REACHED,
  LUCKY_TURN_PAID_ONLY,
  LUCKY_TURN_SLOTS,
  LUCKY_TURN_SOLD_OUT,
  LUCKY_TURN_TAKEN,
  luckyTurnStateOf,
  registerLuckyTurn,
} from "./luckyTurn";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, unknown>;
/**
 * These are the `buyType` codes of the request, not draw counts: `TEN` is 2 and makes ten draws.
 */
const ONE = 1;
const TEN = 2;

function luckyServer() {
  const local = stubServer(registerLuckyTurn);
  const draw = (buyType: number) => local.ask(CmdCode.LuckyTurnDigs, { activityId: LUCKY_TURN_ID, buyType });
  const bag = bagOf(local.server, local.session);
  return { ...local, draw, bag };
}

describe("the local lucky turn", () => {
  it("answers the seeded state of its own activity only", () => {
    const { ask } = luckyServer();
    const body = ask(CmdCode.LuckyTurnInfo, { activityId: LUCKY_TURN_ID }).body as Body;
    expect(body.info).toMatchObject({ freeCount: 0, processTurn: 1, processCount: 3, minCount: 40 });
    expect(ask(CmdCode.LuckyTurnInfo, { activityId: "1" }).error).toBeDefined();
  });

  it("draws free first, then with the draw item while the bag holds it, then with diamonds", () => {
    const { draw, bag } = luckyServer();
    // One ticket and 30 diamonds pay for exactly one draw each, so each draw below has only one
    // way to be paid.
    bag.set(1041, 1);
    bag.set(101, 30);
    expect((draw(ONE).body as Body).info).toMatchObject({ freeCount: 1 });
    expect(bag.get(101)).toBe(30);
    draw(ONE); // the ticket pays: the diamonds stay
    expect(bag.get(101)).toBe(30);
    // A draw can itself win a ticket (slot 11), so the count is cleared to force the diamond
    // price.
    bag.set(1041, 0);
    expect(draw(ONE).error).toBeUndefined();
    expect(bag.get(101)).toBe(0);
    expect(draw(ONE).error).toBe(LUCKY_TURN_COST_SHORT);
    expect(draw(TEN).error).toBe(LUCKY_TURN_COST_SHORT);
  });

  it("a ten-draw is never free and gives ten rows on the wheel; the certain big reward comes on time", () => {
    const { draw, session, bag } = luckyServer();
    bag.set(101, 10_000);
    // This is the live state object: the new count steers the next draw, and the handler's changes
    // show in it afterwards.
    const state = luckyTurnStateOf(session);
    state.minCount = 45;
    const body = draw(TEN).body as Body;
    const refs = body.refs as number[];
    expect(refs).toHaveLength(10);
    // Slot 1 pays 500 diamonds, so the exact balance also needs the seeded draws to miss it.
    expect(bag.get(101)).toBe(10_000 - 270);
    expect(refs.every((id) => LUCKY_TURN_SLOTS.some((s) => s.refId === id))).toBe(true);
    // the fifth draw reaches the count of 50 and must land on a big slot
    expect(LUCKY_TURN_SLOTS.find((s) => s.refId === refs[4])!.bigReward).toBe(1);
    expect(state.processCount).toBe(13);
  });

  it("claims a reached progress row once and starts the next turn when a turn is done", () => {
    const { ask, session } = luckyServer();
    const claim = (processId: number) =>
      ask(CmdCode.LuckyTurnProcessReward, { activityId: LUCKY_TURN_ID, processId });
    expect(claim(101).error).toBe(LUCKY_TURN_NOT_REACHED);
    const state = luckyTurnStateOf(session);
    // The last row of turn 1 needs 30, so 34 reaches all four rows and leaves 34 - 30 = 4 for turn
    // 2.
    state.processCount = 34;
    expect(claim(101).error).toBeUndefined();
    expect(claim(101).error).toBe(LUCKY_TURN_TAKEN);
    // Claiming 104 completes the turn, which empties `processIds` and moves to turn 2.
    for (const id of [102, 103, 104]) expect(claim(id).error).toBeUndefined();
    expect(state).toMatchObject({ processTurn: 2, processCount: 4, processIds: [] });
  });

  it.each([
    { case: "a currency row within its limit", refId: 3, had: 4, error: undefined },
    { case: "a currency row at its limit", refId: 3, had: 5, error: LUCKY_TURN_SOLD_OUT },
    { case: "a row without a limit", refId: 4, had: 99, error: undefined },
    { case: "a paid row", refId: 1, had: 0, error: LUCKY_TURN_PAID_ONLY },
  ])("sells $case", ({ refId, had, error }) => {
    const { ask, session } = luckyServer();
    // With a limit of 5, row 3 still sells at 4 bought but not at 5; row 4 has a limit of 0, which
    // means none.
    luckyTurnStateOf(session).bought.set(refId, had);
    expect(ask(CmdCode.LuckyTurnShopBuy, { activityId: LUCKY_TURN_ID, refId, count: 1 }).error).toBe(error);
  });

  it("a credited order of a paid row pushes its new count, up to the row's limit", () => {
    const { server, session, pushes } = luckyServer();
    // Row 2 belongs to product 1202, so an order for 1201 naming it credits nothing.
    expect(creditLuckyTurn(server, session, 1201, "2")).toBe(false);
    expect(creditLuckyTurn(server, session, 1201, "1")).toBe(true);
    const push = pushes.find(([code]) => code === CmdCode.LuckyTurnPurchaseUpdateBc)?.[1] as Body;
    expect(push).toMatchObject({ activityId: LUCKY_TURN_ID, id: 1, count: 1 });
    // Row 1 has a limit of 1, already used by the order above.
    expect(creditLuckyTurn(server, session, 1201, "1")).toBe(false);
  });

  it("ranks the player among the sample captains, twenty a page", () => {
    const { ask } = luckyServer();
    const page = (index: number) =>
      ask(CmdCode.LuckyTurnRankLocalInfo, { activityId: LUCKY_TURN_ID, index }).body as Body;
    expect((page(1).rankInfos as unknown[]).length).toBe(20);
    expect((page(2).rankInfos as unknown[]).length).toBe(20);
    expect((page(3).rankInfos as unknown[]).length).toBe(5);
    expect((page(4).rankInfos as unknown[]).length).toBe(0);
    // 44 sample captains and the player make 45; the score below is the three draws of the seeded
    // start.
    expect(page(1).totalSize).toBe(45);
    expect((page(1).myRank as Body).myScore).toBe(3);
  });
});
