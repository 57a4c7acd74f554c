// Gallowmere, the daily event of stacked layers: the day's window (opened ten minutes before the
// server started and closing fifty minutes after the player's first look, so it always runs),
// the fight list, entering the first layer, climbing and the settlement. Layers 1 and 2 share
// one instance row on the reef trial's map, so the second is the same map reloaded in place;
// layer 3, the top, is another row on the deep-sea map. Each lower layer stands its monsters
// (`LAYER_MONSTERS`) beside the landing; the crew's reported hits on them are decided here, and
// a monster brought down scores as `GallowmereScoreRef` says and stays down for its rebirth time.
// Layer 1's refresh boss has not appeared yet (its row tells how many players make it come);
// layer 2's stands, its health sent as `hpRate`. Monsters out of sight also fall on their own
// while the player stands on a layer (`scoreEveryMs`), and the player climbs once the layer's pass
// score is reached. On the top layer the sample day ends `settleOnTopMs` after arriving, so the
// end dialog is seen; tests and the browser tests drive it instead through `gallowmerePushes`.
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { decideFoeHits, foeRecord, listenAfter } from "./featureFight";
import type { FoeHealth } from "./featureFight";
import { actorRecord } from "./ins";
import { itemRecord } from "./items";
import { amountsOf, readSampleTable } from "./potential";

const NOT_OPEN = 34221;
const NO_FIGHT_LIST = 34222;
const NOT_ON_LAYER = 34223;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

/** The instance rows of the layers and the maps they stand on. */
export const GALLOWMERE_LAYERS: Record<number, { refId: number; lv: number; sceneId: number }> = {
  1: { refId: 260101, lv: 1, sceneId: 2001 },
  2: { refId: 260101, lv: 2, sceneId: 2001 },
  3: { refId: 260102, lv: 1, sceneId: 4001 },
};
const TOP_LAYER = 3;
const LANDING = { x: 200, y: 520 };
/** The sample rivals on every layer (they score and climb on their own as far as the player sees). */
export const GALLOWMERE_RIVALS = [
  { playerId: 880101n, name: "灰帆", serverId: 2 },
  { playerId: 880102n, name: "血锚", serverId: 1 },
];
/** Who reached the top before the player today, in order. */
const TOPPED_BEFORE = 2;
const WINDOW_AHEAD_MS = 50 * 60_000;
const WINDOW_BEHIND_MS = 10 * 60_000;
/** The monster the layers' automatic defeats are scored by. */
const SAMPLE_MONSTER = 100101;

/** The monsters standing on each lower layer, beside the landing; the refresh boss is marked. */
export const LAYER_MONSTERS: Record<number, { id: number; x: number; y: number; refresh?: boolean }[]> = {
  1: [
    { id: 100101, x: 520, y: 440 },
    { id: 100102, x: 560, y: 620 },
    { id: 100103, x: 700, y: 520 },
  ],
  2: [
    { id: 100102, x: 520, y: 440 },
    { id: 100103, x: 560, y: 620 },
    { id: 200101, x: 760, y: 520, refresh: true },
  ],
};
/** Layer 1's refresh boss is still to come; this many players stand on the layer now. */
const PLAYERS_ON_LAYER = 3;

/**
 * How often a monster out of sight falls on its own (ms; 0 leaves the climb to `gallowmerePushes`),
 * and how long after reaching the top the sample day ends (ms; 0: only by `gallowmerePushes`).
 */
export const gallowmereOptions = { scoreEveryMs: 3000, settleOnTopMs: 20_000 };

interface LayerRow {
  refId: number;
  passScore: number;
  showReward: string;
}

interface RankRow {
  minRank: number;
  maxRank: number;
  showReward: string;
}

/** A monster standing on the player's layer. */
export interface GallowmereFoe {
  id: number;
  uid: bigint;
  refresh: boolean;
  /** When it fell (ms); 0 while it stands. */
  deadTime: number;
}

