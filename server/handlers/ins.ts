// The instance protocol: the levels a session reached, the sample instances
// of the entrance (the reef trial, kind InsHJC, and two instances that take a
// ticket from the bag, all on the reef trial's small map) entered with the
// player's line-up and three monsters, its start with the start push, its
// settlement (a win unless the player gave up; tests script others), the
// loss that ends a fight still running at its time limit, the
// sweep, the revive of the crew and the level choice; plus the instance
// pushes that tests send on purpose.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer, PushOptions } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { SampleGeneral } from "../SampleData";
import type { Reply, RequestContext } from "../Reply";
import { takeItem } from "./items";

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const badIns: Reply = { error: 5102, errorText: "no such instance" };
const badLevel: Reply = { error: 5103, errorText: "level not reached" };
const notInIns: Reply = { error: 5104, errorText: "not in that instance" };
const noTicket: Reply = { error: 5105, errorText: "not enough tickets" };
const nothingToSweep: Reply = { error: 5106, errorText: "no level cleared to sweep" };

/** Sprite kinds of the records (the client's `ESpriteType`). */
const ACTOR = 1;
const MONSTER = 2;

/** One instance of the sample world, as res/tables/InsRef.csv and InsLvRef.csv describe it. */
export interface SampleIns {
  refId: number;
  sceneId: number;
  maxLv: number;
  /** Where the crew is born (the scene row's start point). */
  birth: { x: number; y: number };
  /** The monsters by row id and point (map pixels), with their health. */
  monsters: { id: number; x: number; y: number; hp: number }[];
  /** The ticket that entering and each sweep take from the bag, or none. */
  cost?: { refId: number; count: number };
  /** The level a new session has reached. */
  startLv?: number;
  /**
   * How long a fight may last (ms, the instance row's \`time\`): once it has
   * run that long from its start, the server ends it as a loss.
   */
  timeLimitMs: number;
  /** What a win or a sweep of a level pays. */
  rewards(lv: number): { type: number; refId: number; count: bigint }[];
}

/** Plain items of the records (`CmdItemType.item`). */
const ITEM = 1;

/** The reef trial: InsRef 100101 on scene 2001 (map_ins_hjc); the crabs of MonsterRef 100101. */
export const SAMPLE_INS: SampleIns = {
  refId: 100101,
  sceneId: 2001,
  maxLv: 3,
  birth: { x: 160, y: 512 },
  timeLimitMs: 180_000,
  monsters: [
    { id: 100101, x: 24 * 32 + 16, y: 8 * 32 + 16, hp: 600 },
    { id: 100101, x: 28 * 32 + 16, y: 14 * 32 + 16, hp: 600 },
    { id: 100101, x: 32 * 32 + 16, y: 18 * 32 + 16, hp: 600 },
  ],
  rewards: (lv) => [{ type: ITEM, refId: 101, count: BigInt(5 * lv) }],
};

/**
 * The instances of the entrance: the reef trial, and the wreck vault (open
 * every day, a key a try, reached level 2 so that it can be swept) and the
 * siren's nest (weekends, a horn a try), which fight on the reef trial's map.
 */
export const SAMPLE_INSTANCES: readonly SampleIns[] = [
  SAMPLE_INS,
  {
    ...SAMPLE_INS,
    refId: 100201,
    maxLv: 3,
    startLv: 2,
    cost: { refId: 201, count: 1 },
    rewards: (lv) => [
      { type: ITEM, refId: 105, count: BigInt(20 * lv) },
      { type: ITEM, refId: 104, count: BigInt(4 * lv) },
    ],
  },
  {
    ...SAMPLE_INS,
    refId: 100301,
    maxLv: 2,
    cost: { refId: 202, count: 1 },
    rewards: (lv) => [{ type: ITEM, refId: 102, count: BigInt(2 * lv) }],
  },
];

/** Servers whose fights start with only part of their time left (tests of the time-out). */
const timeLeftByServer = new WeakMap<GameServer, number>();
/** Servers whose fights are stamped by another clock than the machine's (a client's test clock). */
const clockByServer = new WeakMap<GameServer, () => number>();

/**
 * Stamps the starts of the fights this server runs by `now` (ms) instead of the machine's clock
 * (null: the machine's again), so a client on a test clock reads the server's start in its own
 * time. The time limit still runs out by the machine's clock.
 */
export function setInsClock(server: GameServer, now: (() => number) | null): void {
  if (now) clockByServer.set(server, now);
  else clockByServer.delete(server);
}

