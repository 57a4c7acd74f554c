// The world bosses of the sample world (res/tables/WorldBossSubRef.csv), shared by every player of
// the server: a normal boss to fight, one waiting to respawn, one locked for the sample player,
// a VIP boss and a neutral one with its entry cooldown. Entering checks what the client checked
// again (alive, level and VIP, room, cooldown, the cost, skipped only for a player the server
// itself saw enter a non-neutral fight) and answers the fight's instance data: the crew and the
// boss with its health as it stands. The crew's hits on the boss are reported by the client and
// decided here: the health goes down, every player inside is told by the damage push, and the
// damage board follows; the last hit ends the fight with each player's prize by place and the
// boss respawns after its monster row's `rebirth` seconds. A paid revive inside a fight is taken
// from the bag here, whatever the client showed.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer, PushOptions } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import type { SampleGeneral } from "../SampleData";
import { generalsStateOf } from "./generals";
import { actorRecord } from "./ins";
import { giveItems } from "./items";
import { amountsOf, payAll, readSampleJson, readSampleTable } from "./potential";
import { vipMultiplesOf } from "./vip";
import { listenAfter } from "./featureFight";

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const noBoss: Reply = { error: 5221, errorText: "no such world boss" };
const bossDead: Reply = { error: 5222, errorText: "the boss is not there to fight" };
const locked: Reply = { error: 5223, errorText: "level or VIP level too low" };
const full: Reply = { error: 5224, errorText: "the fight is full" };
const coolingDown: Reply = { error: 5225, errorText: "entered again too soon" };
const shortCost: Reply = { error: 5226, errorText: "the entry cost is not in the bag" };
const shortRevive: Reply = { error: 5227, errorText: "the revive cost is not in the bag" };
const notInFight: Reply = { error: 5228, errorText: "not in that fight" };

/** The instance kind of the fights (`EInsType.WorldBoss`). */
export const WORLD_BOSS_INS_TYPE = 10;
const MONSTER = 2;
const ITEM = 1;
/** The arena (scene 4001, map_wb): where crews land and where the boss stands (map pixels). */
export const WORLD_BOSS_SCENE = 4001;
const BIRTH = { x: 320, y: 1120 };
const BOSS_POS = { x: 20 * 32 + 16, y: 18 * 32 + 16 };
/** The boss kinds whose fights belong to no side: every entry pays. */
const NEUTRAL_TYPES = [3, 6];

/** One boss fight of the sample world; `respawnInMs` starts it dead, back after that long. */
export interface SampleWorldBoss {
  subActivityId: string;
  refId: number;
  respawnInMs?: number;
}

export const SAMPLE_WORLD_BOSSES: readonly SampleWorldBoss[] = [
  { subActivityId: "31011", refId: 31011 },
  { subActivityId: "31012", refId: 31012, respawnInMs: 90_000 },
  { subActivityId: "31013", refId: 31013 },
  { subActivityId: "31021", refId: 31021 },
  { subActivityId: "31031", refId: 31031 },
];

/** Other captains on every damage board, and a past prize of each fight. */
const RIVALS = [
  { playerId: 20001n, playerName: "红发安妮", serverId: 1, playerScore: 900 },
  { playerId: 20002n, playerName: "独眼杰克", serverId: 2, playerScore: 300 },
];
/** A name as another player typed it: shown as plain text, never as markup. */
const PAST_WINNER = "<b>铁锚</b>号";

interface BossRow {
  refId: number;
  type: number;
  lv: number;
  vip: number;
  maxJoinCount: number;
  enterCD: number;
  cost: string;
  monsterId: number;
  rewardGroup: number;
}

interface Board {
  playerName: string;
  serverId: number;
  score: number;
}

/** One boss fight as the server runs it. */
export interface BossFight {
  sample: SampleWorldBoss;
  row: BossRow;
  hp: number;
  maxHp: number;
  isDead: boolean;
  rebirthTime: number;
  /** The instance uid of the current life of the fight and the boss's sprite uid. */
  insUid: bigint;
  bossUid: bigint;
  inside: Set<GameSession>;
  /** Players the server saw enter this life of the fight. */
  enterIds: Set<bigint>;
  leaveTimes: Map<bigint, number>;
  board: Map<bigint, Board>;
  records: object[];
  respawn?: ReturnType<typeof setTimeout>;
}

/** Where a session fights. */
interface InFight {
  subActivityId: string;
  actors: { uid: bigint; hp: bigint }[];
}

