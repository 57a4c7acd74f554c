/*
 * Drives the fountain handlers through a stub server and checks their answers, the bag and the
 * session's state. Each test builds its own server, asks with command codes as a client would,
 * then compares diamonds (item 101) or refusal codes. Two tests step outside the requests: one
 * moves the clock a day on, one writes the wish count straight into the state.
 */
import { describe, expect, it, vi } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import {
  FOUNTAIN_BAD_PICK,
  FOUNTAIN_ID,
  FOUNTAIN_NOT_REACHED,
  FOUNTAIN_PAID_ONLY,
  FOUNTAIN_PRODUCT,
  FOUNTAIN_SOLD_OUT,
  FOUNTAIN_TAKEN,
  creditFountain,
  fountainStateOf,
  registerFountain,
} from "./fountain";
import { bagOf } from "./items";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, any>;

function fountainServer() {
  const local = stubServer(registerFountain);
  // The fountain's id comes before the spread body, so a test can replace it with a wrong one.
  const ask = (code: string, body: Body = {}) => local.ask(code, { activityId: FOUNTAIN_ID, ...body });
  return { ...local, ask, bag: bagOf(local.server, local.session) };
}

describe("the local fountain", () => {
  it("answers its start: twelve wishes, nothing claimed, the controlled prize not obtained", () => {
    const body = fountainServer().ask(CmdCode.FountainInfo).body as Body;
    expect(body).toMatchObject({
      historyCount: 12,
      freeCount: 0,
      processId: [],
      outputCtrl: [{ key: 5101, vaule: 0 }],
    });
    // Id "1" overrides the default and matches no listed fountain, so the request is refused.
    expect(fountainServer().ask(CmdCode.FountainInfo, { activityId: "1" }).error).toBeDefined();
  });

  it("the first single wish is free, then wishes cost; the controlled prize leaves the pool once won", () => {
    const { ask, bag, session } = fountainServer();
    bag.set(101, 100_000);
    expect(ask(CmdCode.FountainWish, { count: 1 }).body).toMatchObject({ freeCount: 1, historyCount: 13 });
    expect(bag.get(101)).toBe(100_000);
    ask(CmdCode.FountainWish, { count: 1 });
    // No prize of the wish pool is item 101, so the balance moves only by the price.
    expect(bag.get(101)).toBe(100_000 - 10);
    // Thirty ten-wishes are 300 draws; at weight 2 of 100 the ruby would come about six times
    // without its limit.
    for (let i = 0; i < 30; i++) ask(CmdCode.FountainWish, { count: 2 });
    expect(fountainStateOf(session).output.get(5101)).toBeLessThanOrEqual(1);
  });

  it("a new day gives the free wish back and opens the daily gift limits again", () => {
    const { ask, bag } = fountainServer();
    bag.set(101, 100_000);
    ask(CmdCode.FountainWish, { count: 1 });
    ask(CmdCode.FountainShopBuy, { refId: 1, buyCount: 1 });
    ask(CmdCode.FountainShopBuy, { refId: 2, buyCount: 5 });
    expect(ask(CmdCode.FountainShopBuy, { refId: 1, buyCount: 1 }).error).toBe(FOUNTAIN_SOLD_OUT);
    const now = Date.now();
    const clock = vi.spyOn(Date, "now").mockReturnValue(now + 86_400_000);
    try {
      const body = ask(CmdCode.FountainInfo).body as Body;
      expect(body.freeCount).toBe(0);
      expect(body.shopItems).toEqual([]);
      expect(ask(CmdCode.FountainWish, { count: 1 }).body).toMatchObject({ freeCount: 1 });
      // Only the five supplies at 30 were paid, since both single wishes were free on their own
      // day.
      expect(bag.get(101)).toBe(100_000 - 5 * 30);
    } finally {
      // Restored even when an expectation fails, or later tests would run a day ahead.
      clock.mockRestore();
    }
  });

  it("claims each ladder kind once, and only when reached", () => {
    const { ask, session } = fountainServer();
    expect(ask(CmdCode.FountainProcessReward, { processId: 1 }).body).toMatchObject({ processId: [1] });
    expect(ask(CmdCode.FountainProcessReward, { processId: 1 }).error).toBe(FOUNTAIN_TAKEN);
    const drawn = ask(CmdCode.FountainSpecial, { processId: 2 }).body as Body;
    // Here `count` is the slot number, so one request has drawn both slots of row 2.
    expect(drawn.specialCount.map((claim: Body) => claim.count)).toEqual([0, 1]);
    expect(ask(CmdCode.FountainSelect, { processId: 3, index: 0, group: 1, refId: [1] }).error).toBe(
      FOUNTAIN_NOT_REACHED,
    );
    // Reaches row 3 without making the eight missing wishes.
    fountainStateOf(session).historyCount = 20;
    const pick = (refId: number[]) =>
      ask(CmdCode.FountainSelect, { processId: 3, index: 1, group: 2, refId });
    expect(pick([3, 4]).error).toBe(FOUNTAIN_BAD_PICK);
    // All three picks have quality 2, so the count is right but the quality 3 quota stays empty.
    expect(pick([3, 4, 5]).error).toBe(FOUNTAIN_BAD_PICK);
    expect(pick([3, 4, 6]).body).toMatchObject({ selectCount: { processId: 3, count: 1 } });
    // These picks would fill the quotas; the refusal comes from the slot being used.
    expect(pick([3, 5, 7]).error).toBe(FOUNTAIN_TAKEN);
  });

  it("sells the free and diamond rows, the paid row only through payment", () => {
    const { ask, bag, server, session, pushes } = fountainServer();
    bag.set(101, 1000);
    expect(ask(CmdCode.FountainShopBuy, { refId: 1 }).body).toMatchObject({
      shopInfo: { refId: 1, buyCount: 1 },
    });
    expect(ask(CmdCode.FountainShopBuy, { refId: 1 }).error).toBe(FOUNTAIN_SOLD_OUT);
    expect(ask(CmdCode.FountainShopBuy, { refId: 3 }).error).toBe(FOUNTAIN_PAID_ONLY);
    expect(creditFountain(server, session, FOUNTAIN_PRODUCT, "3")).toBe(true);
    expect(pushes.at(-1)).toEqual([
      CmdCode.FountainPurchaseUpdateBc,
      expect.objectContaining({ id: 3, count: 1 }),
    ]);
  });
});