const insNow = (server: GameServer): number => clockByServer.get(server)?.() ?? Date.now();

/**
 * Lets every fight this server starts from now on begin with only `ms` of its time limit left
 * (null: the whole limit): its start time is put back by the rest, so the client's countdown
 * shows what is left and the loss comes when it runs out, as if the fight had run that long.
 */
export function setInsTimeLeft(server: GameServer, ms: number | null): void {
  if (ms === null) timeLeftByServer.delete(server);
  else if (Number.isFinite(ms) && ms >= 0) timeLeftByServer.set(server, ms);
  else throw new RangeError(`an instance's time left must be a number of ms, not ${ms}`);
}

function sampleOf(refId: unknown): SampleIns | undefined {
  const id = Number(refId) || 0;
  return SAMPLE_INSTANCES.find((sample) => sample.refId === id);
}

type Record_ = Record<string, unknown>;

const ATTR_TABLE = join(dirname(fileURLToPath(import.meta.url)), "../../res/tables/AttrRef.csv");
let attrIds: Map<string, number> | null = null;

/** Attribute names to their row ids, as res/tables/AttrRef.csv numbers them (read once). */
function attrIdsByName(): Map<string, number> {
  if (attrIds) return attrIds;
  attrIds = new Map();
  try {
    const [head, ...lines] = readFileSync(ATTR_TABLE, "utf8").trim().split(/\r?\n/);
    const fields = head!.split(",").map((field) => field.split(":")[0]);
    const idAt = fields.indexOf("refId");
    const nameAt = fields.indexOf("attr");
    for (const line of lines) {
      const cells = line.split(",");
      const id = Number(cells[idAt]);
      if (Number.isInteger(id) && cells[nameAt]) attrIds.set(cells[nameAt]!, id);
    }
  } catch (error) {
    console.error("[ins] the attribute table could not be read; actors go without attributes", error);
  }
  return attrIds;
}

/** A general's attributes as the scene records carry them: by attribute row id. */
function sceneAttrs(attrs: Record<string, number>): { key: number; value: bigint }[] {
  const ids = attrIdsByName();
  const out: { key: number; value: bigint }[] = [];
  for (const [name, value] of Object.entries(attrs)) {
    const key = ids.get(name);
    if (key !== undefined) out.push({ key, value: BigInt(Math.round(value)) });
  }
  return out;
}

/** The instance a session stands in. */
export interface RunningIns {
  uid: bigint;
  refId: number;
  lv: number;
  startTime: bigint;
  data: Record_;
  /** The monsters still standing, by uid. */
  monsters: Set<bigint>;
  /** The crew beat every monster; the settlement that follows is a win. */
  won: boolean;
  /** The timer that ends the fight at its time limit, once it started. */
  timeLimit?: ReturnType<typeof setTimeout>;
}

/** What one session did in the instance protocol. */
export interface InsSessionState {
  /** The level reached by instance row. */
  levels: Map<number, number>;
  running: RunningIns | null;
  /** The outcome of every settlement, in order. */
  settled: { uid: bigint; active: boolean; success: boolean }[];
  /** Every sweep: the instance, the level swept and how often. */
  swept: { refId: number; lv: number; count: number }[];
  /** Every revive request: free or paid, and the instance it stood in (0 for none). */
  rebirths: { free: boolean; uid: bigint }[];
}

const bySession = new PlayerMap<InsSessionState>();
let nextUid = 1n;

function stateOf(session: GameSession): InsSessionState {
  let state = bySession.get(session);
  if (!state) {
    state = {
      levels: new Map(SAMPLE_INSTANCES.map((sample) => [sample.refId, sample.startLv ?? 1])),
      running: null,
      settled: [],
      swept: [],
      rebirths: [],
    };
    bySession.set(session, state);
  }
  return state;
}

/** The instance state of a session, or of the latest one. */
export function insStateOf(server: GameServer, session?: GameSession): InsSessionState | undefined {
  const chosen = session ?? [...server.sessions.values()].at(-1);
  return chosen ? stateOf(chosen) : undefined;
}

/** Forgets what every session did in the instance protocol. */
export function forgetInsState(server: GameServer): void {
  for (const session of server.sessions.values()) bySession.delete(session);
}

function withState(ctx: RequestContext, act: (state: InsSessionState) => Reply | void): Reply | void {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  return act(stateOf(session));
}

