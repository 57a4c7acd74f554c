// The brawl of the sample world (res/tables/BrawlSubRef.csv): four local layers and two
// cross-server ones on the world-boss arena (scene 4001). The server stands in no cross-server
// group unless a test puts it in one (`setBrawlServerGroup`). Entering checks the layer's level
// and VIP needs and takes one vitality (item 129) from the bag; the answer stands the crew, three
// rival captains (two near the landing, one far off) and the layer's bosses with their health.
// The crew's hits on the bosses are reported by the client and decided here (the brawl is one of
// the kinds whose hits the server decides): the health goes down and the damage push tells the
// client; a boss that falls is announced with its reward and the honour it brings (up to the
// day's cap of the player's level) and stays away for its monster row's `rebirth` seconds, which
// the battle data tells. Vitality is bought at the price of the day's next purchase while the
// VIP level allows it. Kills and kick-outs are the tests' to push (`brawlPushes`).
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { actorRecord } from "./ins";
import { bagOf, giveItems, takeItem } from "./items";
import { amountsOf, payAll, readSampleTable } from "./potential";
import { crewOf, listenToDamage, WORLD_BOSS_SCENE, withSession } from "./worldBoss";

const noLayer: Reply = { error: 5431, errorText: "no such brawl layer" };
const locked: Reply = { error: 5432, errorText: "level or VIP level too low" };
const noVit: Reply = { error: 5433, errorText: "no vitality in the bag" };
const noPurchase: Reply = { error: 5434, errorText: "no vitality purchase left today" };
const shortCost: Reply = { error: 5435, errorText: "the price is not in the bag" };
const notInBrawl: Reply = { error: 5436, errorText: "not in that brawl" };

/** Vitality, the item an entry takes. */
export const BRAWL_VIT = 129;
const MONSTER = 2;
/** Where crews land on the arena, and where the rivals and the bosses stand (map pixels). */
const BIRTH = { x: 320, y: 1120 };
const RIVALS = [
  { playerId: 30001n, name: "黑帆玛丽", at: { x: 520, y: 1010 } },
  { playerId: 30002n, name: "铁钩船长", at: { x: 720, y: 700 } },
  { playerId: 30003n, name: "远海游侠", at: { x: 1100, y: 300 } },
];
const BOSS_SPOTS = [
  { x: 560, y: 880 },
  { x: 880, y: 1060 },
];
/** Honour a fallen boss brings. */
const BOSS_HONOR = 20;

interface LayerRow {
  layer: number;
  remote: boolean;
  lv: number;
  vip: number;
  insId: number;
  subId: string;
}

interface MonsterRow {
  name: string;
  hp: number;
  rebirth: number;
}

/** A boss of a session's layer as the server keeps it. */
interface LayerBoss {
  refId: number;
  uid: bigint;
  hp: number;
  maxHp: number;
  nextRefreshTime: number;
}

/** Where a session fights, and what it earned today. */
interface BrawlState {
  dailyHonor: number;
  dailyCount: number;
  inside: { subActivityId: string; uid: bigint; bosses: LayerBoss[] } | null;
}

const states = new PlayerMap<BrawlState>();
const groups = new WeakMap<GameServer, number[]>();
let nextUid = 1n;

const num = (value: unknown): number => Number(value) || 0;

let tables: {
  layers: LayerRow[];
  bosses: Map<number, number[]>;
  vit: Map<number, { vipLv: number; cost: string; vit: number }>;
  monsters: Map<number, MonsterRow>;
  honor: Map<number, number>;
} | null = null;

