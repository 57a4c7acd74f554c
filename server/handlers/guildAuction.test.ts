/*
 * Runs the auction handlers on a stub server and checks what bids, redemptions and the phase
 * change do to the bag, the lots and the pushes. Each test builds its own server through
 * `auctionServer`, so bids and balances do not carry over. Lots are read through the info request,
 * while a rival's bid and the end of the guild phase are forced through `guildAuctionPushes`.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import type { Reply } from "../Reply";
import { registerGuild } from "./guild";
import {
  AUCTION_COST_SHORT,
  AUCTION_LOW_BID,
  AUCTION_NOT_MEMBER,
  AUCTION_NOTHING_TO_REDEEM,
  auctionWorldOf,
  guildAuctionPushes,
  registerGuildAuction,
} from "./guildAuction";
import { bagOf } from "./items";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, unknown>;
type Lot = { uuid: string; refId: number; justGuild: boolean; biding: { biding: number }[] };

function auctionServer(member: boolean) {
  const local = stubServer((server) => {
    registerGuild(server);
    registerGuildAuction(server);
  });
  // Guild 9001 owns both guild-phase lots and takes applicants at once, so the membership already
  // holds at the first bid.
  if (member) expect(local.ask(CmdCode.GuildApply, { guildId: 9001n }).error).toBeUndefined();
  // Asks afresh at each call. The handler answers with copies, so a lot kept from an earlier call
  // shows no later bids, but its uuid stays valid.
  const lots = () => (local.ask(CmdCode.GuildAuctionInfo).body as { auctions: Lot[] }).auctions;
  const diamonds = () => bagOf(local.server, local.session).get(101) ?? 0;
  return { ...local, lots, diamonds };
}

const bid = (ask: (code: string, body: Body) => Reply, lot: Lot, bidValue: number) =>
  ask(CmdCode.GuildAuctionBid, { uuid: lot.uuid, refId: lot.refId, bidValue, anonymous: false });

describe("the local guild auction", () => {
  it("lists items of both phases in one open window", () => {
    const { lots, server } = auctionServer(false);
    expect(lots().map((lot) => lot.justGuild)).toEqual([true, true, false, false]);
    const world = auctionWorldOf(server);
    expect(world.startTime < Date.now() && Date.now() < world.endTime).toBe(true);
  });

  // The handler checks membership, then price, then the bag, so a refused case must pass the
  // checks before its own: 10,000,000 clears the price and fails only at payment.
  it.each([
    {
      case: "a guild-phase item refuses a player of another guild",
      member: false,
      lot: 0,
      value: 100,
      error: AUCTION_NOT_MEMBER,
    },
    { case: "a first bid below the start price", member: true, lot: 0, value: 99, error: AUCTION_LOW_BID },
    {
      case: "a bid below the top bid plus the step",
      member: false,
      lot: 2,
      value: 309,
      error: AUCTION_LOW_BID,
    },
    { case: "a bid the bag cannot pay", member: false, lot: 2, value: 10_000_000, error: AUCTION_COST_SHORT },
    { case: "a first bid at the start price", member: true, lot: 0, value: 100, error: undefined },
  ])("$case", ({ member, lot, value, error }) => {
    const { ask, lots, diamonds } = auctionServer(member);
    const before = diamonds();
    expect(bid(ask, lots()[lot]!, value).error).toBe(error);
    expect(before - diamonds()).toBe(error === undefined ? value : 0);
  });

  it("a raise pays the difference, an outbid deposit comes back once, the top bid never", () => {
    const { ask, lots, diamonds, server, pushes } = auctionServer(false);
    const start = diamonds();
    const lot = lots()[2]!;
    expect(bid(ask, lot, 330).error).toBeUndefined();
    // The raise costs only what it adds to the standing bid: 330 first, then 30, so 360 in total.
    expect(bid(ask, lot, 360).error).toBeUndefined();
    expect(start - diamonds()).toBe(360);
    expect(pushes.filter(([code]) => code === CmdCode.GuildAuctionItemUpdateBc)).toHaveLength(2);
    expect(ask(CmdCode.GuildAuctionRedemption, { uuid: lot.uuid }).error).toBe(AUCTION_NOTHING_TO_REDEEM);
    // 500 tops the player's 360 and makes it redeemable. The redemption removes that bid, so a
    // second one finds nothing.
    guildAuctionPushes.outbid(server, lot.refId, 500);
    expect(ask(CmdCode.GuildAuctionRedemption, { uuid: lot.uuid }).error).toBeUndefined();
    expect(diamonds()).toBe(start);
    expect(ask(CmdCode.GuildAuctionRedemption, { uuid: lot.uuid }).error).toBe(AUCTION_NOTHING_TO_REDEEM);
  });

  it("at the guild phase's end a guild item with bids is sold and one without goes on to the world", () => {
    const { ask, lots, server, pushes } = auctionServer(true);
    expect(bid(ask, lots()[0]!, 100).error).toBeUndefined();
    // The window opened 30 minutes ago with a 60-minute guild phase; moving it back 31 minutes
    // ends that phase a minute ago and leaves the world auction open.
    guildAuctionPushes.endGuildPhase(server);
    const info = ask(CmdCode.GuildAuctionInfo).body as {
      justGuild: boolean;
      auctions: (Lot & { state: number })[];
    };
    expect(info.justGuild).toBe(false);
    // The sold lot keeps `justGuild` and gets state 2, while the lot without bids becomes a world
    // lot that ends with the whole window.
    expect(info.auctions.map((lot) => [lot.justGuild, lot.state])).toEqual([
      [true, 2],
      [false, 1],
      [false, 1],
      [false, 1],
    ]);
    expect(pushes.at(-1)?.[1]).toMatchObject({ justGuild: false });
    // the world auction takes bids from every guild
    expect(bid(ask, info.auctions[1]!, 50).error).toBeUndefined();
  });
});