function toBigInt(value: unknown): bigint | null {
  try {
    return typeof value === "bigint" ? value : BigInt(String(value ?? ""));
  } catch {
    return null;
  }
}

function info(state: InsSessionState, refId: number): object {
  return { refId, lv: state.levels.get(refId) ?? 1 };
}

/** Where a general of the line-up stands at the crew's birth point. */
function birthPos(index: number, birth = SAMPLE_INS.birth): { x: number; y: number; dir: number } {
  return { x: birth.x - index * 40, y: birth.y, dir: 0 };
}

/** One general of the line-up as an actor record of an instance, at the crew's birth point (the reef trial's by default). */
export function actorRecord(
  general: SampleGeneral,
  index: number,
  playerId: bigint,
  uid: bigint,
  birth = SAMPLE_INS.birth,
): object {
  const hp = BigInt(Math.round(general.attrs.hp ?? 1000));
  return {
    uid,
    type: ACTOR,
    id: general.generalId,
    playerId,
    skinId: general.skinId,
    footprintId: general.footprintId,
    skillList: [...general.skillIds],
    attrs: sceneAttrs(general.attrs),
    entryIds: general.entryInfos.map((entry) => entry.refId),
    labile: {
      uid,
      pos: birthPos(index, birth),
      hp: { cur: hp, max: hp },
    },
  };
}

export function monsterRecord(monster: SampleIns["monsters"][number], uid: bigint): object {
  const hp = BigInt(monster.hp);
  return {
    uid,
    type: MONSTER,
    id: monster.id,
    labile: { uid, pos: { x: monster.x, y: monster.y, dir: 0 }, hp: { cur: hp, max: hp } },
  };
}

function insInfo(ctx: RequestContext): Reply | void {
  return withState(ctx, (state) => ({
    body: { infos: [...state.levels.keys()].map((refId) => info(state, refId)) },
  }));
}

/** Takes the instance's ticket `times` over; true when it has none. */
function payTicket(ctx: RequestContext, sample: SampleIns, times: number): boolean {
  if (!sample.cost) return true;
  const session = ctx.link.session;
  return !!session && takeItem(ctx.server, session, sample.cost.refId, sample.cost.count * times);
}

/**
 * Enters a sample instance at a level reached, with the generals the
 * client names that the player owns (others are left out) and the
 * instance's monsters; an instance with a ticket takes it from the bag.
 * Entering again replaces the running instance.
 */
function insEnter(ctx: RequestContext): Reply | void {
  return withState(ctx, (state) => {
    const sample = sampleOf(ctx.body.refId);
    if (!sample) return badIns;
    const refId = sample.refId;
    const lv = Number(ctx.body.lv ?? 1) || 1;
    if (lv < 1 || lv > sample.maxLv || lv > (state.levels.get(refId) ?? 1)) return badLevel;
    if (!payTicket(ctx, sample, 1)) return noTicket;
    const world = ctx.server.sample;
    const playerId = world.player.playerId;
    const ids = Array.isArray(ctx.body.generals) ? ctx.body.generals.map(Number) : [];
    const generals = ids
      .map((id) => world.generals.find((general) => general.generalId === id))
      .filter((general): general is SampleGeneral => !!general);
    const uid = nextUid++;
    const monsterUids = sample.monsters.map((_, i) => 910000n + uid * 100n + BigInt(i));
    const sprites = [
      ...generals.map((general, i) => actorRecord(general, i, playerId, 900000n + uid * 100n + BigInt(i))),
      ...sample.monsters.map((monster, i) => monsterRecord(monster, monsterUids[i]!)),
    ];
    const data: Record_ = {
      uid,
      refId,
      lv,
      startTime: 0n,
      sprites,
      rewards: sample.rewards(lv),
      players: [{ playerId, name: world.player.nickname, campId: 0 }],
    };
    stopTimeLimit(state.running);
    state.running = { uid, refId, lv, startTime: 0n, data, monsters: new Set(monsterUids), won: false };
    return { body: { data } };
  });
}

/**
 * Opens a fight that another feature builds (its own sprites, monsters and rewards) as the
 * session's running instance, so the scene's reports, the start and the settlement follow it as
 * they follow any instance. Entering again replaces the running instance.
 */