const worlds = new WeakMap<GameServer, Map<string, BossFight>>();
const inFight = new PlayerMap<InFight>();
let nextUid = 1n;

const num = (value: unknown): number => Number(value) || 0;

let rows: Map<number, BossRow> | null = null;
function bossRows(): Map<number, BossRow> {
  rows ??= new Map(
    readSampleTable("WorldBossSubRef").map((row) => [
      num(row.refId),
      {
        refId: num(row.refId),
        type: num(row.type),
        lv: num(row.lv),
        vip: num(row.vip),
        maxJoinCount: num(row.maxJoinCount),
        enterCD: num(row.enterCD),
        cost: row.cost ?? "",
        monsterId: num(row.monsterId),
        rewardGroup: num(row.rewardGroup),
      },
    ]),
  );
  return rows;
}

/** The boss monster's health (attribute 2 of its row) and respawn seconds. */
function monsterOf(monsterId: number): { hp: number; rebirth: number } {
  const row = readSampleTable("MonsterRef").find((one) => num(one.refId) === monsterId);
  const hpPart = (row?.attrs ?? "").split("#").find((part) => part.split("_")[0] === "2");
  return { hp: num(hpPart?.split("_")[1]) || 1000, rebirth: num(row?.rebirth) };
}

function prizesOf(group: number, place: number): { refId: number; count: number }[] {
  const row = readSampleTable("WorldBossRewardRef").find((one) => {
    const min = num(one.min);
    const max = num(one.max);
    return num(one.group) === group && place >= min && (max === 0 || place <= max);
  });
  return amountsOf(row?.reward);
}

const reviveCostByServer = new WeakMap<GameServer, string>();

/** Sets the price of a paid revive in the fights of a server (null: the tables' again), for tests. */
export function setWorldBossReviveCost(server: GameServer, cost: string | null): void {
  if (cost === null) reviveCostByServer.delete(server);
  else reviveCostByServer.set(server, cost);
}

/** The price of a paid revive: the one the client shows (`GlobalRef` `rebirthCost`); none when unset. */
function reviveCost(server: GameServer): string {
  return reviveCostByServer.get(server) ?? String(readSampleJson("GlobalRef")[0]?.rebirthCost ?? "");
}

function fightsOf(server: GameServer): Map<string, BossFight> {
  let fights = worlds.get(server);
  if (fights) return fights;
  fights = new Map();
  for (const sample of SAMPLE_WORLD_BOSSES) {
    const row = bossRows().get(sample.refId);
    if (!row) continue;
    const monster = monsterOf(row.monsterId);
    const fight: BossFight = {
      sample,
      row,
      hp: monster.hp,
      maxHp: monster.hp,
      isDead: false,
      rebirthTime: 0,
      insUid: 0n,
      bossUid: 0n,
      inside: new Set(),
      enterIds: new Set(),
      leaveTimes: new Map(),
      board: new Map(),
      records: [
        {
          playerName: PAST_WINNER,
          serverId: 1,
          reward: toItems(prizesOf(row.rewardGroup, 1)),
          time: BigInt(Date.now() - 86_400_000),
        },
      ],
    };
    newLife(fight);
    fights.set(sample.subActivityId, fight);
    if (sample.respawnInMs !== undefined) killBoss(server, fight, sample.respawnInMs);
  }
  worlds.set(server, fights);
  return fights;
}

function newLife(fight: BossFight): void {
  const uid = nextUid++;
  fight.insUid = 930000n + uid;
  fight.bossUid = 940000n + uid;
  fight.hp = fight.maxHp;
  fight.isDead = false;
  fight.rebirthTime = 0;
  fight.enterIds.clear();
  fight.board.clear();
}

/** Lays the boss down and arms its respawn, which every session hears of. */
function killBoss(server: GameServer, fight: BossFight, respawnMs: number): void {
  fight.isDead = true;
  fight.hp = 0;
  fight.rebirthTime = Date.now() + respawnMs;
  if (fight.respawn) clearTimeout(fight.respawn);
  fight.respawn = setTimeout(() => {
    fight.respawn = undefined;
    newLife(fight);
    pushChange(server, [fight]);
  }, respawnMs);
  fight.respawn.unref?.();
}

const toItems = (amounts: readonly { refId: number; count: number }[]): object[] =>
  amounts.map((amount) => ({ type: ITEM, refId: amount.refId, count: BigInt(amount.count) }));

