// The sample recommendation (res/tables/RecommendRef.csv and
// RecommendFuncRef.csv): row 1 runs 30 minutes of online time from the
// session's first `Recommend` request and offers, in order, the monthly card,
// the daily supply and a gift-shop item. Every credited purchase moves the
// recommendation to its next offer while more than one is left and pushes
// `RecommendBc`; the last offer stays.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";

export const SAMPLE_RECOMMEND_ID = 1;
export const SAMPLE_RECOMMEND_MINUTES = 30;
export const SAMPLE_RECOMMEND_OFFERS = [1, 2, 3] as const;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

/** One session's recommendation. */
export interface RecommendRecord {
  curId: number;
  /** When the recommendation began, server ms. */
  since: number;
  actFuncIds: number[];
}

const sessions = new PlayerMap<RecommendRecord>();

export function recommendOf(session: GameSession, now = Date.now()): RecommendRecord {
  let kept = sessions.get(session);
  if (!kept) {
    kept = { curId: SAMPLE_RECOMMEND_ID, since: now, actFuncIds: [...SAMPLE_RECOMMEND_OFFERS] };
    sessions.set(session, kept);
  }
  return kept;
}

/** The record as the client reads it: the minutes spent, at most the recommendation's length. */
function wire(record: RecommendRecord, now = Date.now()): object {
  const spent = Math.min(SAMPLE_RECOMMEND_MINUTES, Math.floor(Math.max(0, now - record.since) / 60_000));
  return { curId: record.curId, onlineTime: BigInt(spent), actFuncIds: [...record.actFuncIds] };
}

function recommend(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  return { body: wire(recommendOf(session)) };
}

/** Moves on to the next offer after a credited purchase; false when the last one stays. */
export function creditRecommend(server: GameServer, session: GameSession): boolean {
  const record = recommendOf(session);
  if (record.actFuncIds.length <= 1) return false;
  record.actFuncIds.shift();
  server.push(CmdCode.RecommendBc, wire(record), { session });
  return true;
}

export function registerRecommend(server: GameServer): void {
  server.handle(CmdCode.Recommend, recommend);
}