export function runFeatureIns(
  session: GameSession,
  fight: {
    refId: number;
    lv: number;
    sprites: object[];
    monsterUids: readonly bigint[];
    rewards?: object[];
    players?: object[];
  },
): RunningIns {
  const state = stateOf(session);
  const uid = nextUid++;
  const data: Record_ = {
    uid,
    refId: fight.refId,
    lv: fight.lv,
    startTime: 0n,
    sprites: fight.sprites,
    rewards: fight.rewards ?? [],
    players: fight.players ?? [],
  };
  stopTimeLimit(state.running);
  state.running = {
    uid,
    refId: fight.refId,
    lv: fight.lv,
    startTime: 0n,
    data,
    monsters: new Set(fight.monsterUids),
    won: false,
  };
  return state.running;
}

function runningOf(state: InsSessionState, uid: unknown): RunningIns | null {
  const wanted = toBigInt(uid);
  return state.running && wanted !== null && state.running.uid === wanted ? state.running : null;
}

/** Starts the fight now; the start push follows the answer, as the game server writes it. */
function insStart(ctx: RequestContext): Reply | void {
  return withState(ctx, (state) => {
    const running = runningOf(state, ctx.body.uid);
    if (!running) return notInIns;
    const limit = sampleOf(running.refId)?.timeLimitMs ?? 0;
    const left = timeLeftByServer.get(ctx.server);
    const spent = left !== undefined && limit > left ? limit - left : 0;
    running.startTime = BigInt(Math.round(insNow(ctx.server)) - spent);
    running.data.startTime = running.startTime;
    const session = ctx.link.session ?? undefined;
    const body = { uid: running.uid, startTime: running.startTime };
    setImmediate(() => ctx.server.push(CmdCode.InsStartBc, body, { session }));
    if (session) armTimeLimit(ctx.server, session, state, running);
  });
}

/**
 * Ends the fight as a loss when its time runs out and the crew has not won
 * by then: the push that ends the instance, as the game server sends it.
 */
function armTimeLimit(
  server: GameServer,
  session: GameSession,
  state: InsSessionState,
  running: RunningIns,
): void {
  stopTimeLimit(running);
  const limit = sampleOf(running.refId)?.timeLimitMs ?? 0;
  if (!(limit > 0)) return;
  const left = Math.max(0, limit - (insNow(server) - Number(running.startTime)));
  running.timeLimit = setTimeout(() => {
    running.timeLimit = undefined;
    if (state.running !== running || running.won) return;
    state.running = null;
    state.settled.push({ uid: running.uid, active: false, success: false });
    const body = {
      infos: info(state, running.refId),
      data: { uid: running.uid, refId: running.refId, lv: running.lv, rewards: [] },
      success: false,
    };
    server.push(CmdCode.InsDataBc, body, { session });
  }, left);
  running.timeLimit.unref?.();
}

function stopTimeLimit(running: RunningIns | null): void {
  if (running?.timeLimit) clearTimeout(running.timeLimit);
  if (running) running.timeLimit = undefined;
}

/** Ends the running instance: a win unless the player gave up; a win opens the next level. */
function insSettlement(ctx: RequestContext): Reply | void {
  return withState(ctx, (state) => {
    const running = runningOf(state, ctx.body.uid);
    if (!running) return notInIns;
    const active = ctx.body.active === true;
    const success = running.won || !active;
    if (success && !running.won) openNextLevel(state, running);
    stopTimeLimit(running);
    state.running = null;
    state.settled.push({ uid: running.uid, active, success });
    return { body: { infos: info(state, running.refId), data: running.data, success } };
  });
}

/** A win of the level reached opens the next one, up to the instance's last. */
function openNextLevel(state: InsSessionState, running: RunningIns): void {
  const maxLv = sampleOf(running.refId)?.maxLv ?? 1;
  if (running.lv === (state.levels.get(running.refId) ?? 1) && running.lv < maxLv) {
    state.levels.set(running.refId, running.lv + 1);
  }
}

/**
 * Hears the scene's dead-sprite reports: once the last monster of the
 * running instance is reported dead the crew has won, and the instance
 * push that ends it follows the answer, with the level's rewards.
 */
function noteDeaths(ctx: RequestContext): void {
  const session = ctx.link.session;
  const running = session ? stateOf(session).running : null;
  if (!session || !running || running.won) return;
  const vos = Array.isArray(ctx.body.vos) ? (ctx.body.vos as Record_[]) : [];
  for (const vo of vos) {
    const uid = toBigInt(vo?.uid);
    if (uid !== null) running.monsters.delete(uid);
  }
  if (running.monsters.size > 0) return;
  const state = stateOf(session);
  running.won = true;
  stopTimeLimit(running);
  openNextLevel(state, running);
  const body = {
    infos: info(state, running.refId),
    data: { uid: running.uid, refId: running.refId, lv: running.lv, rewards: running.data.rewards },
    success: true,
  };
  setImmediate(() => ctx.server.push(CmdCode.InsDataBc, body, { session }));
}

