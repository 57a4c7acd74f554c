// The NPC boss fight: an NPC of the sample world whose row names a boss
// (res/tables/SceneNpcRef.csv, `bossId`, the row id of an instance of kind
// NpcUnlockBoss) starts it on the world scene. The boss is the monster row of
// the same id, standing beside the NPC. In this kind the server decides the
// hits of actors: the damage the client reports on the boss comes back as
// damage pushes with the boss's health, and the fight ends with the instance
// push that carries `success` — a win when the boss falls (the boss counts as
// beaten from then on), a loss when the crew fell or the instance's time ran
// out.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { sceneStateOf } from "./scene";

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const noBoss: Reply = { error: 5107, errorText: "this NPC has no boss to fight" };
const beaten: Reply = { error: 5108, errorText: "this boss is beaten already" };

/** Sprite kinds of the records (the client's `ESpriteType`). */
const MONSTER = 2;
/** The instance kind of the fight (the client's `EInsType.NpcUnlockBoss`). */
const NPC_UNLOCK_BOSS = 20;
/**
 * The sample boss's health in the fight. The boss row's own figure is for the world; the local
 * server keeps the fight to about a minute of the sample crew's blows.
 */
export const SAMPLE_BOSS_HP = 3000;
/** The boss stands this far right of the NPC (pixels). */
const BOSS_OFFSET_X = 160;
/** Plain items of the records (`CmdItemType.item`). */
const ITEM = 1;

const TABLES = join(dirname(fileURLToPath(import.meta.url)), "../../res/tables");

interface BossRow {
  npcId: number;
  bossId: number;
  /** The instance's time in seconds (0: none). */
  time: number;
}

/** A running fight of one session. */
export interface NpcBossFight {
  uid: bigint;
  npcId: number;
  bossId: number;
  bossUid: bigint;
  hp: number;
  /** Uids of the crew reported dead. */
  fallen: Set<string>;
  timer: NodeJS.Timeout | null;
}

/** What one player did in the NPC boss fights. */
export interface NpcBossState {
  running: NpcBossFight | null;
  /** Every fight's end: the boss and whether it was won. */
  ended: { bossId: number; success: boolean }[];
}

let rows: Map<number, BossRow> | null = null;

function csvRows(file: string): Record<string, string>[] {
  const [head, ...lines] = readFileSync(join(TABLES, file), "utf8").trim().split(/\r?\n/);
  const names = head!.split(",").map((name) => name.split(":")[0]!);
  return lines.map((line) => Object.fromEntries(line.split(",").map((cell, i) => [names[i], cell])));
}

/** The NPCs with a boss, with the boss instance's time (read once). */
function bossRows(): Map<number, BossRow> {
  if (rows) return rows;
  const times = new Map(csvRows("InsRef.csv").map((row) => [Number(row.refId), Number(row.time) || 0]));
  rows = new Map();
  for (const row of csvRows("SceneNpcRef.csv")) {
    const bossId = Number(row.bossId) || 0;
    if (bossId > 0)
      rows.set(Number(row.refId), { npcId: Number(row.refId), bossId, time: times.get(bossId) ?? 0 });
  }
  return rows;
}

const bySession = new PlayerMap<NpcBossState>();
let nextUid = 1n;

function stateOf(session: GameSession): NpcBossState {
  let state = bySession.get(session);
  if (!state) bySession.set(session, (state = { running: null, ended: [] }));
  return state;
}

/** The NPC boss state of a session, or of the latest one. */
export function npcBossStateOf(server: GameServer, session?: GameSession): NpcBossState | undefined {
  const chosen = session ?? [...server.sessions.values()].at(-1);
  return chosen ? stateOf(chosen) : undefined;
}

function end(server: GameServer, session: GameSession, success: boolean): void {
  const state = stateOf(session);
  const fight = state.running;
  if (!fight) return;
  if (fight.timer) clearTimeout(fight.timer);
  state.running = null;
  state.ended.push({ bossId: fight.bossId, success });
  const rewards = success ? [{ type: ITEM, refId: 101, count: 10n }] : [];
  server.push(
    CmdCode.InsDataBc,
    { data: { uid: fight.uid, refId: fight.bossId, rewards }, success },
    { session },
  );
  if (!success) return;
  const scene = sceneStateOf(server, session);
  if (!scene) return;
  if (!scene.bossIds.includes(fight.bossId)) scene.bossIds.push(fight.bossId);
  server.push(
    CmdCode.SceneNpcUnlockBc,
    { npcIds: [...scene.npcIds], bossIds: [...scene.bossIds] },
    { session },
  );
}

