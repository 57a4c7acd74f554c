// The scene protocol: the scene the session stands in, the positions and
// sprites the client reports, drops for the deaths it reports, the unlocked
// NPCs, and the damage and behaviour reports kept for tests to read; plus the
// pushes of the server's side that tests send on purpose.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer, PushOptions } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { bossBoxesFor } from "./box";
import { giveGeneral } from "./generals";
import { giveItems } from "./items";
import { readSampleTable } from "./potential";

/** The item a kill's experience is paid in. */
const EXP = 106;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const badNpc: Reply = { error: 5101, errorText: "no such NPC" };
const badScene: Reply = { error: 5001, errorText: "no such scene" };

type Record_ = Record<string, unknown>;

/** What one session did in the scene protocol. */
export interface SceneSessionState {
  sceneId: number;
  /** The last position of each sprite the client moved, by uid as text. */
  positions: Map<string, unknown>;
  /** The sprites the client created (generals, monsters, loots), by uid as text. */
  sprites: Map<string, Record_>;
  /** Uids reported dead, in order. */
  dead: string[];
  npcIds: number[];
  bossIds: number[];
  /** Damage records of every `DamageApply`, in order. */
  damage: Record_[];
  /** Behaviour records of every `BehaviorPush`, in order. */
  behaviors: Record_[];
}

const bySession = new PlayerMap<SceneSessionState>();

function stateOf(server: GameServer, session: GameSession): SceneSessionState {
  let state = bySession.get(session);
  if (!state) {
    state = {
      sceneId: 0,
      positions: new Map(),
      sprites: new Map(),
      dead: [],
      npcIds: [...server.sample.scene.unlockedNpcIds],
      bossIds: [...server.sample.scene.unlockedBossIds],
      damage: [],
      behaviors: [],
    };
    bySession.set(session, state);
  }
  return state;
}

/** The scene state of a session, or of the latest one. */
export function sceneStateOf(server: GameServer, session?: GameSession): SceneSessionState | undefined {
  const chosen = session ?? [...server.sessions.values()].at(-1);
  return chosen ? stateOf(server, chosen) : undefined;
}

function withState(ctx: RequestContext, act: (state: SceneSessionState) => Reply | void): Reply | void {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  return act(stateOf(ctx.server, session));
}

function records(value: unknown): Record_[] {
  return Array.isArray(value) ? (value as Record_[]) : [];
}

function key(uid: unknown): string {
  return String(uid ?? "");
}

/** The drops of a monster row: groups "kind_item_number" joined by "#". */
function dropsOf(dropItem: string): { itemRefId: number; number: number }[] {
  const drops: { itemRefId: number; number: number }[] = [];
  for (const group of dropItem.split("#")) {
    const [, item, count] = group.split("_").map(Number);
    if (Number.isInteger(item) && Number.isInteger(count) && count! > 0) {
      drops.push({ itemRefId: item!, number: count! });
    }
  }
  return drops;
}

/**
 * Enters a scene of the sample world. Entering the scene the session already
 * stands in (the client's re-entry after a reconnection) keeps its positions
 * and sprites.
 */
function sceneEnter(ctx: RequestContext): Reply | void {
  const sceneId = Number(ctx.body.refId) || 0;
  if (!ctx.server.sample.scene.sceneIds.includes(sceneId)) return badScene;
  return withState(ctx, (state) => {
    if (state.sceneId === sceneId) return;
    state.sceneId = sceneId;
    state.positions.clear();
    state.sprites.clear();
  });
}

function sceneLeave(ctx: RequestContext): Reply | void {
  return withState(ctx, (state) => {
    state.sceneId = 0;
    state.positions.clear();
    state.sprites.clear();
  });
}

function moveSync(ctx: RequestContext): Reply | void {
  return withState(ctx, (state) => {
    for (const vo of records(ctx.body.vos)) if (vo.pos) state.positions.set(key(vo.uid), vo.pos);
  });
}

function createSync(ctx: RequestContext): Reply | void {
  return withState(ctx, (state) => {
    for (const list of [ctx.body.generals, ctx.body.monsters, ctx.body.loots]) {
      for (const vo of records(list)) state.sprites.set(key(vo.uid), vo);
    }
  });
}

/**
 * Pays each reported monster the client created, from its row: its drops and
 * its experience go into the bag (pushed as new counts) and come back as the
 * answer's drop records, which the client flies from the dead sprite. A real
 * server must bound this: the kills are the client's word.
 */