/** Chooses a reached level to play; the answer is the row's record. */
function insSetLv(ctx: RequestContext): Reply | void {
  return withState(ctx, (state) => {
    const refId = Number(ctx.body.refId) || 0;
    const sample = sampleOf(refId);
    if (!sample || !state.levels.has(refId)) return badIns;
    const lv = Number(ctx.body.lv) || 0;
    if (lv < 1 || lv > sample.maxLv) return badLevel;
    return { body: { infos: { refId, lv } } };
  });
}

/**
 * Sweeps the highest level cleared (the one below the level reached)
 * `count` times: each sweep takes a ticket and pays that level's rewards.
 */
function insSwitch(ctx: RequestContext): Reply | void {
  return withState(ctx, (state) => {
    const sample = sampleOf(ctx.body.refId);
    if (!sample) return badIns;
    const count = Math.trunc(Number(ctx.body.count ?? 1));
    if (!(count >= 1 && count <= 99)) return badLevel;
    const reached = state.levels.get(sample.refId) ?? 1;
    if (reached <= 1) return nothingToSweep;
    if (!payTicket(ctx, sample, count)) return noTicket;
    const lv = reached - 1;
    state.swept.push({ refId: sample.refId, lv, count });
    const rewards = sample.rewards(lv).map((item) => ({ ...item, count: item.count * BigInt(count) }));
    return { body: { rewards } };
  });
}

/**
 * Revives the crew: the answer, then, inside an instance, the push that
 * stands the player's actors up at the birth point with full health.
 */
function rebirth(ctx: RequestContext): Reply | void {
  return withState(ctx, (state) => {
    const running = state.running;
    state.rebirths.push({ free: ctx.body.free === true, uid: running?.uid ?? 0n });
    if (!running) return;
    const playerId = ctx.server.sample.player.playerId;
    const actors = ((running.data.sprites as Record_[] | undefined) ?? []).filter(
      (sprite) => sprite.type === ACTOR && sprite.playerId === playerId,
    );
    const vos = actors.map((actor, index) => {
      const labile = (actor.labile ?? {}) as { hp?: { max?: bigint } };
      const max = labile.hp?.max ?? 1000n;
      return { uid: actor.uid, pos: birthPos(index), hp: { cur: max, max } };
    });
    const session = ctx.link.session ?? undefined;
    const body = { playerId, vos, centerPos: birthPos(0) };
    setImmediate(() => ctx.server.push(CmdCode.RebirthBc, body, { session }));
  });
}

export function registerIns(server: GameServer): void {
  // the instance's scene is entered like any other scene of the sample world
  const sceneIds = server.sample.scene.sceneIds;
  if (!sceneIds.includes(SAMPLE_INS.sceneId)) sceneIds.push(SAMPLE_INS.sceneId);
  server.handle(CmdCode.InsInfo, insInfo);
  server.handle(CmdCode.InsEnter, insEnter);
  server.handle(CmdCode.InsStart, insStart);
  server.handle(CmdCode.InsSettlement, insSettlement);
  server.handle(CmdCode.InsSetLv, insSetLv);
  server.handle(CmdCode.InsSwitch, insSwitch);
  server.handle(CmdCode.Rebirth, rebirth);
  // dead sprites are the scene's to answer; the instance only listens in
  const sceneDeadSync = server.handlerOf(CmdCode.DeadSync);
  server.handle(CmdCode.DeadSync, async (ctx) => {
    const reply = await sceneDeadSync?.(ctx);
    noteDeaths(ctx);
    return reply;
  });
}

/** The server's instance pushes, for tests to send when they choose. */
export const insPushes = {
  /** `success` (either value) marks the push that ends the instance; leave it out for a plain update. */
  insDataBc(server: GameServer, body: object, options?: PushOptions): void {
    server.push(CmdCode.InsDataBc, body, options);
  },
  insSettlementBc(server: GameServer, type: number, data: Uint8Array, options?: PushOptions): void {
    server.push(CmdCode.InsSettlementBc, { type, data }, options);
  },
  insPlayerDescBc(server: GameServer, players: readonly object[], options?: PushOptions): void {
    server.push(CmdCode.InsPlayerDescBc, { players: [...players] }, options);
  },
};
