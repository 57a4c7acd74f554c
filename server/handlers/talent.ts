// The sample player's talents: two talents started (one at level 2 with the
// next level in reach of the sample gold), the third not yet, and no advanced
// talent. A level-up pays the next level's cost from the session's bag; an
// advanced talent needs the talents' levels to add up to its row's and pays
// its cost. Rules follow res/tables TalentRef, TalentLvRef and TalentAdvanceRef.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { amountsOf, payAll, readSampleTable } from "./potential";
import type { Amount } from "./potential";

export const TALENT_UNKNOWN = 1591;
export const TALENT_AT_TOP = 1592;
/**
 * Answers two cases: a player level below a talent's `needLevel`, and a level sum below an
 * advanced talent's `needLv`.
 */
export const TALENT_LOCKED = 1593;
export const TALENT_COST_SHORT = 1594;
export const TALENT_ADVANCE_DONE = 1595;
const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

/** The levels the sample player starts with, by talent. */
export const SAMPLE_TALENTS: ReadonlyMap<number, number> = new Map([
  [1, 2],
  [2, 1],
]);

interface Tables {
  talents: Map<number, { maxLv: number; needLevel: number }>;
  /**
   * Keyed by talent and the level being reached, not the one held: "1_3" is the price of taking
   * talent 1 from level 2 to 3.
   */
  levelCost: Map<string, Amount[]>;
  advances: Map<number, { needLv: number; cost: Amount[] }>;
}

let tables: Tables | null = null;

function readTables(): Tables {
  const talents = new Map(
    readSampleTable("TalentRef").map((row) => [
      Number(row.refId),
      { maxLv: Number(row.maxLv), needLevel: Number(row.needLevel) },
    ]),
  );
  const levelCost = new Map(
    readSampleTable("TalentLvRef").map((row) => [`${row.refId}_${row.lv}`, amountsOf(row.cost)]),
  );
  const advances = new Map(
    readSampleTable("TalentAdvanceRef").map((row) => [
      Number(row.refId),
      { needLv: Number(row.needLv), cost: amountsOf(row.cost) },
    ]),
  );
  return { talents, levelCost, advances };
}

/**
 * Reads the three tables on first use and keeps them for the whole process, so sessions share them
 * and handlers must not change their rows.
 */
const tablesOf = (): Tables => (tables ??= readTables());

interface TalentState {
  /**
   * A talent not started has no entry here; `active` reads that as level 0.
   */
  levels: Map<number, number>;
  advanced: Set<number>;
}

const states = new PlayerMap<TalentState>();

/**
 * Returns the live state, which the handlers change in place, and makes it from the sample on a
 * session's first use.
 */
export function talentsOf(session: GameSession): TalentState {
  let state = states.get(session);
  if (!state) {
    // The map is copied so that one session's level-ups do not reach SAMPLE_TALENTS or other
    // sessions.
    state = { levels: new Map(SAMPLE_TALENTS), advanced: new Set() };
    states.set(session, state);
  }
  return state;
}

/** Every session's talents go back to the sample. */
export function forgetTalents(server: GameServer): void {
  // Deleting is enough, because `talentsOf` builds a fresh sample state on the next request.
  for (const session of server.sessions.values()) states.delete(session);
}

const infos = (state: TalentState) => [...state.levels].map(([refId, lv]) => ({ refId, lv }));

const info = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const state = talentsOf(session);
  return { body: { infos: infos(state), advanceIds: [...state.advanced] } };
};

/**
 * Starts a talent or raises it by one level; both take the same path, as an unstarted talent goes
 * from 0 to 1. Payment comes after the other checks because it takes items, and the level changes
 * only once it has succeeded.
 */
const active = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const refId = Number(ctx.body.refId);
  const row = tablesOf().talents.get(refId);
  if (!row) return { error: TALENT_UNKNOWN, errorText: "no such talent" };
  const state = talentsOf(session);
  const level = state.levels.get(refId) ?? 0;
  if (level >= row.maxLv) return { error: TALENT_AT_TOP, errorText: "talent at its top level" };
  // The player level comes from the server's sample player, not from the session.
  if (ctx.server.sample.player.level < row.needLevel)
    return { error: TALENT_LOCKED, errorText: "player level too low for the talent" };
  // For the sample's talent 1 at level 2 this looks up "1_3". A level without a cost row is
  // refused like the top level, even below `maxLv`.
  const cost = tablesOf().levelCost.get(`${refId}_${level + 1}`);
  if (!cost) return { error: TALENT_AT_TOP, errorText: "talent has no next level" };
  if (!payAll(ctx.server, session, cost)) return { error: TALENT_COST_SHORT, errorText: "not enough items" };
  state.levels.set(refId, level + 1);
  return { body: { info: { refId, lv: level + 1 } } };
};

const advance = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const refId = Number(ctx.body.refId);
  const row = tablesOf().advances.get(refId);
  if (!row) return { error: TALENT_UNKNOWN, errorText: "no such advanced talent" };
  const state = talentsOf(session);
  // Checked before paying, so asking again for an activated one costs nothing.
  if (state.advanced.has(refId)) return { error: TALENT_ADVANCE_DONE, errorText: "already activated" };
  // Sums the ordinary talents only; the sample's levels 2 and 1 give 3, and advanced talents add
  // nothing.
  const total = [...state.levels.values()].reduce((sum, lv) => sum + lv, 0);
  if (total < row.needLv) return { error: TALENT_LOCKED, errorText: "talent levels too low" };
  if (!payAll(ctx.server, session, row.cost))
    return { error: TALENT_COST_SHORT, errorText: "not enough items" };
  state.advanced.add(refId);
  // Carries the full list of activated ids, not just the new one.
  return { body: { advanceIds: [...state.advanced] } };
};

export function registerTalent(server: GameServer): void {
  server.handle(CmdCode.TalentInfo, info);
  server.handle(CmdCode.TalentActive, active);
  server.handle(CmdCode.TalentAdvanceActive, advance);
}