function deadSync(ctx: RequestContext): Reply | void {
  return withState(ctx, (state) => {
    const rows = ctx.server.sample.scene.monsters;
    const ops: object[] = [];
    const kills: { monsterId: number; x: number; y: number }[] = [];
    const gains: { refId: number; count: number }[] = [];
    for (const vo of records(ctx.body.vos)) {
      const uid = key(vo.uid);
      state.dead.push(uid);
      const sprite = state.sprites.get(uid);
      if (!sprite) continue;
      state.sprites.delete(uid);
      const row = rows.find((monster) => monster.refId === Number(sprite.id));
      const paid = dropsOf(row?.dropItem ?? "");
      if (row && row.exp > 0) paid.push({ itemRefId: EXP, number: row.exp });
      for (const drop of paid) ops.push({ uid: vo.uid, ...drop });
      gains.push(...paid.map((drop) => ({ refId: drop.itemRefId, count: drop.number })));
      const pos = (vo.pos ?? {}) as Record_;
      kills.push({ monsterId: Number(sprite.id), x: Number(pos.x) || 0, y: Number(pos.y) || 0 });
    }
    if (gains.length > 0 && ctx.link.session) giveItems(ctx.server, ctx.link.session, gains);
    return { body: { ops, bxs: bossBoxesFor(ctx.link.session, state.sceneId, kills) } };
  });
}

function npcUnlockList(ctx: RequestContext): Reply | void {
  return withState(ctx, (state) => ({ body: { npcIds: [...state.npcIds], bossIds: [...state.bossIds] } }));
}

/** NPC kind that gives a general: its row's `data` is the general's id. */
const GENERAL_GET = 3;
let generalGifts: Map<number, number> | null = null;

/** NPC id → the general its unlock gives (res/tables/SceneNpcRef.csv). */
function generalGiftsOf(): Map<number, number> {
  generalGifts ??= new Map(
    readSampleTable("SceneNpcRef")
      .filter((row) => Number(row.type) === GENERAL_GET && Number(row.data) > 0)
      .map((row) => [Number(row.refId), Number(row.data)]),
  );
  return generalGifts;
}

function npcUnlock(ctx: RequestContext): Reply | void {
  return withState(ctx, (state) => {
    const npcId = Number(ctx.body.npcId);
    if (!Number.isInteger(npcId) || npcId <= 0) return badNpc;
    const first = !state.npcIds.includes(npcId);
    if (first) state.npcIds.push(npcId);
    const session = ctx.link.session!;
    const generalId = first ? generalGiftsOf().get(npcId) : undefined;
    // the pushes follow the answer, as the game server writes them; a general-giving NPC's
    // first unlock also gives its general, which the client greets with the new-general dialog
    setImmediate(() => {
      ctx.server.push(
        CmdCode.SceneNpcUnlockBc,
        { npcIds: [...state.npcIds], bossIds: [...state.bossIds] },
        { session },
      );
      if (generalId) giveGeneral(ctx.server, session, generalId);
    });
    return { body: { npcId } };
  });
}

function damageApply(ctx: RequestContext): Reply | void {
  return withState(ctx, (state) => void state.damage.push(...records(ctx.body.vo)));
}

function behaviorPush(ctx: RequestContext): Reply | void {
  return withState(ctx, (state) => void state.behaviors.push(...records(ctx.body.vos)));
}

export function registerScene(server: GameServer): void {
  server.handle(CmdCode.SceneEnter, sceneEnter);
  server.handle(CmdCode.SceneLeave, sceneLeave);
  server.handle(CmdCode.MoveSync, moveSync);
  server.handle(CmdCode.CreateSync, createSync);
  server.handle(CmdCode.DeadSync, deadSync);
  server.handle(CmdCode.SceneNpcUnlockList, npcUnlockList);
  server.handle(CmdCode.SceneNpcUnlock, npcUnlock);
  server.handle(CmdCode.DamageApply, damageApply);
  server.handle(CmdCode.BehaviorPush, behaviorPush);
}

/** The server's scene pushes, for tests to send when they choose. */
export const scenePushes = {
  damageBc(server: GameServer, vo: readonly object[], options?: PushOptions): void {
    server.push(CmdCode.DamageBc, { vo: [...vo] }, options);
  },
  sceneAoiBc(server: GameServer, body: object, options?: PushOptions): void {
    server.push(CmdCode.SceneAoiBc, body, options);
  },
  behaviorPushBc(server: GameServer, data: readonly object[], options?: PushOptions): void {
    server.push(CmdCode.BehaviorPushBc, { data: [...data] }, options);
  },
  rebirthBc(server: GameServer, body: object, options?: PushOptions): void {
    server.push(CmdCode.RebirthBc, body, options);
  },
  sceneOutPutBc(server: GameServer, op: readonly object[], options?: PushOptions): void {
    server.push(CmdCode.SceneOutPutBc, { op: [...op] }, options);
  },
};

/** Forgets what every session did in the scene protocol (unlocks back to the sample's). */
export function forgetSceneState(server: GameServer): void {
  for (const session of server.sessions.values()) bySession.delete(session);
}
