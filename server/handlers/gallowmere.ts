// Gallowmere, the daily event of stacked layers: the day's window (opened ten minutes before the
// server started and closing fifty minutes after the player's first look, so it always runs),
// the fight list, entering the first layer, climbing and the settlement. Layers 1 and 2 share
// one instance row on the reef trial's map, so the second is the same map reloaded in place;
// layer 3, the top, is another row on the deep-sea map. The layer's monsters fall on their own
// while the player stands on a layer (`scoreEveryMs`), scoring as `GallowmereScoreRef` says,
// and the player climbs once the layer's pass score is reached; tests and the browser tests
// drive it instead through `gallowmerePushes` (score, kills, settlement).
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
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

/** How often a monster of the layer falls on its own (ms); 0 leaves the climb to `gallowmerePushes`. */
export const gallowmereOptions = { scoreEveryMs: 3000 };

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

/** A layer the player stands on. */
export interface GallowmereLayer {
  layer: number;
  uid: bigint;
  data: Record<string, unknown>;
  score: number;
  selfDeadCount: number;
  timer: NodeJS.Timeout | null;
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

let tables: { layers: Map<number, LayerRow>; ranks: RankRow[]; monsterScore: number } | null = null;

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
  const score = readSampleTable("GallowmereScoreRef").find((row) => Number(row.refId) === SAMPLE_MONSTER);
  tables = { layers, ranks, monsterScore: Number(score?.score) || 10 };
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

function battleData(layer: GallowmereLayer): Uint8Array {
  return net.CmdSettlementGallowmere.encode({
    score: layer.score,
    selfDeadCount: layer.selfDeadCount,
    bossUid: 0n,
    monsterInfo: [{ bossRefId: SAMPLE_MONSTER, bossUid: 0n, bossDeadTime: 0n }],
    hpRate: 0,
    deadCount: 0,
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
  let spriteUid = 950_000n + uid * 10n;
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
  return {
    layer,
    uid,
    score: 0,
    selfDeadCount: 0,
    timer: null,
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

/** The arrival ranking of today: the rivals who topped first, then the player once there. */
function rankInfo(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state) => {
    const index = Math.max(1, Number(ctx.body.index) || 1);
    const entries = [
      { playerId: 880201n, playerName: "铁钩", serverId: 2, power: 98000n, playerScore: 1 },
      { playerId: 880202n, playerName: "夜枭", serverId: 1, power: 91000n, playerScore: 2 },
    ];
    if (state.rank > 0) {
      const me = ctx.server.sample.player;
      entries.push({
        playerId: me.playerId,
        playerName: me.nickname,
        serverId: 1,
        power: 0n,
        playerScore: state.rank,
      });
    }
    return {
      body: {
        type: -100,
        myRank: myRank(state),
        totalSize: entries.length,
        rankInfos: index === 1 ? entries : [],
        index,
      },
    };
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
        rankInfos: [],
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
}
