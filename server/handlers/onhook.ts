// The idle (on-hook) rewards of the sample player: the last collection an
// hour before the session began, idling on the port (scene 1000). A
// collection gives what the whole minutes since then earned, at the port's
// per-minute reward of res/tables/OnhookMapRef.csv and up to the VIP
// level's maximum of res/tables/OnhookTimeRef.csv, into the session's bag.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { giveItems, itemRecord } from "./items";

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

const TABLE_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../res/tables");
const MINUTE_MS = 60000;

/** The idle map of the sample player. */
export const SAMPLE_IDLE_MAP = 1000;
/** How long before the session began the sample player last collected. */
export const SAMPLE_IDLE_MS = 3600000;

interface Amount {
  refId: number;
  count: number;
}

export interface OnhookState {
  lastRewardTime: number;
  curMapId: number;
  vipLevel: number;
}

const bySession = new PlayerMap<OnhookState>();

function readCsv(table: string): Record<string, string>[] {
  const [header = "", ...lines] = readFileSync(join(TABLE_DIR, `${table}.csv`), "utf8")
    .split(/\r?\n/)
    .filter(Boolean);
  const fields = header.split(",").map((field) => field.split(":")[0]!);
  return lines.map((line) => {
    const cells = line.split(",");
    return Object.fromEntries(fields.map((field, i) => [field, cells[i] ?? ""]));
  });
}

let mapRewards: Map<number, Amount[]> | null = null;
let limits: { vipLv: number; time: number }[] | null = null;

function perMinute(mapId: number): Amount[] {
  mapRewards ??= new Map(
    readCsv("OnhookMapRef").map((row) => [
      Number(row.mapId),
      String(row.reward ?? "")
        .split("#")
        .map((part) => part.split("_").map(Number))
        .filter(([, refId, count]) => Number.isInteger(refId) && (count ?? 0) > 0)
        .map(([, refId, count]) => ({ refId: refId!, count: count! })),
    ]),
  );
  return mapRewards.get(mapId) ?? [];
}

/** The maximum in minutes of a VIP level: its row or the row below it; above the last row, the last row. */
export function maxMinutes(vipLevel: number): number {
  limits ??= readCsv("OnhookTimeRef").map((row) => ({
    vipLv: Number(row.vipLv),
    time: Number(row.time) || 0,
  }));
  let found: { vipLv: number; time: number } | undefined;
  for (const row of limits) if (row.vipLv <= vipLevel) found = row;
  return found?.time ?? 0;
}

/** The idle state of a session, made from the sample on first use. */
export function onhookStateOf(server: GameServer, session: GameSession): OnhookState {
  let state = bySession.get(session);
  if (!state) {
    state = {
      lastRewardTime: Date.now() - SAMPLE_IDLE_MS,
      curMapId: SAMPLE_IDLE_MAP,
      vipLevel: Number(server.sample.player?.vipLevel) || 0,
    };
    bySession.set(session, state);
  }
  return state;
}

export function forgetOnhook(server: GameServer): void {
  for (const session of server.sessions.values()) bySession.delete(session);
}

/** What a collection at `now` gives: whole minutes since the last one, capped, times the per-minute counts. */
export function idleRewards(state: OnhookState, now: number): Amount[] {
  const minutes = Math.min(Math.floor((now - state.lastRewardTime) / MINUTE_MS), maxMinutes(state.vipLevel));
  if (!(minutes > 0)) return [];
  return perMinute(state.curMapId)
    .map((item) => ({ refId: item.refId, count: item.count * minutes }))
    .filter((item) => item.count > 0);
}

function onHookInfo(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const state = onhookStateOf(ctx.server, session);
  return { body: { lastRewardTime: BigInt(state.lastRewardTime), curMapId: state.curMapId } };
}

function onHookReward(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const state = onhookStateOf(ctx.server, session);
  const now = Date.now();
  const rewards = idleRewards(state, now);
  // only whole minutes are paid; the part of a minute carries on
  const paidMinutes = rewards.length ? Math.floor((now - state.lastRewardTime) / MINUTE_MS) : 0;
  const capped = Math.min(paidMinutes, maxMinutes(state.vipLevel));
  state.lastRewardTime = paidMinutes > capped ? now : state.lastRewardTime + capped * MINUTE_MS;
  if (rewards.length) giveItems(ctx.server, session, rewards);
  return {
    body: {
      lastRewardTime: BigInt(state.lastRewardTime),
      rewards: rewards.map((item) => itemRecord(item.refId, item.count)),
    },
  };
}

export function registerOnhook(server: GameServer): void {
  server.handle(CmdCode.OnHookInfo, onHookInfo);
  server.handle(CmdCode.OnHookReward, onHookReward);
}