function playerIdOf(ctx: RequestContext): bigint {
  return BigInt(ctx.server.sample.player.playerId);
}

/** A fight as one player sees it. */
function bossInfo(fight: BossFight, playerId: bigint): object {
  return {
    subActivityId: fight.sample.subActivityId,
    refId: fight.row.refId,
    type: fight.row.type,
    lv: fight.row.lv,
    isDead: fight.isDead,
    rebirthTime: BigInt(fight.rebirthTime),
    hpRate: fight.maxHp > 0 ? fight.hp / fight.maxHp : 0,
    innerCount: fight.inside.size,
    enterIds: [...fight.enterIds],
    leaveTime: BigInt(fight.leaveTimes.get(playerId) ?? 0),
  };
}

function pushChange(server: GameServer, fights: readonly BossFight[]): void {
  const playerId = BigInt(server.sample.player.playerId);
  server.push(CmdCode.WorldBossChangeBc, { info: fights.map((fight) => bossInfo(fight, playerId)) });
}

/** The damage board of a fight as one player sees it: the leaders and the player's own line. */
function boardOf(fight: BossFight, playerId: bigint): object {
  const lines = [
    ...RIVALS.filter((rival) => fight.board.size > 0 || rival.playerScore > 0).map((rival) => ({
      ...rival,
    })),
    ...[...fight.board].map(([id, line]) => ({
      playerId: id,
      playerName: line.playerName,
      serverId: line.serverId,
      playerScore: line.score,
    })),
  ].sort((a, b) => b.playerScore - a.playerScore);
  const place = lines.findIndex((line) => line.playerId === playerId) + 1;
  return {
    subActivityId: fight.sample.subActivityId,
    myRank: { myRank: place > 0 ? place : -1, myScore: fight.board.get(playerId)?.score ?? 0 },
    rankInfos: lines.slice(0, 10),
  };
}

/** Runs a request of a logged-in session; refused without one. */
export function withSession(ctx: RequestContext, act: (session: GameSession) => Reply | void): Reply | void {
  const session = ctx.link.session;
  return session ? act(session) : notLoggedIn;
}

function info(ctx: RequestContext): Reply | void {
  return withSession(ctx, () => {
    const playerId = playerIdOf(ctx);
    // the sample server stands in no cross-server group for its bosses
    return {
      body: { serverId: [], infos: [...fightsOf(ctx.server).values()].map((f) => bossInfo(f, playerId)) },
    };
  });
}

function typeInfo(ctx: RequestContext): Reply | void {
  return withSession(ctx, () => {
    const type = num(ctx.body.type);
    const playerId = playerIdOf(ctx);
    const infos = [...fightsOf(ctx.server).values()]
      .filter((fight) => fight.row.type === type)
      .map((fight) => bossInfo(fight, playerId));
    return { body: { infos } };
  });
}

/** The generals the client names that the player owns, the fighting ones when it names none. */
export function crewOf(ctx: RequestContext, session: GameSession): SampleGeneral[] {
  const owned = generalsStateOf(ctx.server, session)?.generals ?? ctx.server.sample.generals;
  const named = (Array.isArray(ctx.body.generals) ? ctx.body.generals : [])
    .map((sprite: { id?: unknown }) => num(sprite?.id))
    .map((id: number) => owned.find((general) => general.generalId === id))
    .filter((general: SampleGeneral | undefined): general is SampleGeneral => !!general);
  return named.length > 0 ? named : owned.filter((general) => general.isSelect);
}

