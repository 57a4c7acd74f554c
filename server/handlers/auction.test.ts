/*
 * Runs the local auction handlers against a stub server and checks what each request does to the
 * lots, the diamonds and the pushes. Each test builds its own server, sends requests through the
 * small helpers and reads the diamond count before and after. The payment test depends on its
 * order: raise, fail to redeem while leading, get outbid, redeem once.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import {
  AUCTION_COST,
  AUCTION_COST_SHORT,
  AUCTION_ID,
  AUCTION_LOW_BID,
  AUCTION_NOT_ON,
  AUCTION_NOTHING_TO_REDEEM,
  AUCTION_UNKNOWN,
  auctionPushes,
  registerAuction,
} from "./auction";
import { bagOf } from "./items";
import { stubServer } from "./stubServer.testutil";

type Lot = { refId: number; state: number; curPrice: number; myBid: number; topPlayerId: bigint };

function auctionServer() {
  const local = stubServer(registerAuction);
  const lots = () =>
    (local.ask(CmdCode.AuctionInfo, { activityId: AUCTION_ID }).body as { items: Lot[] }).items;
  const bid = (refId: number, bidValue: number) =>
    local.ask(CmdCode.AuctionBid, { activityId: AUCTION_ID, refId, bidValue });
  const redeem = (refId: number) => local.ask(CmdCode.AuctionRedemption, { activityId: AUCTION_ID, refId });
  const diamonds = () => bagOf(local.server, local.session).get(AUCTION_COST) ?? 0;
  return { ...local, lots, bid, redeem, diamonds };
}

describe("the local auction activity", () => {
  it("lists one item in each state, waiting ones included", () => {
    const { lots, ask } = auctionServer();
    // Lots 1 to 5 in table order: ended, bidding, overtime, then two waiting.
    expect(lots().map((lot) => lot.state)).toEqual([2, 1, 3, 0, 0]);
    expect(ask(CmdCode.AuctionInfo, { activityId: "1" }).error).toBe(AUCTION_UNKNOWN);
  });

  // The state is checked before the price: 300 tops lot 1's 260 and is still refused. Lot 2 stands
  // at 120, so 121 is the least bid.
  it.each([
    { case: "an ended item", refId: 1, value: 300, error: AUCTION_NOT_ON },
    { case: "a waiting item", refId: 4, value: 100, error: AUCTION_NOT_ON },
    { case: "a bid not above the top bid", refId: 2, value: 120, error: AUCTION_LOW_BID },
    { case: "a bid the diamonds cannot pay", refId: 2, value: 10_000_000, error: AUCTION_COST_SHORT },
    { case: "a bid above the top bid", refId: 2, value: 121, error: undefined },
    { case: "a bid in overtime", refId: 3, value: 421, error: undefined },
  ])("$case", ({ refId, value, error }) => {
    const { bid, diamonds } = auctionServer();
    const before = diamonds();
    expect(bid(refId, value).error).toBe(error);
    // No bid stands yet, so an accepted bid costs its full value; a refused one must cost nothing.
    expect(before - diamonds()).toBe(error === undefined ? value : 0);
  });

  it("a raise pays the difference; outbid money comes back once, never while leading", () => {
    const { bid, redeem, diamonds, server, session, pushes } = auctionServer();
    const start = diamonds();
    expect(bid(2, 130).error).toBeUndefined();
    expect(bid(2, 150).error).toBeUndefined();
    // The first bid takes 130, the raise only 150 - 130 = 20.
    expect(start - diamonds()).toBe(150);
    expect(pushes.filter(([code]) => code === CmdCode.AuctionItemUpdateBc)).toHaveLength(2);
    expect(redeem(2).error).toBe(AUCTION_NOTHING_TO_REDEEM);
    // This changes the top bidder and price but leaves the standing bid of 150, which the
    // redemption pays back and zeroes.
    auctionPushes.outbid(server, session, 2, 200);
    expect(redeem(2).error).toBeUndefined();
    expect(diamonds()).toBe(start);
    expect(redeem(2).error).toBe(AUCTION_NOTHING_TO_REDEEM);
  });
});