/** A layer the player stands on. */
export interface GallowmereLayer {
  layer: number;
  uid: bigint;
  data: Record<string, unknown>;
  score: number;
  selfDeadCount: number;
  timer: NodeJS.Timeout | null;
  foes: GallowmereFoe[];
  health: Map<bigint, FoeHealth>;
}

/** What one player did in Gallowmere today. */
export interface GallowmereState {
  fightList: number[];
  enterCount: number;
  layerMax: number;
  rankMax: number;
  /** Arrival place at the top today; 0 while not there. */
  rank: number;
  windowStart: number;
  windowEnd: number;
  current: GallowmereLayer | null;
  settled: boolean;
}

const byPlayer = new PlayerMap<GallowmereState>();
let nextUid = 1n;

function stateOf(session: GameSession): GallowmereState {
  let state = byPlayer.get(session);
  if (!state) {
    const now = Date.now();
    state = {
      fightList: [],
      enterCount: 0,
      layerMax: 0,
      rankMax: -1,
      rank: 0,
      windowStart: now - WINDOW_BEHIND_MS,
      windowEnd: now + WINDOW_AHEAD_MS,
      current: null,
      settled: false,
    };
    byPlayer.set(session, state);
  }
  return state;
}

/** The Gallowmere state of a session, or of the latest one. */
export function gallowmereStateOf(server: GameServer, session?: GameSession): GallowmereState | undefined {
  const chosen = session ?? [...server.sessions.values()].at(-1);
  return chosen ? stateOf(chosen) : undefined;
}

interface MonsterRow {
  hp: number;
  score: number;
}

let tables: {
  layers: Map<number, LayerRow>;
  ranks: RankRow[];
  monsterScore: number;
  monsters: Map<number, MonsterRow>;
} | null = null;

