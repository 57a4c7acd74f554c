/*
 * Drives the hit egg handlers through a stub server, request by request, and checks replies,
 * refusal codes, the player's bag and the pushes sent. Each test builds its own server, so opened
 * eggs, refreshes and purchases add up only within one test. Inside a test the order of calls
 * matters, since each request starts from the counts and the bag the earlier ones left. Boards and
 * prizes come from a seeded draw, yet the assertions lean on counts and limits rather than on
 * which prize fell.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import {
  creditHitEgg,
  HAMMER,
  HIT_EGG_COST_SHORT,
  HIT_EGG_GIFT_PRODUCT,
  HIT_EGG_PAID_ONLY,
  HIT_EGG_PASS_PRODUCT,
  HIT_EGG_ID,
  HIT_EGG_NO_FREE,
  HIT_EGG_NOT_MET,
  HIT_EGG_NOTHING_TO_OPEN,
  hitEggStateOf,
  refreshCost,
  registerHitEgg,
} from "./hitEgg";
import { bagOf } from "./items";
import { stubServer } from "./stubServer.testutil";

/**
 * An egg as replies carry it: the reward is a list, empty until the egg is opened.
 */
type Egg = { index: number; isOpen: boolean; eggOrder: number; reward: unknown[] };
/**
 * Cast target shared by several replies, none obliged to fill it all: a refresh reply has no
 * totalCount, a progress reply no eggs.
 */
type Body = { eggs: Egg[]; totalCount: number; processIds: number[]; reward: unknown[] } & Record<
  string,
  unknown
>;

/**
 * The body is spread after the default activity id, so a test can override the id. The returned
 * ask replaces the stub's own, and the bag is the live one that openings charge.
 */
function eggServer() {
  const local = stubServer(registerHitEgg);
  const ask = (code: string, body: Record<string, unknown> = {}) =>
    local.ask(code, { activityId: HIT_EGG_ID, ...body });
  return { ...local, ask, bag: bagOf(local.server, local.session) };
}