function enter(ctx: RequestContext): Reply | void {
  return withSession(ctx, (session) => {
    const fight = fightsOf(ctx.server).get(String(ctx.body.subActivityId ?? ""));
    if (!fight) return noBoss;
    if (fight.isDead) return bossDead;
    const player = ctx.server.sample.player;
    const row = fight.row;
    if (player.level < row.lv || player.vipLevel < row.vip) return locked;
    const playerId = playerIdOf(ctx);
    const already = inFight.get(session)?.subActivityId === fight.sample.subActivityId;
    if (row.maxJoinCount > 0 && !already && fight.inside.size >= row.maxJoinCount) return full;
    const left = fight.leaveTimes.get(playerId) ?? 0;
    if (row.enterCD > 0 && left > 0 && Date.now() < left + row.enterCD * 1000) return coolingDown;
    const neutral = NEUTRAL_TYPES.includes(row.type);
    // the free re-entry is the client's claim: only a player this server saw enter gets it
    if (row.cost && (neutral || !fight.enterIds.has(playerId))) {
      const times = neutral ? 1 : Math.max(1, vipMultiplesOf(session).get(WORLD_BOSS_INS_TYPE) ?? 1);
      const costs = amountsOf(row.cost).map((cost) => ({ ...cost, count: cost.count * times }));
      if (!payAll(ctx.server, session, costs)) return shortCost;
    }
    fight.enterIds.add(playerId);
    fight.inside.add(session);
    const crew = crewOf(ctx, session);
    const actors = crew.map((general, i) => {
      const uid = 950000n + fight.insUid * 10n + BigInt(i) + nextUid++ * 100n;
      return { uid, record: actorRecord(general, i, playerId, uid, BIRTH) };
    });
    inFight.set(session, {
      subActivityId: fight.sample.subActivityId,
      actors: crew.map((general, i) => ({
        uid: actors[i]!.uid,
        hp: BigInt(Math.round(general.attrs.hp ?? 1000)),
      })),
    });
    const hp = { cur: BigInt(Math.round(fight.hp)), max: BigInt(fight.maxHp) };
    const boss = {
      uid: fight.bossUid,
      type: MONSTER,
      id: row.monsterId,
      labile: { uid: fight.bossUid, pos: { ...BOSS_POS, dir: 0 }, hp },
    };
    const data = {
      uid: fight.insUid,
      refId: 310101,
      lv: 1,
      startTime: BigInt(Date.now()),
      sprites: [...actors.map((actor) => actor.record), boss],
      players: [{ playerId, name: player.nickname, campId: 0 }],
    };
    setImmediate(() => {
      ctx.server.push(CmdCode.WorldBossRankBc, boardOf(fight, playerId), { session });
      pushChange(ctx.server, [fight]);
    });
    return { body: { data, desc: { playerId, playerName: player.nickname } } };
  });
}

function leaveFight(session: GameSession, fight: BossFight, playerId: bigint): void {
  fight.inside.delete(session);
  fight.leaveTimes.set(playerId, Date.now());
  inFight.delete(session);
}

function leave(ctx: RequestContext): Reply | void {
  return withSession(ctx, (session) => {
    const fight = fightsOf(ctx.server).get(String(ctx.body.subActivityId ?? ""));
    if (!fight) return noBoss;
    if (inFight.get(session)?.subActivityId !== fight.sample.subActivityId) return notInFight;
    const playerId = playerIdOf(ctx);
    leaveFight(session, fight, playerId);
    setImmediate(() => pushChange(ctx.server, [fight]));
    return { body: { info: bossInfo(fight, playerId) } };
  });
}

function record(ctx: RequestContext): Reply | void {
  return withSession(ctx, () => {
    const fight = fightsOf(ctx.server).get(String(ctx.body.subActivityId ?? ""));
    return fight ? { body: { records: [...fight.records] } } : noBoss;
  });
}

/** The fight of a session, while it stands in one. */
function fightOfSession(server: GameServer, session: GameSession): BossFight | null {
  const at = inFight.get(session);
  return at ? (fightsOf(server).get(at.subActivityId) ?? null) : null;
}

/**
 * Decides the crew's reported hits on the boss: its health goes down by each hit, every player
 * inside is told, and the damage board follows; the hit that empties it ends the fight.
 */
function hearDamage(ctx: RequestContext): void {
  const session = ctx.link.session;
  const fight = session ? fightOfSession(ctx.server, session) : null;
  if (!session || !fight || fight.isDead) return;
  const playerId = playerIdOf(ctx);
  const pushed: object[] = [];
  const vos = Array.isArray(ctx.body.vo) ? (ctx.body.vo as Record<string, unknown>[]) : [];
  for (const vo of vos) {
    if (String(vo?.tarSpriteId ?? "") !== String(fight.bossUid) || num(vo.miss) || fight.hp <= 0) continue;
    const hit = Math.max(0, Math.round(num(vo.damage)));
    fight.hp = Math.max(0, fight.hp - hit);
    const line = fight.board.get(playerId) ?? {
      playerName: ctx.server.sample.player.nickname,
      serverId: session.player.serverId,
      score: 0,
    };
    line.score += hit;
    fight.board.set(playerId, line);
    const hp = { cur: BigInt(fight.hp), max: BigInt(fight.maxHp) };
    pushed.push({ vo: { ...vo, damage: hit }, labile: { uid: fight.bossUid, hp } });
  }
  if (pushed.length === 0) return;
  const inside = [...fight.inside];
  setImmediate(() => {
    for (const one of inside) {
      ctx.server.push(CmdCode.DamageBc, { vo: pushed }, { session: one });
      ctx.server.push(CmdCode.WorldBossRankBc, boardOf(fight, playerId), { session: one });
    }
    if (fight.hp <= 0 && !fight.isDead) endFight(ctx.server, fight);
  });
}

