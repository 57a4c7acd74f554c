// The potential trees of the sample player: the node levels after login,
// the upgrade of one node (open, below its top level, paid from the
// session's bag with the cost of the level it reaches) and the reset of a
// tree, which sets every node of that tree number back to 0 and gives back
// what their levels cost. Rules follow res/tables/PotentialRef.csv and
// PotentialLvRef.csv, read once.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { bagOf, giveItems, takeItem } from "./items";

export const POTENTIAL_UNKNOWN = 3601;
export const POTENTIAL_AT_TOP = 3602;
export const POTENTIAL_LOCKED = 3603;
export const POTENTIAL_COST_SHORT = 3604;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const TABLES = join(dirname(fileURLToPath(import.meta.url)), "../../res/tables");

/** The node levels the sample player starts with: node 16 still waits for node 12 at level 3. */
export const SAMPLE_POTENTIAL_LEVELS: Readonly<Record<number, number>> = { 11: 2, 12: 2, 15: 1, 41: 1 };

export interface Amount {
  refId: number;
  count: number;
}

/** The rows of a sample table kept as JSON (res/tables/<name>.json). */
export function readSampleJson(name: string): Record<string, unknown>[] {
  const rows: unknown = JSON.parse(readFileSync(join(TABLES, `${name}.json`), "utf8"));
  return Array.isArray(rows) ? (rows as Record<string, unknown>[]) : [];
}

/** The rows of a sample table as text cells by field name. */
export function readSampleTable(name: string): Record<string, string>[] {
  const [header = "", ...lines] = readFileSync(join(TABLES, `${name}.csv`), "utf8")
    .split(/\r?\n/)
    .filter(Boolean);
  const fields = header.split(",").map((field) => field.split(":")[0]!);
  return lines.map((line) => {
    const cells = line.split(",");
    return Object.fromEntries(fields.map((field, i) => [field, cells[i] ?? ""]));
  });
}

/** "type_refId_count#…" → the amounts; broken parts are left out. */
export function amountsOf(key: string | undefined): Amount[] {
  const out: Amount[] = [];
  for (const part of (key ?? "").split("#")) {
    const [, refId, count] = part.split("_").map(Number);
    if (refId && count && count > 0) out.push({ refId, count });
  }
  return out;
}

/** Takes every amount, or none when the bag lacks any of them. */
export function payAll(server: GameServer, session: GameSession, costs: readonly Amount[]): boolean {
  const bag = bagOf(server, session);
  const need = new Map<number, number>();
  for (const cost of costs) need.set(cost.refId, (need.get(cost.refId) ?? 0) + cost.count);
  for (const [refId, count] of need) if ((bag.get(refId) ?? 0) < count) return false;
  for (const [refId, count] of need) takeItem(server, session, refId, count);
  return true;
}

interface NodeRow {
  refId: number;
  type: number;
  pre: { refId: number; lv: number }[];
}

interface Tables {
  nodes: Map<number, NodeRow>;
  costs: Map<string, Amount[]>;
  maxLv: Map<number, number>;
}

let tables: Tables | null = null;

function readTables(): Tables {
  const nodes = new Map<number, NodeRow>();
  for (const row of readSampleTable("PotentialRef")) {
    const pre = row
      .preCdt!.split("#")
      .filter((part) => part.trim() !== "")
      .map((part) => {
        const [refId = 0, lv = 0] = part.split("_").map(Number);
        return { refId, lv };
      });
    nodes.set(Number(row.refId), { refId: Number(row.refId), type: Number(row.type), pre });
  }
  const costs = new Map<string, Amount[]>();
  const maxLv = new Map<number, number>();
  for (const row of readSampleTable("PotentialLvRef")) {
    const refId = Number(row.refId);
    const lv = Number(row.lv);
    costs.set(`${refId}_${lv}`, amountsOf(row.cost));
    maxLv.set(refId, Math.max(maxLv.get(refId) ?? 0, lv));
  }
  return { nodes, costs, maxLv };
}

const tablesOf = (): Tables => (tables ??= readTables());

const bySession = new PlayerMap<Map<number, number>>();

/** A session's node levels, made from the sample on first use. */
export function potentialLevelsOf(session: GameSession): Map<number, number> {
  let levels = bySession.get(session);
  if (!levels) {
    levels = new Map(Object.entries(SAMPLE_POTENTIAL_LEVELS).map(([id, lv]) => [Number(id), lv]));
    bySession.set(session, levels);
  }
  return levels;
}

/** Every session's node levels go back to the sample. */
export function forgetPotentials(server: GameServer): void {
  for (const session of server.sessions.values()) bySession.delete(session);
}

function inSession(
  handler: (ctx: RequestContext, session: GameSession) => Reply,
): (ctx: RequestContext) => Reply {
  return (ctx) => (ctx.link.session ? handler(ctx, ctx.link.session) : notLoggedIn);
}

const info = (_ctx: RequestContext, session: GameSession): Reply => ({
  body: { infos: [...potentialLevelsOf(session)].map(([refId, lv]) => ({ refId, lv })) },
});

const lvUp = (ctx: RequestContext, session: GameSession): Reply => {
  const { nodes, costs, maxLv } = tablesOf();
  const refId = Number(ctx.body.refId);
  const node = nodes.get(refId);
  if (!node) return { error: POTENTIAL_UNKNOWN, errorText: "no such potential node" };
  const levels = potentialLevelsOf(session);
  const lv = levels.get(refId) ?? 0;
  if (lv >= (maxLv.get(refId) ?? 0)) return { error: POTENTIAL_AT_TOP, errorText: "node at its top level" };
  if (!node.pre.every((pair) => (levels.get(pair.refId) ?? 0) >= pair.lv)) {
    return { error: POTENTIAL_LOCKED, errorText: "prerequisites not reached" };
  }
  if (!payAll(ctx.server, session, costs.get(`${refId}_${lv + 1}`) ?? [])) {
    return { error: POTENTIAL_COST_SHORT, errorText: "not enough items" };
  }
  levels.set(refId, lv + 1);
  return { body: { info: { refId, lv: lv + 1 } } };
};

const reset = (ctx: RequestContext, session: GameSession): Reply => {
  const { nodes, costs } = tablesOf();
  const type = Number(ctx.body.type);
  const levels = potentialLevelsOf(session);
  const changed: { refId: number; lv: number }[] = [];
  const refund = new Map<number, number>();
  for (const [refId, lv] of levels) {
    if (nodes.get(refId)?.type !== type || lv <= 0) continue;
    for (let paid = 1; paid <= lv; paid++) {
      for (const cost of costs.get(`${refId}_${paid}`) ?? []) {
        refund.set(cost.refId, (refund.get(cost.refId) ?? 0) + cost.count);
      }
    }
    levels.set(refId, 0);
    changed.push({ refId, lv: 0 });
  }
  if (refund.size > 0) {
    giveItems(
      ctx.server,
      session,
      [...refund].map(([refId, count]) => ({ refId, count })),
    );
  }
  return { body: { info: changed } };
};

export function registerPotential(server: GameServer): void {
  server.handle(CmdCode.PotentialInfo, inSession(info));
  server.handle(CmdCode.PotentialLvUp, inSession(lvUp));
  server.handle(CmdCode.PotentialReset, inSession(reset));
}
