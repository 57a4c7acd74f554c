/*
 * Drives the select shop through a stub server: picks are confirmed by request, then paid orders
 * are credited by calling `creditSelectShop` directly. Crediting reads the picks that confirming
 * stored for the session, so the second test depends on the order of its calls.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { bagOf } from "./items";
import {
  creditSelectShop,
  registerSelectShop,
  SELECT_BAD_PICKS,
  SELECT_SHOP_ID,
  SELECT_SHOP_PAY_TYPE,
} from "./selectShop";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, unknown>;
/**
 * Positions follow argument order from 0, so the refusals below come from the other pick rules.
 */
const picks = (...ids: number[]) => ids.map((shopItemRefId, index) => ({ shopItemRefId, index }));

describe("the local select shop", () => {
  it("keeps a pack's picks only when they fill it with its own choices, grade by grade", () => {
    const { ask } = stubServer(registerSelectShop);
    const confirm = (items: unknown[]) =>
      ask(CmdCode.SelectShopConfirm, { activityId: SELECT_SHOP_ID, refId: 1, items });
    // Pack 1 takes 2, 1 and 1 picks by grade, and an id is pack × 100 + grade × 10 + position:
    // three picks leave a slot empty.
    expect(confirm(picks(110, 111, 120)).error).toBe(SELECT_BAD_PICKS);
    // The total is right, but 112 is a third pick of grade 1 and grade 2 gets none.
    expect(confirm(picks(110, 111, 112, 130)).error).toBe(SELECT_BAD_PICKS);
    // 220 has the right grade but belongs to pack 2.
    expect(confirm(picks(110, 111, 220, 130)).error).toBe(SELECT_BAD_PICKS);
    expect((confirm(picks(110, 111, 120, 130)).body as Body).info).toMatchObject({ refId: 1, buyCount: 0 });
    const info = ask(CmdCode.SelectShopInfo, { activityId: SELECT_SHOP_ID }).body as { infos: Body[] };
    expect(info.infos).toHaveLength(1);
  });

  it("sells a pack through payment only once its picks are confirmed, up to its limit", () => {
    const { ask, server, session, pushes } = stubServer(registerSelectShop);
    expect(creditSelectShop(server, session, 2001, SELECT_SHOP_PAY_TYPE)).toBe(false);
    ask(CmdCode.SelectShopConfirm, {
      activityId: SELECT_SHOP_ID,
      refId: 1,
      items: picks(110, 111, 120, 130),
    });
    const bag = bagOf(server, session);
    const diamonds = bag.get(101) ?? 0;
    expect(creditSelectShop(server, session, 2001, SELECT_SHOP_PAY_TYPE)).toBe(true);
    // Buying leaves the picks confirmed, so no new confirm is needed; the third order fails
    // because two purchases reach the pack's `count` of 2.
    expect(creditSelectShop(server, session, 2001, SELECT_SHOP_PAY_TYPE)).toBe(true);
    expect(creditSelectShop(server, session, 2001, SELECT_SHOP_PAY_TYPE)).toBe(false);
    // None of the four picks holds item 101, so only the main reward of 300 counts, twice.
    expect(bag.get(101)).toBe(diamonds + 2 * 300);
    const push = pushes.filter(([code]) => code === CmdCode.SelectShopBuyBc).at(-1)?.[1] as { info: Body };
    expect(push.info).toMatchObject({ refId: 1, buyCount: 2 });
  });
});
