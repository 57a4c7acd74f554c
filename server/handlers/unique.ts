// The unique treasures of the sample player: their levels after login, the
// activation (paid with the treasure's own cost) and each level up (paid
// with the cost of the level it leaves), both from the session's bag, as
// res/tables/UniqueRef.csv and UniqueLvRef.csv give them.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { amountsOf, payAll, readSampleTable } from "./potential";
import type { Amount } from "./potential";

export const UNIQUE_UNKNOWN = 3501;
export const UNIQUE_ALREADY_ACTIVE = 3502;
export const UNIQUE_NOT_ACTIVE = 3503;
export const UNIQUE_AT_TOP = 3504;
export const UNIQUE_COST_SHORT = 3505;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

/** The sample player's treasures: the anchor's heart at level 1; the other one is not active yet. */
export const SAMPLE_UNIQUE_LEVELS: Readonly<Record<number, number>> = { 1: 1 };

interface Tables {
  activation: Map<number, Amount[]>;
  lvCosts: Map<string, Amount[]>;
  maxLv: Map<number, number>;
}

let tables: Tables | null = null;

function readTables(): Tables {
  const activation = new Map<number, Amount[]>();
  for (const row of readSampleTable("UniqueRef")) activation.set(Number(row.refId), amountsOf(row.cost));
  const lvCosts = new Map<string, Amount[]>();
  const maxLv = new Map<number, number>();
  for (const row of readSampleTable("UniqueLvRef")) {
    const refId = Number(row.refId);
    const lv = Number(row.lv);
    lvCosts.set(`${refId}_${lv}`, amountsOf(row.cost));
    maxLv.set(refId, Math.max(maxLv.get(refId) ?? 0, lv));
  }
  return { activation, lvCosts, maxLv };
}

const tablesOf = (): Tables => (tables ??= readTables());

const bySession = new PlayerMap<Map<number, number>>();

/** A session's treasure levels, made from the sample on first use. */
export function uniqueLevelsOf(session: GameSession): Map<number, number> {
  let levels = bySession.get(session);
  if (!levels) {
    levels = new Map(Object.entries(SAMPLE_UNIQUE_LEVELS).map(([id, lv]) => [Number(id), lv]));
    bySession.set(session, levels);
  }
  return levels;
}

/** Every session's treasures go back to the sample. */
export function forgetUniques(server: GameServer): void {
  for (const session of server.sessions.values()) bySession.delete(session);
}

function inSession(
  handler: (ctx: RequestContext, session: GameSession) => Reply,
): (ctx: RequestContext) => Reply {
  return (ctx) => (ctx.link.session ? handler(ctx, ctx.link.session) : notLoggedIn);
}

const info = (_ctx: RequestContext, session: GameSession): Reply => ({
  body: { infos: [...uniqueLevelsOf(session)].map(([refId, lv]) => ({ refId, lv })) },
});

function step(ctx: RequestContext, session: GameSession, activate: boolean): Reply {
  const { activation, lvCosts, maxLv } = tablesOf();
  const refId = Number(ctx.body.refId);
  if (!activation.has(refId)) return { error: UNIQUE_UNKNOWN, errorText: "no such treasure" };
  const levels = uniqueLevelsOf(session);
  const lv = levels.get(refId) ?? 0;
  if (activate && lv > 0) return { error: UNIQUE_ALREADY_ACTIVE, errorText: "treasure already active" };
  if (!activate && lv === 0) return { error: UNIQUE_NOT_ACTIVE, errorText: "treasure not active" };
  if (lv >= (maxLv.get(refId) ?? 0)) return { error: UNIQUE_AT_TOP, errorText: "treasure at its top level" };
  const cost = activate ? activation.get(refId)! : (lvCosts.get(`${refId}_${lv}`) ?? []);
  if (!payAll(ctx.server, session, cost)) return { error: UNIQUE_COST_SHORT, errorText: "not enough items" };
  levels.set(refId, lv + 1);
  return { body: { info: { refId, lv: lv + 1 } } };
}

export function registerUnique(server: GameServer): void {
  server.handle(CmdCode.UniqueInfo, inSession(info));
  server.handle(
    CmdCode.UniqueActive,
    inSession((ctx, session) => step(ctx, session, true)),
  );
  server.handle(
    CmdCode.UniqueLvUp,
    inSession((ctx, session) => step(ctx, session, false)),
  );
}
