// The monthly cards of the sample player (res/tables/MonthlyCardRef.csv):
// the value card 10001 was bought three days before the session began and
// today's reward is still to take; the supreme card 10002 was never bought,
// so its first-purchase bonus is still to come. Claims of a card's daily
// reward and of the extra daily reward (both cards running), and the credit
// of a card order that the payment handlers ask for (`MonthlyCardBuyBc`).
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { giveItems, itemRecord } from "./items";

export const CARD_UNKNOWN = 5701;
export const CARD_NOT_RUNNING = 5702;
export const CARD_ALREADY_TAKEN = 5703;
export const CARD_NOT_YET = 5704;

const DAY_MS = 86_400_000;
const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

interface Amount {
  refId: number;
  count: number;
}

/** A card as the server sells it (the table's rows). */
export interface SampleCard {
  refId: number;
  productId: number;
  days: number;
  extSecond: number;
  firstReward: Amount[];
  mainReward: Amount[];
  dailyReward: Amount[];
}

const amounts = (key: string): Amount[] =>
  key.split("#").map((part) => {
    const [, refId, count] = part.split("_").map(Number);
    return { refId: refId!, count: count! };
  });

export const SAMPLE_CARDS: readonly SampleCard[] = [
  {
    refId: 10001,
    productId: 100,
    days: 30,
    extSecond: 172800,
    firstReward: amounts("1_1004_50"),
    mainReward: amounts("1_101_300"),
    dailyReward: amounts("1_111_60#1_1004_5#1_102_2"),
  },
  {
    refId: 10002,
    productId: 101,
    days: 30,
    extSecond: 259200,
    firstReward: amounts("1_1005_50"),
    mainReward: amounts("1_101_680"),
    dailyReward: amounts("1_111_120#1_1005_5#1_1001_5"),
  },
];

/** The extra daily reward row (res/tables/MonthlyDailyRewardRef.csv). */
export const EXTRA_REWARD = { refId: 1, reward: amounts("1_1001_5#1_103_20#1_104_20#1_105_100") };

/** One card of a session. */
export interface CardState {
  refId: number;
  effectTime: number;
  rewarded: boolean;
  first: boolean;
  functionTime: number;
}

export interface MonthCardSession {
  readonly cards: Map<number, CardState>;
  dailyReward: boolean;
}

const sessions = new PlayerMap<MonthCardSession>();

/** A session's cards, made from the sample on first use. */
export function monthCardsOf(session: GameSession, now = Date.now()): MonthCardSession {
  let kept = sessions.get(session);
  if (!kept) {
    kept = {
      cards: new Map([
        [
          10001,
          { refId: 10001, effectTime: now - 3 * DAY_MS, rewarded: false, first: false, functionTime: now },
        ],
        [10002, { refId: 10002, effectTime: 0, rewarded: false, first: true, functionTime: now }],
      ]),
      dailyReward: false,
    };
    sessions.set(session, kept);
  }
  return kept;
}

function isRunning(card: CardState | undefined, now: number): boolean {
  const row = SAMPLE_CARDS.find((sample) => sample.refId === card?.refId);
  return !!card && !!row && card.effectTime > 0 && now < card.effectTime + row.days * DAY_MS;
}

function record(card: CardState): object {
  return {
    refId: card.refId,
    effectTime: BigInt(card.effectTime),
    rewarded: card.rewarded,
    first: card.first,
    functionTime: BigInt(card.functionTime),
  };
}

function inSession(
  handler: (ctx: RequestContext, session: GameSession) => Reply,
): (ctx: RequestContext) => Reply {
  return (ctx) => (ctx.link.session ? handler(ctx, ctx.link.session) : notLoggedIn);
}

const info = (_ctx: RequestContext, session: GameSession): Reply => {
  const state = monthCardsOf(session);
  return { body: { monthlyCards: [...state.cards.values()].map(record), dailyReward: state.dailyReward } };
};

const cardReward = (ctx: RequestContext, session: GameSession): Reply => {
  const now = Date.now();
  const card = monthCardsOf(session).cards.get(Number(ctx.body.refId));
  const row = SAMPLE_CARDS.find((sample) => sample.refId === card?.refId);
  if (!card || !row) return { error: CARD_UNKNOWN, errorText: "no such card" };
  if (!isRunning(card, now)) return { error: CARD_NOT_RUNNING, errorText: "card not running" };
  if (card.rewarded) return { error: CARD_ALREADY_TAKEN, errorText: "taken today" };
  // the first claim comes a full day after the purchase
  if (now - card.effectTime < DAY_MS) return { error: CARD_NOT_YET, errorText: "claim tomorrow" };
  card.rewarded = true;
  giveItems(ctx.server, session, row.dailyReward);
  return { body: { info: record(card), reward: row.dailyReward.map((a) => itemRecord(a.refId, a.count)) } };
};

const extraReward = (ctx: RequestContext, session: GameSession): Reply => {
  const now = Date.now();
  const state = monthCardsOf(session);
  if (Number(ctx.body.refId) !== EXTRA_REWARD.refId) return { error: CARD_UNKNOWN, errorText: "no such row" };
  if (!SAMPLE_CARDS.every((row) => isRunning(state.cards.get(row.refId), now)))
    return { error: CARD_NOT_RUNNING, errorText: "not every card runs" };
  if (state.dailyReward) return { error: CARD_ALREADY_TAKEN, errorText: "taken today" };
  state.dailyReward = true;
  giveItems(ctx.server, session, EXTRA_REWARD.reward);
  return {
    body: { dailyRewarded: true, reward: EXTRA_REWARD.reward.map((a) => itemRecord(a.refId, a.count)) },
  };
};

/**
 * Credits a paid card order: the card runs from now (a renewal on the last
 * day starts anew), the main reward and, on the first purchase, the bonus go
 * to the bag, and `MonthlyCardBuyBc` tells the client. False for a product
 * that is no card.
 */
export function creditMonthCard(server: GameServer, session: GameSession, productId: number): boolean {
  const row = SAMPLE_CARDS.find((sample) => sample.productId === productId);
  if (!row) return false;
  const now = Date.now();
  const card = monthCardsOf(session, now).cards.get(row.refId)!;
  const reward = [...row.mainReward, ...(card.first ? row.firstReward : [])];
  card.effectTime = now;
  card.rewarded = false;
  card.first = false;
  card.functionTime = now;
  giveItems(server, session, reward);
  server.push(
    CmdCode.MonthlyCardBuyBc,
    { monthlyCard: record(card), reward: reward.map((a) => itemRecord(a.refId, a.count)) },
    { session },
  );
  return true;
}

export function registerMonthCard(server: GameServer): void {
  server.handle(CmdCode.MonthlyCardInfo, inSession(info));
  server.handle(CmdCode.MonthlyCardReward, inSession(cardReward));
  server.handle(CmdCode.MonthlyCardDailyReward, inSession(extraReward));
}

/** Every session starts again from the sample cards (tests). */
export function forgetMonthCards(server: GameServer): void {
  for (const session of server.sessions.values()) sessions.delete(session);
}