function brawlTables(): NonNullable<typeof tables> {
  if (tables) return tables;
  const bosses = new Map<number, number[]>();
  for (const row of readSampleTable("BrawlRefreshRef")) {
    const list = bosses.get(num(row.layer)) ?? [];
    list.push(num(row.refId));
    bosses.set(num(row.layer), list);
  }
  const monsters = new Map<number, MonsterRow>();
  for (const row of readSampleTable("MonsterRef")) {
    const hp = /(?:^|#)2_(\d+)_/.exec(row.attrs ?? "");
    monsters.set(num(row.refId), {
      name: row.name ?? "",
      hp: num(hp?.[1]) || 1000,
      rebirth: num(row.rebirth),
    });
  }
  tables = {
    layers: readSampleTable("BrawlSubRef").map((row) => ({
      layer: num(row.layer),
      remote: num(row.remote) > 0,
      lv: num(row.lv),
      vip: num(row.vip),
      insId: num(row.insId),
      subId: String(row.subId ?? ""),
    })),
    bosses,
    vit: new Map(
      readSampleTable("BrawlVitRef").map((row) => [
        num(row.count),
        { vipLv: num(row.vipLv), cost: row.cost ?? "", vit: num(row.vit) },
      ]),
    ),
    monsters,
    honor: new Map(readSampleTable("PlayerLevelRef").map((row) => [num(row.lv), num(row.honor)])),
  };
  return tables;
}

function stateOf(session: GameSession): BrawlState {
  let state = states.get(session);
  if (!state) {
    state = { dailyHonor: 0, dailyCount: 0, inside: null };
    states.set(session, state);
  }
  return state;
}

function playerIdOf(ctx: RequestContext): bigint {
  return BigInt(ctx.server.sample.player.playerId);
}

/** The servers of the cross-server brawl; none for a server outside a group. */
function serverIdsOf(server: GameServer): number[] {
  return groups.get(server) ?? [];
}

function info(ctx: RequestContext): Reply | void {
  return withSession(ctx, (session) => {
    const state = stateOf(session);
    return {
      body: {
        dailyHonorCount: state.dailyHonor,
        dailyCount: state.dailyCount,
        serverId: serverIdsOf(ctx.server),
      },
    };
  });
}

function battleData(bosses: readonly LayerBoss[]): Uint8Array {
  return net.CmdSettlementBrawl.encode({
    bossInfo: bosses.map((boss) => ({
      bossRefId: boss.refId,
      bossUid: boss.uid,
      bossDeadTime: boss.hp > 0 ? 0n : BigInt(Date.now()),
      nextRefreshTime: BigInt(boss.nextRefreshTime),
      hpRate: boss.maxHp > 0 ? boss.hp / boss.maxHp : 0,
    })),
  }).finish();
}

function enter(ctx: RequestContext): Reply | void {
  return withSession(ctx, (session) => {
    const { layers, bosses: byLayer, monsters } = brawlTables();
    const subId = String(ctx.body.subActivityId ?? "");
    const remote = serverIdsOf(ctx.server).length > 0;
    const row = layers.find((layer) => layer.subId === subId && layer.remote === remote);
    if (!row) return noLayer;
    const player = ctx.server.sample.player;
    if (player.level < row.lv || player.vipLevel < row.vip) return locked;
    if (!takeItem(ctx.server, session, BRAWL_VIT, 1)) return noVit;
    const playerId = playerIdOf(ctx);
    const uid = 9_500_000n + nextUid++;
    let spriteUid = 960_000n + uid * 10n;
    const crew = crewOf(ctx, session);
    const sprites: object[] = crew.map((general, i) => actorRecord(general, i, playerId, spriteUid++, BIRTH));
    const generals = ctx.server.sample.generals;
    RIVALS.forEach((rival, i) => {
      const general = generals[i % generals.length];
      if (general) sprites.push(actorRecord(general, 0, rival.playerId, spriteUid++, rival.at));
    });
    const bosses: LayerBoss[] = (byLayer.get(row.layer) ?? []).map((refId) => {
      const maxHp = monsters.get(refId)?.hp ?? 1000;
      return { refId, uid: spriteUid++, hp: maxHp, maxHp, nextRefreshTime: 0 };
    });
    bosses.forEach((boss, i) => {
      const at = BOSS_SPOTS[i % BOSS_SPOTS.length]!;
      const hp = { cur: BigInt(boss.hp), max: BigInt(boss.maxHp) };
      sprites.push({
        uid: boss.uid,
        type: MONSTER,
        id: boss.refId,
        labile: { uid: boss.uid, pos: { ...at, dir: 0 }, hp },
      });
    });
    stateOf(session).inside = { subActivityId: subId, uid, bosses };
    const data = {
      uid,
      refId: row.insId,
      lv: 1,
      startTime: BigInt(Date.now()),
      sprites,
      players: [
        { playerId, name: player.nickname, campId: 0 },
        ...RIVALS.map((rival) => ({ playerId: rival.playerId, name: rival.name, campId: 0 })),
      ],
    };
    return { body: { data, settlementData: battleData(bosses) } };
  });
}

function leave(ctx: RequestContext): Reply | void {
  return withSession(ctx, (session) => {
    const state = stateOf(session);
    if (state.inside?.subActivityId !== String(ctx.body.subActivityId ?? "")) return notInBrawl;
    state.inside = null;
    return { body: {} };
  });
}

function layerInfo(ctx: RequestContext): Reply | void {
  return withSession(ctx, () => {
    const layer = num(ctx.body.layer);
    const bossInfo = (brawlTables().bosses.get(layer) ?? []).map((bossRefId) => ({ bossRefId, hpRate: 1 }));
    return { body: { layer, bossInfo } };
  });
}

/** One purchase at the price of the day's next one, while the VIP level reaches its row. */
function buyVit(ctx: RequestContext): Reply | void {
  return withSession(ctx, (session) => {
    const state = stateOf(session);
    const { vit } = brawlTables();
    const vipLevel = ctx.server.sample.player.vipLevel;
    const limit = vit.has(vipLevel) ? vipLevel : 0;
    const price = vit.get(state.dailyCount + 1);
    if (!price || state.dailyCount + 1 > limit || vipLevel < price.vipLv) return noPurchase;
    if (!payAll(ctx.server, session, amountsOf(price.cost))) return shortCost;
    giveItems(ctx.server, session, [{ refId: BRAWL_VIT, count: price.vit }]);
    state.dailyCount += 1;
    return { body: { dailyCount: state.dailyCount } };
  });
}

/** Decides the crew's reported hits on the layer's bosses; a boss that falls is announced and stays away. */
function hearDamage(ctx: RequestContext): void {
  const session = ctx.link.session;
  const inside = session ? stateOf(session).inside : null;
  if (!session || !inside) return;
  const pushed: object[] = [];
  const fallen: LayerBoss[] = [];
  const vos = Array.isArray(ctx.body.vo) ? (ctx.body.vo as Record<string, unknown>[]) : [];
  for (const vo of vos) {
    const boss = inside.bosses.find((one) => String(one.uid) === String(vo?.tarSpriteId ?? ""));
    if (!boss || boss.hp <= 0 || num(vo.miss)) continue;
    const hit = Math.max(0, Math.round(num(vo.damage)));
    boss.hp = Math.max(0, boss.hp - hit);
    pushed.push({
      vo: { ...vo, damage: hit },
      labile: { uid: boss.uid, hp: { cur: BigInt(boss.hp), max: BigInt(boss.maxHp) } },
    });
    if (boss.hp === 0) fallen.push(boss);
  }
  if (pushed.length === 0) return;
  setImmediate(() => {
    ctx.server.push(CmdCode.DamageBc, { vo: pushed }, { session });
    for (const boss of fallen) bossFell(ctx.server, session, boss);
  });
}

function bossFell(server: GameServer, session: GameSession, boss: LayerBoss): void {
  const state = stateOf(session);
  const inside = state.inside;
  if (!inside) return;
  const { monsters, honor } = brawlTables();
  const monster = monsters.get(boss.refId);
  boss.nextRefreshTime = Date.now() + (monster?.rebirth ?? 30) * 1000;
  const reward = [{ refId: 105, count: 500 }];
  giveItems(server, session, reward);
  server.push(
    CmdCode.BrawlKillBossBc,
    {
      playerName: server.sample.player.nickname,
      bossName: monster?.name ?? "",
      reward: reward.map((item) => ({ type: 1, refId: item.refId, count: BigInt(item.count) })),
    },
    { session },
  );
  const cap = honor.get(server.sample.player.level) ?? 0;
  const before = state.dailyHonor;
  state.dailyHonor = Math.min(cap, state.dailyHonor + BOSS_HONOR);
  if (state.dailyHonor !== before)
    server.push(CmdCode.BrawlHonorBc, { dailyHonorCount: state.dailyHonor }, { session });
  server.push(
    CmdCode.InsSettlementBc,
    { type: net.CmdInsSettlementType.TYPE_BRAWL, data: battleData(inside.bosses) },
    { session },
  );
}

export function registerBrawl(server: GameServer): void {
  const sceneIds = server.sample.scene.sceneIds;
  if (!sceneIds.includes(WORLD_BOSS_SCENE)) sceneIds.push(WORLD_BOSS_SCENE);
  server.handle(CmdCode.BrawlInfo, info);
  server.handle(CmdCode.BrawlEnter, enter);
  server.handle(CmdCode.BrawlLeave, leave);
  server.handle(CmdCode.BrawlLayerInfo, layerInfo);
  server.handle(CmdCode.BrawlVit, buyVit);
  // the hits on the layer's bosses are decided here, after whoever listened before
  listenToDamage(server, hearDamage);
}

/** Puts the server in a cross-server group of these servers (none: out of any). */
export function setBrawlServerGroup(server: GameServer, serverIds: readonly number[]): void {
  groups.set(server, [...serverIds]);
}

/** What a session earned and where it fights, for tests. */
export function brawlStateOf(session: GameSession): Readonly<BrawlState> {
  return stateOf(session);
}

/** Forgets every session's brawl and the server's group, so a test starts from the sample again. */
export function forgetBrawl(server: GameServer): void {
  for (const session of server.sessions?.values() ?? []) states.delete(session);
  groups.delete(server);
}

/** The brawl's pushes that the tests send when they choose. */
export const brawlPushes = {
  kill(
    server: GameServer,
    session: GameSession,
    atk: { playerId: bigint; name: string },
    target: { playerId: bigint },
  ): void {
    server.push(
      CmdCode.BrawlKillBc,
      { atkDesc: atk, targetDesc: { playerId: target.playerId } },
      { session },
    );
  },
  kickOut(server: GameServer, session: GameSession, subActivityId: string): void {
    if (stateOf(session).inside?.subActivityId === subActivityId) stateOf(session).inside = null;
    server.push(CmdCode.BrawlKickOutBc, { subActivityId }, { session });
  },
  honor(server: GameServer, session: GameSession, dailyHonorCount: number): void {
    stateOf(session).dailyHonor = dailyHonorCount;
    server.push(CmdCode.BrawlHonorBc, { dailyHonorCount }, { session });
  },
};

/** The bag's vitality, for tests. */
export function brawlVitOf(server: GameServer, session: GameSession): number {
  return bagOf(server, session).get(BRAWL_VIT) ?? 0;
}