/** The boss fell: each player inside gets the prize of the place, the boss lies dead until it respawns. */
function endFight(server: GameServer, fight: BossFight): void {
  const playerId = BigInt(server.sample.player.playerId);
  const board = boardOf(fight, playerId) as { myRank: { myRank: number } };
  const place = board.myRank.myRank > 0 ? board.myRank.myRank : RIVALS.length + 1;
  const prizes = prizesOf(fight.row.rewardGroup, place);
  const killer = server.sample.player.nickname;
  for (const session of [...fight.inside]) {
    if (prizes.length) giveItems(server, session, prizes);
    server.push(
      CmdCode.WorldBossEndBc,
      { subActivityId: fight.sample.subActivityId, reward: toItems(prizes), desc: killer, isWin: true },
      { session },
    );
    leaveFight(session, fight, playerId);
  }
  if (place === 1) {
    fight.records.unshift({
      playerName: killer,
      serverId: 1,
      reward: toItems(prizes),
      time: BigInt(Date.now()),
    });
  }
  killBoss(server, fight, monsterOf(fight.row.monsterId).rebirth * 1000);
  pushChange(server, [fight]);
}

/** A revive inside a boss fight: a paid one is taken from the bag here; the crew stands up at the landing. */
function revive(ctx: RequestContext, session: GameSession, at: InFight): Reply | void {
  if (ctx.body.free !== true) {
    const cost = amountsOf(reviveCost(ctx.server));
    if (cost.length > 0 && !payAll(ctx.server, session, cost)) return shortRevive;
  }
  const playerId = playerIdOf(ctx);
  const vos = at.actors.map((actor, index) => ({
    uid: actor.uid,
    pos: { x: BIRTH.x - index * 40, y: BIRTH.y, dir: 0 },
    hp: { cur: actor.hp, max: actor.hp },
  }));
  const body = { playerId, vos, centerPos: { ...BIRTH, dir: 0 } };
  setImmediate(() => ctx.server.push(CmdCode.RebirthBc, body, { session }));
}

/**
 * Hears the reported hits after whatever handled them before (the scene keeps them), for a
 * fight that decides the hits on its own monsters.
 */
export function listenToDamage(server: GameServer, hear: (ctx: RequestContext) => void): void {
  listenAfter(server, CmdCode.DamageApply, hear);
}

export function registerWorldBoss(server: GameServer): void {
  const sceneIds = server.sample.scene.sceneIds;
  if (!sceneIds.includes(WORLD_BOSS_SCENE)) sceneIds.push(WORLD_BOSS_SCENE);
  server.handle(CmdCode.WorldBossInfo, info);
  server.handle(CmdCode.WorldBossTypeInfo, typeInfo);
  server.handle(CmdCode.WorldBossEnter, enter);
  server.handle(CmdCode.WorldBossLeave, leave);
  server.handle(CmdCode.WorldBossRecord, record);
  // hits are the scene's to keep; the boss fight decides those on its boss
  listenToDamage(server, hearDamage);
  const otherRebirth = server.handlerOf?.(CmdCode.Rebirth);
  server.handle(CmdCode.Rebirth, (ctx) => {
    const session = ctx.link.session;
    const at = session ? inFight.get(session) : undefined;
    if (session && at) return revive(ctx, session, at);
    return otherRebirth?.(ctx);
  });
}

/** The state of the boss fights of a server, for tests. */
export function worldBossFights(server: GameServer): Map<string, BossFight> {
  return fightsOf(server);
}

/** Forgets every fight and who stands in one, so a test starts from the sample again. */
export function forgetWorldBosses(server: GameServer): void {
  for (const fight of worlds.get(server)?.values() ?? []) if (fight.respawn) clearTimeout(fight.respawn);
  worlds.delete(server);
  for (const session of server.sessions?.values() ?? []) inFight.delete(session);
}

/** The boss pushes, for tests to send when they choose. */
export const worldBossPushes = {
  changeBc(server: GameServer, infos: readonly object[], options?: PushOptions): void {
    server.push(CmdCode.WorldBossChangeBc, { info: [...infos] }, options);
  },
};