/** Starts the boss fight of an NPC at the place the client names. */
function enterIns(ctx: RequestContext): Reply | void {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const row = bossRows().get(Number(ctx.body.npcId) || 0);
  if (!row) return noBoss;
  if (sceneStateOf(ctx.server, session)?.bossIds.includes(row.bossId)) return beaten;
  const state = stateOf(session);
  if (state.running?.timer) clearTimeout(state.running.timer);
  const uid = nextUid++;
  const bossUid = 920000n + uid;
  const x = (Number(ctx.body.x) || 0) + BOSS_OFFSET_X;
  const y = Number(ctx.body.y) || 0;
  const hp = BigInt(SAMPLE_BOSS_HP);
  const fight: NpcBossFight = {
    uid,
    npcId: row.npcId,
    bossId: row.bossId,
    bossUid,
    hp: SAMPLE_BOSS_HP,
    fallen: new Set(),
    timer: null,
  };
  if (row.time > 0) {
    fight.timer = setTimeout(() => end(ctx.server, session, false), row.time * 1000);
    fight.timer.unref();
  }
  state.running = fight;
  const boss = {
    uid: bossUid,
    type: MONSTER,
    id: row.bossId,
    labile: { uid: bossUid, pos: { x, y, dir: 0 }, hp: { cur: hp, max: hp } },
  };
  return {
    body: {
      ins: { uid, refId: row.bossId, type: NPC_UNLOCK_BOSS, startTime: BigInt(Date.now()), sprites: [boss] },
    },
  };
}

type Record_ = Record<string, unknown>;

function records(value: unknown): Record_[] {
  return Array.isArray(value) ? (value as Record_[]) : [];
}

/** The crew's reported blows on the boss: its health falls and the push tells every sprite's client. */
function hearDamage(ctx: RequestContext): void {
  const session = ctx.link.session;
  const fight = session ? stateOf(session).running : null;
  if (!session || !fight) return;
  const pushes: object[] = [];
  for (const vo of records(ctx.body.vo)) {
    if (String(vo.tarSpriteId ?? "") !== String(fight.bossUid) || fight.hp <= 0) continue;
    const damage = vo.miss ? 0 : Math.max(0, Math.round(Number(vo.damage) || 0));
    fight.hp = Math.max(0, fight.hp - damage);
    const max = BigInt(SAMPLE_BOSS_HP);
    pushes.push({ vo, labile: { uid: fight.bossUid, hp: { cur: BigInt(fight.hp), max } } });
  }
  if (!pushes.length) return;
  const won = fight.hp <= 0;
  setImmediate(() => {
    ctx.server.push(CmdCode.DamageBc, { vo: pushes }, { session });
    if (won) end(ctx.server, session, true);
  });
}

/** The crew's deaths: once every own general of the line-up fell, the fight is lost. */
function hearDeaths(ctx: RequestContext): void {
  const session = ctx.link.session;
  const fight = session ? stateOf(session).running : null;
  const scene = session ? sceneStateOf(ctx.server, session) : undefined;
  if (!session || !fight || !scene) return;
  for (const vo of records(ctx.body.vos)) fight.fallen.add(String(vo.uid ?? ""));
  const crew = [...scene.sprites.values()].filter((sprite) => Number(sprite.type) === 1);
  if (crew.length && crew.every((sprite) => fight.fallen.has(String(sprite.uid ?? "")))) {
    setImmediate(() => end(ctx.server, session, false));
  }
}

export function registerNpcBoss(server: GameServer): void {
  server.handle(CmdCode.SceneNpcEnterIns, enterIns);
  // damage and deaths are the scene's to answer; the fight only listens in
  for (const [code, hear] of [
    [CmdCode.DamageApply, hearDamage],
    [CmdCode.DeadSync, hearDeaths],
  ] as const) {
    const inner = server.handlerOf(code);
    server.handle(code, async (ctx) => {
      const reply = await inner?.(ctx);
      hear(ctx);
      return reply;
    });
  }
}
