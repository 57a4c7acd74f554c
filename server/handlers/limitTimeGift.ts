// The limited-time gifts: each session's offers (started by a reported lost
// fight, 2454, running an hour), the list 2450, the purchase of a free gift
// 2451, and the credit of a paid gift pushed as 2453. The gifts follow
// res/tables/LimitTimeGiftRef.csv.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { giveItems, itemRecord } from "./items";

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const notOffered: Reply = { error: 2451, errorText: "the gift is not offered" };
const paidGift: Reply = { error: 2452, errorText: "the gift is paid" };

/** The trigger kind of a lost fight. */
const FAILED = 1;

type Amount = { refId: number; count: number };

/** A gift of the sample (rows of res/tables/LimitTimeGiftRef.csv). */
export interface SampleLimitTimeGift {
  refId: number;
  productId: number;
  reward: Amount[];
  limit: number;
  /** Seconds an offer runs. */
  time: number;
}

export const SAMPLE_LIMIT_TIME_GIFTS: readonly SampleLimitTimeGift[] = [
  {
    refId: 1,
    productId: 820,
    reward: [
      { refId: 101, count: 300 },
      { refId: 1001, count: 2 },
    ],
    limit: 1,
    time: 3600,
  },
  {
    refId: 2,
    productId: 0,
    reward: [
      { refId: 101, count: 100 },
      { refId: 105, count: 5000 },
    ],
    limit: 1,
    time: 3600,
  },
];

interface Offer {
  refId: number;
  startTime: number;
  endTime: number;
  buyCount: number;
}

const bySession = new PlayerMap<Map<number, Offer>>();

/** The session's offers; tests read and steer them. */
export function limitTimeGiftsOf(session: GameSession): Map<number, Offer> {
  let offers = bySession.get(session);
  if (!offers) {
    offers = new Map();
    bySession.set(session, offers);
  }
  return offers;
}

const toWire = (offer: Offer) => ({
  refId: offer.refId,
  startTime: BigInt(offer.startTime),
  endTime: BigInt(offer.endTime),
  buyCount: offer.buyCount,
});
const itemRecords = (items: readonly Amount[]) => items.map((item) => itemRecord(item.refId, item.count));

function running(offer: Offer | undefined, gift: SampleLimitTimeGift): offer is Offer {
  return !!offer && offer.endTime > Date.now() && offer.buyCount < gift.limit;
}

function info(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  return { body: { infos: [...limitTimeGiftsOf(session).values()].map(toWire) } };
}

/** A lost fight starts every gift that is not running; other triggers start nothing here. */
function active(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  if (Number(ctx.body.type) !== FAILED) return { body: { infos: [] } };
  const offers = limitTimeGiftsOf(session);
  const started: Offer[] = [];
  const now = Date.now();
  for (const gift of SAMPLE_LIMIT_TIME_GIFTS) {
    if (running(offers.get(gift.refId), gift)) continue;
    const offer = { refId: gift.refId, startTime: now, endTime: now + gift.time * 1000, buyCount: 0 };
    offers.set(gift.refId, offer);
    started.push(offer);
  }
  return { body: { infos: started.map(toWire) } };
}

function buy(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const gift = SAMPLE_LIMIT_TIME_GIFTS.find((entry) => entry.refId === Number(ctx.body.refId));
  const offer = gift ? limitTimeGiftsOf(session).get(gift.refId) : undefined;
  if (!gift || !running(offer, gift)) return notOffered;
  if (gift.productId > 0) return paidGift;
  offer.buyCount += 1;
  giveItems(ctx.server, session, gift.reward);
  return { body: { info: toWire(offer), reward: itemRecords(gift.reward) } };
}

/**
 * Credits a paid gift of a credited order (its extra text is the gift's id)
 * while it is offered, pushing its record and reward; false otherwise.
 */
export function creditLimitTimeGift(
  server: GameServer,
  session: GameSession,
  productId: number,
  extParam: string,
): boolean {
  const gift = SAMPLE_LIMIT_TIME_GIFTS.find((entry) => entry.productId > 0 && entry.productId === productId);
  if (!gift || String(gift.refId) !== extParam) return false;
  const offer = limitTimeGiftsOf(session).get(gift.refId);
  if (!running(offer, gift)) return false;
  offer.buyCount += 1;
  giveItems(server, session, gift.reward);
  server.push(
    CmdCode.LimitTimeGiftRechargeBc,
    { info: toWire(offer), reward: itemRecords(gift.reward) },
    { session },
  );
  return true;
}

export function registerLimitTimeGift(server: GameServer): void {
  server.handle(CmdCode.LimitTimeGiftInfo, info);
  server.handle(CmdCode.LimitTimeGiftActive, active);
  server.handle(CmdCode.LimitTimeGiftBuy, buy);
}