function gallowmereTables(): NonNullable<typeof tables> {
  if (tables) return tables;
  const layers = new Map(
    readSampleTable("GallowmereSubRef").map((row) => [
      Number(row.refId),
      { refId: Number(row.refId), passScore: Number(row.passScore) || 0, showReward: row.showReward ?? "" },
    ]),
  );
  const ranks = readSampleTable("GallowmereRankRewardRef").map((row) => ({
    minRank: Number(row.minRank),
    maxRank: Number(row.maxRank),
    showReward: row.showReward ?? "",
  }));
  const scores = new Map(
    readSampleTable("GallowmereScoreRef").map((row) => [Number(row.refId), Number(row.score) || 0]),
  );
  const monsters = new Map<number, MonsterRow>();
  for (const row of readSampleTable("MonsterRef")) {
    const hp = /(?:^|#)2_(\d+)_/.exec(row.attrs ?? "");
    const id = Number(row.refId);
    monsters.set(id, { hp: Number(hp?.[1]) || 1000, score: scores.get(id) ?? 0 });
  }
  tables = { layers, ranks, monsterScore: scores.get(SAMPLE_MONSTER) || 10, monsters };
  return tables;
}

/** The items of a reward key, as the pushes carry them. */
function rewardItems(key: string): object[] {
  return amountsOf(key).map((amount) => itemRecord(amount.refId, amount.count));
}

function withSession(
  ctx: RequestContext,
  act: (state: GallowmereState, session: GameSession) => Reply | void,
): Reply | void {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  return act(stateOf(session), session);
}

function isOpen(state: GallowmereState): boolean {
  const now = Date.now();
  return !state.settled && state.windowStart <= now && now < state.windowEnd;
}

/** The layer's battle data: the score, the deaths, its monsters and its refresh boss. */
function battleData(layer: GallowmereLayer): Uint8Array {
  const boss = layer.foes.find((foe) => foe.refresh);
  const bossHp = boss ? layer.health.get(boss.uid) : undefined;
  return net.CmdSettlementGallowmere.encode({
    score: layer.score,
    selfDeadCount: layer.selfDeadCount,
    bossUid: boss?.uid ?? 0n,
    monsterInfo: layer.foes.map((foe) => ({
      bossRefId: foe.id,
      bossUid: foe.uid,
      bossDeadTime: BigInt(foe.deadTime),
    })),
    hpRate: bossHp && bossHp.max > 0 ? bossHp.cur / bossHp.max : 0,
    deadCount: boss ? 0 : PLAYERS_ON_LAYER,
  }).finish();
}

/** The instance of a layer: the player's fighting generals and the sample rivals. */
function layerOf(server: GameServer, state: GallowmereState, layer: number): GallowmereLayer {
  const row = GALLOWMERE_LAYERS[layer]!;
  const world = server.sample;
  const me = world.player;
  const uid = 9_300_000n + nextUid++;
  const chosen = state.fightList;
  const own = world.generals.filter((general) =>
    chosen.length ? chosen.includes(general.generalId) : general.isSelect,
  );
  let spriteUid = 950_000n + uid * 100n;
  const sprites: object[] = own.map((general, i) =>
    actorRecord(general, i, me.playerId, spriteUid++, LANDING),
  );
  GALLOWMERE_RIVALS.forEach((rival, i) => {
    const general = world.generals[i % world.generals.length];
    if (general)
      sprites.push(
        actorRecord(general, 0, rival.playerId, spriteUid++, { x: LANDING.x + 420, y: LANDING.y + 90 * i }),
      );
  });
  const { monsters } = gallowmereTables();
  const foes: GallowmereFoe[] = [];
  const health = new Map<bigint, FoeHealth>();
  for (const monster of LAYER_MONSTERS[layer] ?? []) {
    const foeUid = spriteUid++;
    const hp = monsters.get(monster.id)?.hp ?? 1000;
    foes.push({ id: monster.id, uid: foeUid, refresh: monster.refresh === true, deadTime: 0 });
    health.set(foeUid, { cur: hp, max: hp });
    sprites.push(foeRecord(foeUid, monster.id, monster, hp));
  }
  return {
    layer,
    uid,
    score: 0,
    selfDeadCount: 0,
    timer: null,
    foes,
    health,
    data: {
      uid,
      refId: row.refId,
      lv: row.lv,
      startTime: BigInt(Date.now()),
      sprites,
      players: [
        { playerId: me.playerId, name: me.nickname, campId: 0 },
        ...GALLOWMERE_RIVALS.map((rival) => ({ playerId: rival.playerId, name: rival.name, campId: 0 })),
      ],
    },
  };
}

function stopLayer(state: GallowmereState): void {
  if (state.current?.timer) clearTimeout(state.current.timer);
  state.current = null;
}

function pushBattleData(server: GameServer, session: GameSession, layer: GallowmereLayer): void {
  server.push(
    CmdCode.InsSettlementBc,
    { type: net.CmdInsSettlementType.TYPE_GALLOWMERE, data: battleData(layer) },
    { session },
  );
}

function myRank(state: GallowmereState): { myRank: number; myScore: number } {
  return { myRank: state.rank, myScore: 0 };
}

/** Stands the player on a layer; its monsters fall on their own while `scoreEveryMs` is set. */
function standOn(
  server: GameServer,
  session: GameSession,
  state: GallowmereState,
  layer: number,
): GallowmereLayer {
  stopLayer(state);
  const current = layerOf(server, state, layer);
  state.current = current;
  state.layerMax = Math.max(state.layerMax, layer);
  if (layer === TOP_LAYER && state.rank === 0) {
    state.rank = TOPPED_BEFORE + 1;
    state.rankMax = state.rankMax > 0 ? Math.min(state.rankMax, state.rank) : state.rank;
  }
  const endAfter = gallowmereOptions.settleOnTopMs;
  if (layer === TOP_LAYER && endAfter > 0) {
    current.timer = setTimeout(() => {
      if (state.current === current) gallowmerePushes.settle(server, session);
    }, endAfter);
    current.timer.unref();
  }
  const every = gallowmereOptions.scoreEveryMs;
  if (every > 0 && layer < TOP_LAYER) {
    const fall = (): void => {
      if (state.current !== current) return;
      gallowmerePushes.score(server, session, gallowmereTables().monsterScore);
      if (state.current === current) {
        current.timer = setTimeout(fall, every);
        current.timer.unref();
      }
    };
    current.timer = setTimeout(fall, every);
    current.timer.unref();
  }
  return current;
}

// ---- requests

function info(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state) => ({
    body: {
      status: state.settled ? 2 : 1,
      serverList: [1, 2],
      fightList: state.fightList,
      layerMax: state.layerMax,
      startTime: BigInt(state.windowStart),
      endTime: BigInt(state.windowEnd),
      enterCount: state.enterCount,
      rankMax: state.rankMax,
      serverOpenDays: 12,
    },
  }));
}

