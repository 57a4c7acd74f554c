// The sample player's equipment workshop: forge level 1, a lucky score of 80
// of the first lucky row's 100 after login. A forge pays the material's cost
// at the current level times the number of forges (res/tables/
// EquipWorkshopCostRef.csv), adds 10 to the lucky score per forge and makes
// one piece per forge from the level's chance rows (EquipWorkshopProShowRef,
// the first row of each forge in turn, so answers repeat). Reaching the lucky
// score pays the guarantee: the score starts again and the next lucky row
// takes over. A level may be set once the mine level it names is cleared.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { readSampleTable } from "./potential";
import { insStateOf } from "./ins";
import { takeItem } from "./items";

export const WORKSHOP_UNKNOWN = 1791;
export const WORKSHOP_COST_SHORT = 1792;
export const WORKSHOP_LEVEL_LOCKED = 1793;
export const WORKSHOP_BAD_COUNT = 1794;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const SCORE_PER_FORGE = 10;
/** Forges one request may ask for. */
const MAX_FORGES = 100;
/** The mine: the first instance of the mine kind (res/tables/InsRef.csv). */
const MINE_KIND = 3;
export const SAMPLE_WORKSHOP = Object.freeze({ level: 1, exp: 80, count: 0 });

interface Tables {
  costs: Map<string, number>;
  shows: Map<string, number[]>;
  levels: Map<number, number>;
  lucky: number[];
  mineId: number;
  mineTop: number;
}

let tables: Tables | null = null;

function readTables(): Tables {
  const costs = new Map(
    readSampleTable("EquipWorkshopCostRef").map((row) => [`${row.refId}_${row.level}`, Number(row.num)]),
  );
  const shows = new Map<string, number[]>();
  for (const row of readSampleTable("EquipWorkshopProShowRef")) {
    const key = `${row.refId}_${row.level}`;
    shows.set(key, [...(shows.get(key) ?? []), Number(row.equipRefId)]);
  }
  const levels = new Map(
    readSampleTable("EquipWorkshopLevelRef").map((row) => [Number(row.level), Number(row.insLv)]),
  );
  const lucky = readSampleTable("EquipWorkshopLuckyRef").map((row) => Number(row.score));
  const mineId = Number(readSampleTable("InsRef").find((row) => Number(row.type) === MINE_KIND)?.refId) || 0;
  const mineTop = Math.max(
    0,
    ...readSampleTable("InsLvRef")
      .filter((row) => Number(row.insId) === mineId)
      .map((row) => Number(row.lv)),
  );
  return { costs, shows, levels, lucky, mineId, mineTop };
}

const tablesOf = (): Tables => (tables ??= readTables());

interface WorkshopState {
  level: number;
  exp: number;
  count: number;
  made: number;
}

const bySession = new PlayerMap<WorkshopState>();

export function workshopOf(session: GameSession): WorkshopState {
  let state = bySession.get(session);
  if (!state) {
    state = { ...SAMPLE_WORKSHOP, made: 0 };
    bySession.set(session, state);
  }
  return state;
}

export function forgetWorkshops(server: GameServer): void {
  for (const session of server.sessions.values()) bySession.delete(session);
}

function inSession(
  handler: (ctx: RequestContext, session: GameSession) => Reply,
): (ctx: RequestContext) => Reply {
  return (ctx) => (ctx.link.session ? handler(ctx, ctx.link.session) : notLoggedIn);
}

const info = (_ctx: RequestContext, session: GameSession): Reply => {
  const { level, exp, count } = workshopOf(session);
  return { body: { level, exp, count } };
};

const start = (ctx: RequestContext, session: GameSession): Reply => {
  const refId = Number(ctx.body.refId);
  const forges = Number(ctx.body.count ?? 1);
  const state = workshopOf(session);
  const num = tablesOf().costs.get(`${refId}_${state.level}`);
  const shows = tablesOf().shows.get(`${refId}_${state.level}`) ?? [];
  if (!num || shows.length === 0) return { error: WORKSHOP_UNKNOWN, errorText: "not a forging material" };
  if (!Number.isInteger(forges) || forges < 1 || forges > MAX_FORGES)
    return { error: WORKSHOP_BAD_COUNT, errorText: "bad number of forges" };
  if (!takeItem(ctx.server, session, refId, num * forges))
    return { error: WORKSHOP_COST_SHORT, errorText: "not enough materials" };
  const equips: object[] = [];
  for (let i = 0; i < forges; i++) {
    state.made++;
    equips.push({ equipId: 950000000000000n + BigInt(state.made), equipRefId: shows[i % shows.length]! });
    state.exp += SCORE_PER_FORGE;
    const target = tablesOf().lucky[Math.min(state.count, tablesOf().lucky.length - 1)] ?? 0;
    if (target > 0 && state.exp >= target) {
      state.exp = 0;
      state.count++;
    }
  }
  return { body: { equips, exp: state.exp, count: state.count } };
};

const setLevel = (ctx: RequestContext, session: GameSession): Reply => {
  const level = Number(ctx.body.level);
  const insLv = tablesOf().levels.get(level);
  if (insLv === undefined) return { error: WORKSHOP_UNKNOWN, errorText: "no such forge level" };
  const { mineId, mineTop } = tablesOf();
  const reached = insStateOf(ctx.server, session)?.levels.get(mineId) ?? 1;
  // a level counts as cleared once the next is reached; the top level once it is reached
  const cleared = reached >= mineTop ? mineTop : reached - 1;
  if (insLv > cleared) return { error: WORKSHOP_LEVEL_LOCKED, errorText: "mine level too low" };
  workshopOf(session).level = level;
  return { body: { level } };
};

export function registerEquipWorkshop(server: GameServer): void {
  server.handle(CmdCode.EquipWorkshopInfo, inSession(info));
  server.handle(CmdCode.EquipWorkshopStart, inSession(start));
  server.handle(CmdCode.EquipWorkshopSetLevel, inSession(setLevel));
}
