/*
 * Runs the skin vote's two ways to own a skin: the buy command, paid from the bag, and
 * `creditSkinVote`, called directly as a payment would. Both record the purchase in the session's
 * event activity state, which is what makes a second attempt fail.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { eventActivityStateOf } from "./eventActivity";
import { bagOf } from "./items";
import { creditSkinVote, registerSkinVote, SKIN_VOTE_ID, SKIN_VOTE_PRODUCT } from "./skinVote";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, any>;

function vote() {
  const local = stubServer(registerSkinVote);
  const ask = (code: string, body: Body = {}) => local.ask(code, { activityId: SKIN_VOTE_ID, ...body });
  return { ...local, ask, bag: bagOf(local.server, local.session) };
}

describe("the local skin vote", () => {
  it("sells a skin for its price once, counting it and pushing the count", () => {
    const { ask, bag, pushes, session } = vote();
    bag.set(5101, 5);
    expect(ask(CmdCode.SkinVoteShopBuy, { refId: 1 }).body).toMatchObject({
      shopItemVos: [{ refId: 1, buyCount: 1 }],
    });
    // three rubies paid, one back among the skin's goods
    expect(bag.get(5101)).toBe(3);
    // The count is pushed after the goods are given, so it is the last push; it carries the bought
    // skin alone, raised from 64 to 65.
    expect(pushes.at(-1)).toMatchObject([
      CmdCode.SkinVoteCountInfoBc,
      { countInfos: [{ refId: 1, count: 65 }] },
    ]);
    // The purchase record is checked before the price, so the refusal does not depend on what the
    // bag still holds.
    expect(ask(CmdCode.SkinVoteShopBuy, { refId: 1 }).error).toBe(5804);
    expect(eventActivityStateOf(session).skinVote.shopItemVos).toEqual([{ refId: 1, buyCount: 1 }]);
  });

  it("refuses a short bag, a paid skin and another activity", () => {
    const { ask, bag } = vote();
    bag.set(101, 10);
    expect(ask(CmdCode.SkinVoteShopBuy, { refId: 2 }).error).toBe(5806);
    // Skin 3 has a product id and is turned away before its price is looked at.
    expect(ask(CmdCode.SkinVoteShopBuy, { refId: 3 }).error).toBe(5807);
    expect(ask(CmdCode.SkinVoteShopBuy, { refId: 1, activityId: "1" }).error).toBe(5801);
  });

  it("credits the paid skin once with its push", () => {
    const { server, session, pushes } = vote();
    expect(creditSkinVote(server, session, SKIN_VOTE_PRODUCT)).toBe(true);
    expect(
      pushes.some(([code, body]) => code === CmdCode.SkinVotePayBc && (body.shopItemVo as Body).refId === 3),
    ).toBe(true);
    expect(creditSkinVote(server, session, SKIN_VOTE_PRODUCT)).toBe(false);
  });
});