function setFight(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state) => {
    const ids = (Array.isArray(ctx.body.fightList) ? ctx.body.fightList : [])
      .map(Number)
      .filter(Number.isInteger);
    state.fightList = ids;
    return { body: { fightList: ids } };
  });
}

/** Enters on the first layer, or back on the highest layer reached today. */
function enter(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state, session) => {
    if (!isOpen(state)) return { error: NOT_OPEN, errorText: "Gallowmere is not open" };
    if (state.fightList.length === 0) return { error: NO_FIGHT_LIST, errorText: "no fight list" };
    state.enterCount++;
    const layer = standOn(ctx.server, session, state, Math.max(1, state.layerMax));
    return {
      body: {
        data: layer.data,
        type: net.CmdInsSettlementType.TYPE_GALLOWMERE,
        settlementData: battleData(layer),
        layer: layer.layer,
        myRank: myRank(state),
      },
    };
  });
}

function leave(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state) => {
    if (!state.current) return { error: NOT_ON_LAYER, errorText: "not on a layer" };
    stopLayer(state);
  });
}

/** Entries a ranking page holds. */
const RANK_PAGE = 20;
/** Captains who reached the top after the player today, beside the two before. */
const TOPPED_AFTER = 22;

/** Today's arrivals at the top in order: two rivals, the player once there, then the later ones. */
function arrivals(server: GameServer, state: GallowmereState): object[] {
  const generals = server.sample.generals;
  const entry = (playerId: bigint, playerName: string, serverId: number, i: number) => ({
    playerId,
    playerName,
    serverId,
    power: BigInt(98_000 - i * 1500),
    playerScore: i + 1,
    generalId: generals[i % Math.max(1, generals.length)]?.generalId ?? 0,
  });
  const names: [bigint, string, number][] = [
    [880201n, "铁钩", 2],
    [880202n, "夜枭", 1],
  ];
  if (state.rank > 0) {
    const me = server.sample.player;
    names.splice(state.rank - 1, 0, [me.playerId, me.nickname, 1]);
  }
  for (let i = 0; i < TOPPED_AFTER; i++) names.push([880300n + BigInt(i), `海客${i + 1}`, 1 + (i % 2)]);
  return names.map(([playerId, name, serverId], i) => entry(playerId, name, serverId, i));
}

/** The arrival ranking of today, a page of twenty at a time. */
function rankInfo(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state) => {
    const index = Math.max(1, Number(ctx.body.index) || 1);
    const entries = arrivals(ctx.server, state);
    return {
      body: {
        type: -100,
        myRank: myRank(state),
        totalSize: entries.length,
        rankInfos: entries.slice((index - 1) * RANK_PAGE, index * RANK_PAGE),
        index,
      },
    };
  });
}

/**
 * Decides the crew's reported hits on the layer's monsters: a monster brought down scores for the
 * player, counts its fall time (the layer's refresh boss its health too) and may take the player
 * up a layer.
 */
function hearDamage(ctx: RequestContext): void {
  const session = ctx.link.session;
  const current = session ? byPlayer.get(session)?.current : undefined;
  if (!session || !current || current.foes.length === 0) return;
  const downed: GallowmereFoe[] = [];
  const boss = current.foes.find((foe) => foe.refresh);
  const bossHpBefore = boss ? current.health.get(boss.uid)?.cur : undefined;
  decideFoeHits(ctx, current.health, (uid) => {
    const foe = current.foes.find((one) => one.uid === uid);
    if (foe) downed.push(foe);
  });
  // the refresh boss's health is in the battle data: a hit on it is told, other hits only by the damage push
  const hitBoss = !!boss && current.health.get(boss.uid)?.cur !== bossHpBefore;
  if (downed.length === 0 && !hitBoss) return;
  const { monsters } = gallowmereTables();
  let points = 0;
  for (const foe of downed) {
    foe.deadTime = Date.now();
    points += monsters.get(foe.id)?.score ?? 0;
  }
  setImmediate(() => {
    if (stateOf(session).current !== current) return;
    if (points > 0) gallowmerePushes.score(ctx.server, session, points);
    else pushBattleData(ctx.server, session, current);
  });
}

