// The sample player's pirate reports: report 101 owned at level 1 after
// login, and the level-up request, which obtains a report (level 1) or
// raises it one level, paid from the session's bag with the cost of the level
// reached (res/tables/PirateReportLevelRef.csv).
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { amountsOf, payAll, readSampleTable } from "./potential";
import type { Amount } from "./potential";

export const REPORT_UNKNOWN = 10191;
export const REPORT_AT_TOP = 10192;
export const REPORT_COST_SHORT = 10193;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

/** Report id → level owned at the start. */
export const SAMPLE_REPORTS: Readonly<Record<number, number>> = { 101: 1 };

/**
 * Costs by "reportId_level", filled on first use and then shared by all sessions.
 */
let costs: Map<string, Amount[]> | null = null;

const costsOf = (): Map<string, Amount[]> =>
  (costs ??= new Map(
    readSampleTable("PirateReportLevelRef").map((row) => [
      `${row.reportId}_${row.level}`,
      amountsOf(row.cost),
    ]),
  ));

const bySession = new PlayerMap<Map<number, number>>();

/**
 * A report absent from this map is not owned. Callers get the live map, so a `set` on it is the
 * saved change.
 */
export function reportsOf(session: GameSession): Map<number, number> {
  let reports = bySession.get(session);
  if (!reports) {
    // Object keys come back as strings, so they are turned into numbers to match the numeric ids
    // looked up later.
    reports = new Map(Object.entries(SAMPLE_REPORTS).map(([id, level]) => [Number(id), level]));
    bySession.set(session, reports);
  }
  return reports;
}

/**
 * Sessions the server no longer lists are not touched.
 */
export function forgetReports(server: GameServer): void {
  for (const session of server.sessions.values()) bySession.delete(session);
}

function inSession(
  handler: (ctx: RequestContext, session: GameSession) => Reply,
): (ctx: RequestContext) => Reply {
  return (ctx) => (ctx.link.session ? handler(ctx, ctx.link.session) : notLoggedIn);
}

const info = (_ctx: RequestContext, session: GameSession): Reply => ({
  body: { infos: [...reportsOf(session)].map(([refId, level]) => ({ refId, level })) },
});

const levelUp = (ctx: RequestContext, session: GameSession): Reply => {
  const refId = Number(ctx.body.refId);
  // A report exists if it has a level 1 row. Testing this first keeps an unknown id from being
  // answered as a report at its top level.
  if (!costsOf().has(`${refId}_1`)) return { error: REPORT_UNKNOWN, errorText: "no such report" };
  const reports = reportsOf(session);
  const next = (reports.get(refId) ?? 0) + 1;
  // Report 101 at level 1 looks up "101_2"; an unowned report counts as 0 and looks up its level 1
  // row, so obtaining it is paid the same way.
  const cost = costsOf().get(`${refId}_${next}`);
  if (!cost) return { error: REPORT_AT_TOP, errorText: "report at its top level" };
  // The level is written only after `payAll` succeeds, and a failed payment takes no items.
  if (!payAll(ctx.server, session, cost)) return { error: REPORT_COST_SHORT, errorText: "not enough items" };
  reports.set(refId, next);
  return { body: { info: { refId, level: next } } };
};

export function registerPirateReport(server: GameServer): void {
  server.handle(CmdCode.PirateReportInfo, inSession(info));
  server.handle(CmdCode.PirateReportLevelUp, inSession(levelUp));
}