describe("the local hit egg", () => {
  it("answers a board of nine unopened eggs of the three kinds, a red one among them", () => {
    const { ask } = eggServer();
    const body = ask(CmdCode.HitEggInfo).body as Body;
    expect(body.eggs.map((egg) => egg.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(body.eggs.every((egg) => !egg.isOpen && [1, 2, 3].includes(egg.eggOrder))).toBe(true);
    // Holds for any seed: when the first draw has no red egg, egg 5 is turned red. Refreshed
    // boards get no such guarantee.
    expect(body.eggs.some((egg) => egg.eggOrder === 3)).toBe(true);
    expect(eggServer().ask(CmdCode.HitEggInfo, { activityId: "1" }).error).toBeDefined();
  });

  it("opens one egg for a hammer, then without an index every egg the hammers pay for", () => {
    const { ask, bag } = eggServer();
    bag.set(HAMMER, 5);
    const one = ask(CmdCode.HitEggStart, { index: 2 }).body as Body;
    expect(one.eggs).toHaveLength(1);
    expect(one.eggs[0]).toMatchObject({ index: 2, isOpen: true });
    expect([one.totalCount, one.reward.length, bag.get(HAMMER)]).toEqual([1, 1, 4]);
    // An open egg is refused before any hammer is taken, so four remain for the next step.
    expect(ask(CmdCode.HitEggStart, { index: 2 }).error).toBe(HIT_EGG_NOTHING_TO_OPEN);

    // Four hammers open the first four closed eggs, 1, 3, 4 and 5, which brings the total to 1 + 4
    // = 5.
    const all = ask(CmdCode.HitEggStart).body as Body;
    expect([all.eggs.length, all.totalCount, bag.get(HAMMER)]).toEqual([4, 5, 0]);
    expect(ask(CmdCode.HitEggStart).error).toBe(HIT_EGG_COST_SHORT);
    bag.set(HAMMER, 10);
    expect((ask(CmdCode.HitEggStart).body as Body).eggs).toHaveLength(4);
    // Six hammers are left, so this refusal comes from the full board and not from the price.
    expect(ask(CmdCode.HitEggStart).error).toBe(HIT_EGG_NOTHING_TO_OPEN);
  });

  it("refreshes free twice a day, then for diamonds by the cost rows, the last one beyond the table", () => {
    const { ask, bag, session } = eggServer();
    // Paid refreshes already made serve as the row index: 0, 1 and 2 pick the three rows, and from
    // 3 on the last row stays.
    expect([0, 1, 2, 3, 7].map(refreshCost)).toEqual([
      "1_101_20",
      "1_101_40",
      "1_101_80",
      "1_101_80",
      "1_101_80",
    ]);
    // No hammers are set here, so the stub player's starting bag has to hold one.
    ask(CmdCode.HitEggStart, { index: 1 });
    for (let n = 0; n < 2; n++) expect(ask(CmdCode.HitEggRefresh, { isFree: true }).error).toBeUndefined();
    expect(ask(CmdCode.HitEggRefresh, { isFree: true }).error).toBe(HIT_EGG_NO_FREE);
    const diamonds = bag.get(101)!;
    const paid = ask(CmdCode.HitEggRefresh, { isFree: false }).body as Body;
    expect([paid.dailyFreeRefreshTimes, paid.dailyCostRefreshTimes, diamonds - bag.get(101)!]).toEqual([
      2, 1, 20,
    ]);
    expect(paid.eggs.every((egg) => !egg.isOpen)).toBe(true);
    // A refresh replaces the eggs but keeps the opened total that progress and pass rewards are
    // measured by.
    expect(hitEggStateOf(session).totalCount).toBe(1);
  });

  it("pays a progress reward once it is reached, once", () => {
    const { ask, bag } = eggServer();
    expect(ask(CmdCode.HitEggProcessReward, { refId: 1 }).error).toBe(HIT_EGG_NOT_MET);
    bag.set(HAMMER, 3);
    // Three hammers open three eggs, exactly what the first progress row needs.
    ask(CmdCode.HitEggStart);
    expect((ask(CmdCode.HitEggProcessReward, { refId: 1 }).body as Body).processIds).toEqual([1]);
    expect(ask(CmdCode.HitEggProcessReward, { refId: 1 }).error).toBe(HIT_EGG_NOT_MET);
  });

  it("counts the pass by opened eggs; the tasks follow, and a level claim without a level takes every reached one", () => {
    const { ask, bag } = eggServer();
    bag.set(HAMMER, 9);
    ask(CmdCode.HitEggStart);
    const pass = ask(CmdCode.HitEggZhanLingInfo).body as {
      zhanLing: { curValue: number };
      tasks: { refId: number; state: number; progress: number }[];
    };
    expect(pass.zhanLing.curValue).toBe(90);
    // Progress is capped at the task's count: nine openings show as 5 of 5 (state 2, claimable)
    // and 9 of 30 (state 1, still open).
    expect(pass.tasks.map((t) => [t.refId, t.state, t.progress])).toEqual([
      [1, 2, 5],
      [2, 1, 0],
      [3, 1, 9],
    ]);
    const task = ask(CmdCode.HitEggZhanLingTaskReward, { refId: 1 }).body as { task: { state: number } };
    expect(task.task.state).toBe(3);
    const levels = ask(CmdCode.HitEggZhanLingProcessReward).body as { zhanLing: { rewarded: number[] } };
    // A value of 90 reaches level 50 but not 100. The advanced pass is inactive, so only the
    // ordinary reward is paid, and a repeat finds nothing left.
    expect(levels.zhanLing.rewarded).toEqual([50]);
    expect(ask(CmdCode.HitEggZhanLingProcessReward).error).toBe(HIT_EGG_NOT_MET);
  });

  it("exchanges and gift packs take their price within their limits", () => {
    const { ask } = eggServer();
    const exchange = ask(CmdCode.HitEggExchange, { refId: 1, count: 2 }).body as { exchanges: object };
    expect(exchange.exchanges).toEqual({ refId: 1, buyCount: 2 });
    const gift = ask(CmdCode.HitEggShopBuy, { refId: 1, count: 1 }).body as { shopItems: object };
    expect(gift.shopItems).toEqual({ refId: 1, buyCount: 1 });
    // Two were exchanged already, and 2 + 4 exceeds the limit of 5. The gift bought under the same
    // refId counts separately.
    expect(ask(CmdCode.HitEggExchange, { refId: 1, count: 4 }).error).toBeDefined();
  });

  it("tells the pass tasks after every opening and refresh, not after a refused one", () => {
    const { ask, bag, pushes } = eggServer();
    bag.set(HAMMER, 2);
    ask(CmdCode.HitEggStart);
    // Both hammers are spent, so this opening is refused and pushes nothing.
    ask(CmdCode.HitEggStart, { index: 9 });
    ask(CmdCode.HitEggRefresh, { isFree: true });
    const told = pushes.filter(([code]) => code === CmdCode.HitEggZhanLingTaskBc);
    expect(told).toHaveLength(2);
    const last = told[1]![1] as { tasks: { refId: number; progress: number }[] };
    expect(last.tasks.map((t) => [t.refId, t.progress])).toEqual([
      [1, 2],
      [2, 1],
      [3, 2],
    ]);
  });

  it("credits the advanced pass and the paid gift through the payment, each with its push", () => {
    const { ask, server, session, pushes, bag } = eggServer();
    expect(ask(CmdCode.HitEggShopBuy, { refId: 2, count: 1 }).error).toBe(HIT_EGG_PAID_ONLY);
    // The pass is credited only with pay type 31; with 30 no gift row matches its product either.
    expect(creditHitEgg(server, session, HIT_EGG_PASS_PRODUCT, 30, "")).toBe(false);
    expect(creditHitEgg(server, session, HIT_EGG_PASS_PRODUCT, 31, "")).toBe(true);
    expect(hitEggStateOf(session).superActive).toBe(true);
    expect(pushes.at(-1)).toEqual([
      CmdCode.HitEggZhanLingPayBc,
      { activityId: HIT_EGG_ID, superActive: true },
    ]);
    const hammers = bag.get(HAMMER) ?? 0;
    // The extra text names the gift row by its refId.
    expect(creditHitEgg(server, session, HIT_EGG_GIFT_PRODUCT, 30, "2")).toBe(true);
    expect(pushes.at(-1)![0]).toBe(CmdCode.HitEggShopBuyPayBc);
    expect((pushes.at(-1)![1] as { shopItem: object }).shopItem).toEqual({ refId: 2, buyCount: 1 });
    expect(bag.get(HAMMER)).toBe(hammers + 20);
    // bought up: the next order of the pack is not credited
    expect(creditHitEgg(server, session, HIT_EGG_GIFT_PRODUCT, 30, "2")).toBe(false);
    expect(creditHitEgg(server, session, 1, 1, "")).toBe(false);
  });

  it("sells a pack without a limit as often as it is paid", () => {
    const { ask } = eggServer();
    // A row count of 0 switches the limit check off, while purchases are still counted.
    for (let n = 1; n <= 4; n++)
      expect(
        (ask(CmdCode.HitEggShopBuy, { refId: 3, count: 1 }).body as { shopItems: object }).shopItems,
      ).toEqual({
        refId: 3,
        buyCount: n,
      });
  });
});
