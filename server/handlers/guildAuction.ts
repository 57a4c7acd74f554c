// The guild auction: one auction window that opened 30 minutes before the
// server first heard of it, in its guild phase (`GuildAuctionConfigRef`: 60
// minutes of guild phase, then 120 of group phase). Two items of 海风船团
// (9001, which takes applicants at once) sell to its members in the guild
// phase; two items of 怒涛船团 (9002) went on to the world auction and take
// bids from everyone. Prices follow res/tables/GuildAuctionRef.csv: a bid is
// at least the start price, or the top bid plus the step; the bidder pays
// what his new bid adds to his own standing bid. An outbid player takes his
// deposit back with a redemption. A bid in the last minute of an item's end
// adds a one-minute delay. Every change is pushed to all sessions (34104).
// The server checks everything itself: the guild of a guild-phase item, the
// price, the bag and who may take a deposit back.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { guildWorldOf } from "./guild";
import { playerOf } from "./guildWorld";
import { giveItems, takeItem } from "./items";
import { readSampleTable } from "./potential";

export const AUCTION_UNKNOWN = 34101;
export const AUCTION_NOT_BIDDING = 34102;
export const AUCTION_NOT_MEMBER = 34103;
export const AUCTION_LOW_BID = 34104;
export const AUCTION_COST_SHORT = 34105;
export const AUCTION_NOTHING_TO_REDEEM = 34106;

const MINUTE_MS = 60_000;
const OPENED_BEFORE_MS = 30 * MINUTE_MS;
const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

interface Bid {
  playerId: bigint;
  playerName: string;
  biding: number;
  anonymous: boolean;
  serverId: number;
}

export interface AuctionItem {
  uuid: string;
  refId: number;
  guildId: bigint;
  justGuild: boolean;
  state: number;
  biding: Bid[];
  records: { playerId: bigint; bidValue: number; time: bigint }[];
  delayTimes: number;
}

export interface AuctionWorld {
  startTime: number;
  endTime: number;
  guildMinutes: number;
  items: AuctionItem[];
}

interface Row {
  costItem: number;
  upsetPrice: number;
  bidding: number;
}

let rows: Map<number, Row> | null = null;

function rowsOf(): Map<number, Row> {
  if (rows) return rows;
  return (rows = new Map(
    readSampleTable("GuildAuctionRef").map((row) => [
      Number(row.auctionId),
      { costItem: Number(row.costItem), upsetPrice: Number(row.upsetPrice), bidding: Number(row.bidding) },
    ]),
  ));
}

/** The sample items: rows 1 and 2 of 海风船团 in the guild phase, 3 and 4 of 怒涛船团 in the world auction. */
const SAMPLE_ITEMS: readonly { refId: number; guildId: bigint; justGuild: boolean }[] = [
  { refId: 1, guildId: 9001n, justGuild: true },
  { refId: 2, guildId: 9001n, justGuild: true },
  { refId: 3, guildId: 9002n, justGuild: false },
  { refId: 4, guildId: 9002n, justGuild: false },
];

const worlds = new WeakMap<GameServer, AuctionWorld>();

export function auctionWorldOf(server: GameServer, now = Date.now()): AuctionWorld {
  let world = worlds.get(server);
  if (!world) {
    const cfg = readSampleTable("GuildAuctionConfigRef")[0] ?? {};
    const guildMinutes = Number(cfg.guildTime) || 0;
    const startTime = now - OPENED_BEFORE_MS;
    world = {
      startTime,
      endTime: startTime + (guildMinutes + (Number(cfg.groupTime) || 0)) * MINUTE_MS,
      guildMinutes,
      items: SAMPLE_ITEMS.map((item, i) => ({
        ...item,
        uuid: `GA-${i + 1}`,
        state: 1,
        // the world-auction items already drew one bid from another guild
        biding: item.justGuild
          ? []
          : [
              {
                playerId: 60001n,
                playerName: "怒涛水手",
                biding: rowsOf().get(item.refId)?.upsetPrice ?? 0,
                anonymous: false,
                serverId: 1,
              },
            ],
        records: [],
        delayTimes: 0,
      })),
    };
    worlds.set(server, world);
  }
  return world;
}

/** The auction goes back to its sample at the next request. */
export function forgetGuildAuction(server: GameServer): void {
  worlds.delete(server);
}

/** The item as its message, the bids copied so a later change does not reach a sent answer. */
function recordOf(item: AuctionItem): object {
  return { ...item, biding: item.biding.map((bid) => ({ ...bid })), records: [...item.records] };
}

function itemEnd(world: AuctionWorld, item: AuctionItem): number {
  const minutes = item.justGuild ? world.guildMinutes : (world.endTime - world.startTime) / MINUTE_MS;
  return world.startTime + (minutes + item.delayTimes) * MINUTE_MS;
}

function guildOfSession(server: GameServer, session: GameSession): bigint | null {
  const world = guildWorldOf(server);
  return playerOf(world, session).guildId;
}