/** Gallowmere's pushes as the game server sends them. */
export const gallowmerePushes = {
  /** The player scores on the layer; reaching the pass score climbs to the next layer. */
  score(server: GameServer, session: GameSession, points: number): void {
    const state = stateOf(session);
    const current = state.current;
    if (!current) return;
    current.score += points;
    pushBattleData(server, session, current);
    const pass = gallowmereTables().layers.get(current.layer)?.passScore ?? 0;
    if (current.layer < TOP_LAYER && pass > 0 && current.score >= pass)
      gallowmerePushes.nextLayer(server, session);
  },

  /** The player climbs one layer: the next layer's instance comes with the push. */
  nextLayer(server: GameServer, session: GameSession): void {
    const state = stateOf(session);
    const from = state.current?.layer ?? 0;
    if (from < 1 || from >= TOP_LAYER) return;
    const next = standOn(server, session, state, from + 1);
    server.push(
      CmdCode.GallowmereNextLayerBc,
      {
        data: next.data,
        type: net.CmdInsSettlementType.TYPE_GALLOWMERE,
        settlementData: battleData(next),
        layer: next.layer,
        myRank: myRank(state),
      },
      { session },
    );
  },

  /** `atk` defeats `target` (player ids) on the player's layer; a defeat of the player counts a death. */
  kill(server: GameServer, session: GameSession, atk: bigint, target: bigint, killCount = 1): void {
    const state = stateOf(session);
    const current = state.current;
    if (!current) return;
    const me = server.sample.player;
    const side = (playerId: bigint) => ({
      playerId,
      name:
        playerId === me.playerId
          ? me.nickname
          : (GALLOWMERE_RIVALS.find((r) => r.playerId === playerId)?.name ?? ""),
    });
    if (target === me.playerId) current.selfDeadCount++;
    server.push(
      CmdCode.GallowmereKillBc,
      { atkDesc: side(atk), targetDesc: side(target), killCount },
      { session },
    );
    pushBattleData(server, session, current);
  },

  /** The day's end: the player's final layer, arrival place and the rewards of both tables. */
  settle(server: GameServer, session: GameSession): void {
    const state = stateOf(session);
    const layer = state.current?.layer ?? state.layerMax;
    stopLayer(state);
    state.settled = true;
    const { layers, ranks } = gallowmereTables();
    const rank = state.rank > 0 ? state.rank : -1;
    const rankRow = ranks.find((row) => rank >= row.minRank && (row.maxRank < 0 || rank <= row.maxRank));
    server.push(
      CmdCode.GallowmereSettlementBc,
      {
        layer,
        rewards: rewardItems(layers.get(layer)?.showReward ?? ""),
        rank,
        rankReward: rank > 0 ? rewardItems(rankRow?.showReward ?? "") : [],
        rankInfos: arrivals(server, state).slice(0, 3),
      },
      { session },
    );
  },
};

export function registerGallowmere(server: GameServer): void {
  const sceneIds = server.sample.scene.sceneIds;
  for (const { sceneId } of Object.values(GALLOWMERE_LAYERS))
    if (!sceneIds.includes(sceneId)) sceneIds.push(sceneId);
  server.handle(CmdCode.GallowmereInfo, info);
  server.handle(CmdCode.GallowmereSetFight, setFight);
  server.handle(CmdCode.GallowmereEnter, enter);
  server.handle(CmdCode.GallowmereLeave, leave);
  server.handle(CmdCode.GallowmereRankInfo, rankInfo);
  listenAfter(server, CmdCode.DamageApply, hearDamage);
}
