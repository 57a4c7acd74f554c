// The auction activity: one sample activity (type 15, id "15001") whose delivered table
// "auction.json" lists five items, one in each state and both kinds of waiting:
//   1 海盗宝箱 ended, sold to another server's player (whose record is the winning one);
//   2 红宝石 bidding for 30 more minutes, one bid of another player;
//   3 船长头盔 in overtime (its regular end passed), led by another player;
//   4 藏宝图 waiting, opening in two hours (today);
//   5 海盗船长装 waiting, opening in two days.
// Each player has the sample of his own, kept by player. Bids are paid in diamonds (101): a bid
// is at least the start price while nobody bid, then above the top bid; the bidder pays what it
// adds to his own standing bid. An outbid player takes his standing bid back with a redemption
// (never while he leads). Every change is pushed to the player's sessions (6553). One bidder's
// name holds markup ("<img …>"), which the client must show as text.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import type { ActivityRecord } from "./activity";
import { activitySpan } from "./activity";
import { giveItems, takeItem } from "./items";

export const AUCTION_TYPE = 15;
export const AUCTION_ID = "15001";
export const AUCTION_COST = 101;
export const AUCTION_UNKNOWN = 6551;
export const AUCTION_NOT_ON = 6552;
export const AUCTION_LOW_BID = 6553;
export const AUCTION_COST_SHORT = 6554;
export const AUCTION_NOTHING_TO_REDEEM = 6555;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

export interface AuctionRow {
  refId: number;
  name: string;
  reward: string;
  upsetPrice: number;
  add1: number;
  add2: number;
}

export const AUCTION_ROWS: readonly AuctionRow[] = [
  { refId: 1, name: "海盗宝箱", reward: "1_5801_1", upsetPrice: 100, add1: 10, add2: 50 },
  { refId: 2, name: "红宝石", reward: "1_5101_5", upsetPrice: 50, add1: 10, add2: 30 },
  { refId: 3, name: "船长头盔", reward: "1_5901_1", upsetPrice: 300, add1: 20, add2: 100 },
  { refId: 4, name: "藏宝图", reward: "1_5005_2", upsetPrice: 80, add1: 10, add2: 40 },
  { refId: 5, name: "海盗船长装", reward: "1_5801_2", upsetPrice: 500, add1: 50, add2: 200 },
];

/** A bidder the sample's records name besides the player; his name holds markup on purpose. */
export const MARKUP_BIDDER = "<img src='evil'>黑帆";

interface Bid {
  playerName: string;
  serverId: number;
  bidTime: bigint;
  bidValue: number;
  outbid: boolean;
}

export interface AuctionLot {
  refId: number;
  state: number;
  startTime: number;
  endTime: number;
  curPrice: number;
  /** The top bidder: the player's id, or another player's. */
  topPlayerId: bigint;
  /** The player's standing bid, held until the lot ends or he takes it back. */
  myBid: number;
  records: Bid[];
}

const OTHER = 60001n;
const rowOf = (refId: number) => AUCTION_ROWS.find((row) => row.refId === refId);

function sampleLots(now: number): AuctionLot[] {
  const bid = (playerName: string, serverId: number, ago: number, bidValue: number, outbid = false): Bid => ({
    playerName,
    serverId,
    bidTime: BigInt(now - ago),
    bidValue,
    outbid,
  });
  return [
    {
      refId: 1,
      state: 2,
      startTime: now - 3 * HOUR_MS,
      endTime: now - HOUR_MS,
      curPrice: 260,
      topPlayerId: OTHER,
      myBid: 0,
      records: [bid(MARKUP_BIDDER, 2, 2 * HOUR_MS, 150), bid("怒涛水手", 1, 90 * MINUTE_MS, 260, true)],
    },
    {
      refId: 2,
      state: 1,
      startTime: now - HOUR_MS,
      endTime: now + 30 * MINUTE_MS,
      curPrice: 120,
      topPlayerId: OTHER,
      myBid: 0,
      records: [bid("怒涛水手", 1, 20 * MINUTE_MS, 120)],
    },
    {
      refId: 3,
      state: 3,
      startTime: now - 2 * HOUR_MS,
      endTime: now + 3 * MINUTE_MS,
      curPrice: 420,
      topPlayerId: OTHER,
      myBid: 0,
      records: [bid(MARKUP_BIDDER, 2, 5 * MINUTE_MS, 400), bid("怒涛水手", 1, 2 * MINUTE_MS, 420)],
    },
    {
      refId: 4,
      state: 0,
      startTime: now + 2 * HOUR_MS,
      endTime: now + 4 * HOUR_MS,
      curPrice: 0,
      topPlayerId: 0n,
      myBid: 0,
      records: [],
    },
    {
      refId: 5,
      state: 0,
      startTime: now + 2 * DAY_MS + HOUR_MS,
      endTime: now + 2 * DAY_MS + 3 * HOUR_MS,
      curPrice: 0,
      topPlayerId: 0n,
      myBid: 0,
      records: [],
    },
  ];
}