function info(ctx: RequestContext): Reply {
  if (!ctx.link.session) return notLoggedIn;
  const world = auctionWorldOf(ctx.server);
  return {
    body: {
      startTime: BigInt(world.startTime),
      endTime: BigInt(world.endTime),
      justGuild: isGuildPhase(world),
      serverList: [ctx.link.session.serverId],
      auctions: world.items.map(recordOf),
    },
  };
}

function bid(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const world = auctionWorldOf(ctx.server);
  const item = world.items.find((known) => known.uuid === String(ctx.body.uuid ?? ""));
  const row = item && rowsOf().get(item.refId);
  if (!item || !row) return { error: AUCTION_UNKNOWN, errorText: "no such auction item" };
  const now = Date.now();
  const end = itemEnd(world, item);
  if (item.state !== 1 || now < world.startTime || now >= end)
    return { error: AUCTION_NOT_BIDDING, errorText: "the item takes no bids now" };
  if (item.justGuild && guildOfSession(ctx.server, session) !== item.guildId)
    return { error: AUCTION_NOT_MEMBER, errorText: "a guild-phase item sells to its guild only" };
  const value = Number(ctx.body.bidValue);
  const top = Math.max(0, ...item.biding.map((standing) => standing.biding));
  const least = item.biding.length === 0 ? row.upsetPrice : top + row.bidding;
  if (!Number.isInteger(value) || value < least)
    return { error: AUCTION_LOW_BID, errorText: `a bid of ${value} is below ${least}` };
  const playerId = ctx.server.sample.player.playerId;
  const own = item.biding.find((standing) => standing.playerId === playerId);
  if (!takeItem(ctx.server, session, row.costItem, value - (own?.biding ?? 0)))
    return { error: AUCTION_COST_SHORT, errorText: "the bag lacks the bid" };
  const entry: Bid = {
    playerId,
    playerName: session.player.roleName,
    biding: value,
    anonymous: ctx.body.anonymous === true,
    serverId: session.serverId,
  };
  item.biding = [entry, ...item.biding.filter((standing) => standing !== own)];
  item.records.push({ playerId, bidValue: value, time: BigInt(now) });
  if (end - now <= MINUTE_MS) item.delayTimes += 1;
  ctx.server.push(CmdCode.GuildAuctionItemUpdateBc, {
    justGuild: isGuildPhase(world),
    info: [recordOf(item)],
  });
  return { body: { info: recordOf(item) } };
}

function isGuildPhase(world: AuctionWorld): boolean {
  return Date.now() < world.startTime + world.guildMinutes * MINUTE_MS;
}

function redemption(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const world = auctionWorldOf(ctx.server);
  const item = world.items.find((known) => known.uuid === String(ctx.body.uuid ?? ""));
  const row = item && rowsOf().get(item.refId);
  if (!item || !row) return { error: AUCTION_UNKNOWN, errorText: "no such auction item" };
  const playerId = ctx.server.sample.player.playerId;
  const own = item.biding.find((standing) => standing.playerId === playerId);
  const top = [...item.biding].sort((a, b) => b.biding - a.biding)[0];
  if (!own || top === own)
    return { error: AUCTION_NOTHING_TO_REDEEM, errorText: "no outbid deposit to take back" };
  item.biding = item.biding.filter((standing) => standing !== own);
  giveItems(ctx.server, session, [{ refId: row.costItem, count: own.biding }]);
  return { body: { auction: recordOf(item) } };
}

export function registerGuildAuction(server: GameServer): void {
  server.handle(CmdCode.GuildAuctionInfo, info);
  server.handle(CmdCode.GuildAuctionBid, bid);
  server.handle(CmdCode.GuildAuctionRedemption, redemption);
}

/** For tests: another guild's player outbids on an item and the change is pushed to every session. */
export const guildAuctionPushes = {
  outbid(server: GameServer, refId: number, amount: number): void {
    const world = auctionWorldOf(server);
    const item = world.items.find((known) => known.refId === refId);
    if (!item) return;
    item.biding = [
      { playerId: 60002n, playerName: "黑帆水手", biding: amount, anonymous: true, serverId: 1 },
      ...item.biding,
    ];
    server.push(CmdCode.GuildAuctionItemUpdateBc, { justGuild: isGuildPhase(world), info: [recordOf(item)] });
  },

  /**
   * The guild phase ends (the window moves so it ended a minute ago): a guild-phase item with
   * bids is sold to its top bidder, one without goes on to the world auction; every item is pushed.
   */
  endGuildPhase(server: GameServer): void {
    const world = auctionWorldOf(server);
    const shift = world.startTime + world.guildMinutes * MINUTE_MS - Date.now() + MINUTE_MS;
    if (shift > 0) {
      world.startTime -= shift;
      world.endTime -= shift;
    }
    for (const item of world.items) {
      if (!item.justGuild) continue;
      if (item.biding.length > 0) item.state = 2;
      else item.justGuild = false;
    }
    server.push(CmdCode.GuildAuctionItemUpdateBc, { justGuild: false, info: world.items.map(recordOf) });
  },
};
