/*
 * Exercises the wish draw through its request handlers and, for paid orders, by calling
 * `creditModuleConsumeRank` directly. Each test builds its own stub server, then sets up the bag
 * or the state from `wishStateOf` to reach a limit without making many wishes. Both are live
 * objects, so changes made here are seen by the next request and the handlers' changes can be read
 * back.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { bagOf } from "./items";
import {
  creditModuleConsumeRank,
  registerModuleConsumeRank,
  WISH_COST_SHORT,
  WISH_ID,
  WISH_ITEM,
  WISH_NOT_MET,
  WISH_PAID_ONLY,
  WISH_PRODUCT,
  WISH_SCORE_ITEM,
  WISH_SOLD_OUT,
  WISH_TAKEN,
  wishStateOf,
} from "./moduleConsumeRank";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, unknown>;
/**
 * Sent as `buyType`, which is matched against the `refId` of the cost rows: 11 is one wish, 12 is
 * ten.
 */
const ONE = 11;
const TEN = 12;

function wishServer() {
  const local = stubServer(registerModuleConsumeRank);
  const wish = (buyType: number) =>
    local.ask(CmdCode.ModuleConsumeRankWish, { activityId: WISH_ID, buyType });
  return { ...local, wish, bag: bagOf(local.server, local.session) };
}

describe("the local wish draw", () => {
  it("answers the seeded state of its own activity only", () => {
    const { ask } = wishServer();
    const body = ask(CmdCode.ModuleConsumeRankActivityInfo, { activityId: WISH_ID }).body as Body;
    // `freeCount` is the number of free wishes used, not those left, so 0 means today's is still
    // available.
    expect(body.info).toMatchObject({ freeCount: 0, drawCount: 8, myScore: 80 });
    expect(ask(CmdCode.ModuleConsumeRankActivityInfo, { activityId: "1" }).error).toBeDefined();
  });

  it("wishes free first, then with lanterns while held, then with diamonds; ten are never free", () => {
    const { wish, bag, pushes } = wishServer();
    // Enough for one lantern wish and one diamond wish after the free one. Prizes go into this
    // same bag and the pool includes lanterns and diamonds, so the exact counts below rely on the
    // fixed seed.
    bag.set(WISH_ITEM, 1);
    bag.set(101, 30);
    const first = wish(ONE).body as Body;
    expect(first.info).toMatchObject({ freeCount: 1, drawCount: 9, myScore: 90 });
    expect(first.extInfo).toBe("10");
    expect(bag.get(WISH_SCORE_ITEM)).toBe(10);
    expect(pushes.some(([code]) => code === CmdCode.ModuleConsumeRankTaskBc)).toBe(true);
    wish(ONE); // the lantern pays
    expect([bag.get(WISH_ITEM) ?? 0, bag.get(101)]).toEqual([0, 30]);
    expect(wish(ONE).error).toBeUndefined();
    expect(bag.get(101)).toBe(0);
    expect(wish(ONE).error).toBe(WISH_COST_SHORT);
    // Ten wishes need 10 lanterns or 270 diamonds.
    expect(wish(TEN).error).toBe(WISH_COST_SHORT);
  });

  it("claims an achieved task and a reached progress reward once each", () => {
    const { ask, session } = wishServer();
    const claim = (refId: number) => ask(CmdCode.ModuleConsumeRankTaskReward, { activityId: WISH_ID, refId });
    // The eight seeded wishes meet task 101, which needs 1, but not task 102, which needs 10.
    expect(claim(101).error).toBeUndefined();
    expect(claim(101).error).toBe(WISH_TAKEN);
    expect(claim(102).error).toBe(WISH_NOT_MET);
    const progress = (processId: number) =>
      ask(CmdCode.ModuleConsumeRankProcessReward, { activityId: WISH_ID, processId });
    expect(progress(1).error).toBe(WISH_NOT_MET);
    // Raises the count from 8 to the 10 that the first progress reward needs.
    wishStateOf(session).drawCount = 10;
    expect((progress(1).body as Body).info).toMatchObject({ processIds: [1] });
    expect(progress(1).error).toBe(WISH_TAKEN);
  });

  it("sells score-shop rows from their score up to their limit, and paid rows only through payment", () => {
    const { ask, bag, session } = wishServer();
    const buy = (refId: number, count = 1) =>
      ask(CmdCode.ModuleConsumeRankShopBuy, { activityId: WISH_ID, refId, count });
    bag.set(WISH_SCORE_ITEM, 1000);
    expect(buy(21, 5).error).toBeUndefined();
    expect(buy(21).error).toBe(WISH_SOLD_OUT);
    // Row 23 unlocks at 500 of `state.score`, still 80 here; the score items in the bag pay the
    // price but do not count towards unlocking.
    expect(buy(23).error).toBe(WISH_NOT_MET);
    wishStateOf(session).score = 500;
    expect(buy(23).error).toBeUndefined();
    expect(buy(1).error).toBe(WISH_PAID_ONLY);
    expect(buy(22, 0).error).toBe(2);
  });

  it("a credited order of the paid gift pushes its new count, up to the row's limit", () => {
    const { server, session, pushes } = wishServer();
    expect(creditModuleConsumeRank(server, session, WISH_PRODUCT, "1")).toBe(true);
    const push = pushes.find(([code]) => code === CmdCode.ModuleConsumeRankPurchaseUpdateBc)?.[1] as Body;
    expect(push).toMatchObject({ activityId: WISH_ID, id: 1, count: 1 });
    // The row's limit is 2, so this is the last order credited and the third returns false.
    expect(creditModuleConsumeRank(server, session, WISH_PRODUCT, "1")).toBe(true);
    expect(creditModuleConsumeRank(server, session, WISH_PRODUCT, "1")).toBe(false);
    // Row 2 exists but has product id 0, and an order must match both product and row.
    expect(creditModuleConsumeRank(server, session, WISH_PRODUCT, "2")).toBe(false);
  });

  it("ranks the player among the sample captains by score, 20 to a page", () => {
    const { ask } = wishServer();
    const page = (index: number) =>
      ask(CmdCode.ModuleConsumeRankInfo, { activityId: WISH_ID, index }).body as {
        rankInfos: unknown[];
        totalSize: number;
        myRank: { myRank: number };
      };
    expect(page(1).rankInfos).toHaveLength(20);
    // 26 sample captains and the player make 27, leaving 7 after a full first page.
    expect(page(2).rankInfos).toHaveLength(7);
    expect(page(1).totalSize).toBe(27);
    // The player's own rank comes with page 1 even though it lies beyond that page's rows.
    expect(page(1).myRank.myRank).toBeGreaterThan(20);
  });
});