/** The sample auction as the activity list carries it, times from the session's start. */
export function auctionActivities(now: number): ActivityRecord[] {
  return [
    {
      activityId: AUCTION_ID,
      activityType: AUCTION_TYPE,
      ...activitySpan(now, 1, 3),
      ref: JSON.stringify({ "auction.json": AUCTION_ROWS }),
    },
  ];
}

const states = new PlayerMap<AuctionLot[]>();

export function auctionLotsOf(session: GameSession, now = Date.now()): AuctionLot[] {
  let lots = states.get(session);
  if (!lots) {
    lots = sampleLots(now);
    states.set(session, lots);
  }
  return lots;
}

/** Every player's auction goes back to the sample (tests). */
export function forgetAuction(server: GameServer): void {
  for (const session of server.sessions.values()) states.delete(session);
}

const lotRecord = (lot: AuctionLot) => ({
  ...lot,
  startTime: BigInt(lot.startTime),
  endTime: BigInt(lot.endTime),
  records: lot.records.map((record) => ({ ...record })),
});

function inAuction(
  handler: (ctx: RequestContext, session: GameSession, lots: AuctionLot[]) => Reply,
): (ctx: RequestContext) => Reply {
  return (ctx) => {
    const session = ctx.link.session;
    if (!session) return notLoggedIn;
    if (String(ctx.body.activityId ?? "") !== AUCTION_ID)
      return { error: AUCTION_UNKNOWN, errorText: "no such auction" };
    return handler(ctx, session, auctionLotsOf(session));
  };
}

function lotOf(lots: AuctionLot[], ctx: RequestContext): AuctionLot | undefined {
  return lots.find((lot) => lot.refId === Number(ctx.body.refId));
}

function pushLot(server: GameServer, session: GameSession, lot: AuctionLot): void {
  server.push(CmdCode.AuctionItemUpdateBc, { activityId: AUCTION_ID, items: [lotRecord(lot)] }, { session });
}

const info = inAuction((_ctx, session, lots) => ({
  body: { activityId: AUCTION_ID, items: lots.map(lotRecord), serverId: [session.serverId, 2] },
}));

const bid = inAuction((ctx, session, lots) => {
  const lot = lotOf(lots, ctx);
  const row = lot && rowOf(lot.refId);
  if (!lot || !row) return { error: AUCTION_UNKNOWN, errorText: "no such auction item" };
  if (lot.state !== 1 && lot.state !== 3)
    return { error: AUCTION_NOT_ON, errorText: "the item takes no bids now" };
  const value = Number(ctx.body.bidValue);
  const least = lot.curPrice > 0 ? lot.curPrice + 1 : row.upsetPrice;
  if (!Number.isInteger(value) || value < least)
    return { error: AUCTION_LOW_BID, errorText: `a bid of ${value} is below ${least}` };
  if (!takeItem(ctx.server, session, AUCTION_COST, value - lot.myBid))
    return { error: AUCTION_COST_SHORT, errorText: "the bag lacks the bid" };
  lot.myBid = value;
  lot.curPrice = value;
  lot.topPlayerId = ctx.server.sample.player.playerId;
  lot.records.push({
    playerName: session.player.roleName,
    serverId: session.serverId,
    bidTime: BigInt(Date.now()),
    bidValue: value,
    outbid: false,
  });
  pushLot(ctx.server, session, lot);
  return { body: { item: lotRecord(lot) } };
});

const redemption = inAuction((ctx, session, lots) => {
  const lot = lotOf(lots, ctx);
  if (!lot) return { error: AUCTION_UNKNOWN, errorText: "no such auction item" };
  if (lot.myBid <= 0 || lot.topPlayerId === ctx.server.sample.player.playerId)
    return { error: AUCTION_NOTHING_TO_REDEEM, errorText: "no outbid money to take back" };
  giveItems(ctx.server, session, [{ refId: AUCTION_COST, count: lot.myBid }]);
  lot.myBid = 0;
  return { body: { item: lotRecord(lot) } };
});

export function registerAuction(server: GameServer): void {
  server.handle(CmdCode.AuctionInfo, info);
  server.handle(CmdCode.AuctionBid, bid);
  server.handle(CmdCode.AuctionRedemption, redemption);
}

/** For tests: another player outbids on a lot of the session's player, and the change is pushed. */
export const auctionPushes = {
  outbid(server: GameServer, session: GameSession, refId: number, amount: number): void {
    const lot = auctionLotsOf(session).find((known) => known.refId === refId);
    if (!lot) return;
    lot.curPrice = amount;
    lot.topPlayerId = OTHER;
    lot.records.push({
      playerName: "怒涛水手",
      serverId: 1,
      bidTime: BigInt(Date.now()),
      bidValue: amount,
      outbid: false,
    });
    pushLot(server, session, lot);
  },
};
