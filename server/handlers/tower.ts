// The tower of the sample player: 50 floors (res/tables/TowerLevelRef.csv), the highest floor
// cleared 13, the box of floor 10 claimed, the fighting generals as the tower lineup.
// `TowerStart` opens only the next floor (record + 1): its fight stands the tower lineup on the
// reef trial's map (scene 2001) against the floor's boss and two crabs, through the instance
// protocol (ins.ts), so the scene's dead-sprite reports tell when they have all fallen; the
// crew's hits on them are decided here (`DamageApply` is answered with `DamageBc`).
// `TowerEnd` takes the server's own word on that fight, not the client's: a floor counts as
// cleared only when its monsters all fell; then the record rises and the floor's reward is paid.
// Boxes (TowerProcessRef.csv) are claimed once their floor is cleared; the ranking reward
// (TowerRankRewardRef.csv, the tier of the highest floor) once the player is placed in the
// settled ranking `rank_tower_reward` (rank type 3, 30 places, the player 12th), which pages
// through the ranking handler. Refusals: 2001 not the next floor, 2002 no lineup, 2003 box not
// reached, 2004 claimed, 2005 no tier or not placed, 2006 not in that tower fight.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { decideFoeHits, foeRecord, lineupGenerals, listenAfter, ownedLineup } from "./featureFight";
import { actorRecord, type RunningIns, runFeatureIns } from "./ins";
import { giveItems, itemRecord } from "./items";
import { amountsOf, readSampleTable } from "./potential";
import { featureRankings, firstPassOwnScores, RANK_TOWER } from "./rank";

export const TOWER_NOT_NEXT_FLOOR = 2001;
export const TOWER_NO_LINEUP = 2002;
export const TOWER_BOX_NOT_REACHED = 2003;
export const TOWER_CLAIMED = 2004;
export const TOWER_NOT_RANKED = 2005;
export const TOWER_NOT_FIGHTING = 2006;

/** The instance every floor is fought in (InsRef 200001, kind 2). */
export const TOWER_INS_ID = 200001;
export const TOWER_START_FLOOR = 13;
export const TOWER_START_BOXES: readonly number[] = [10];
/** The settled ranking the ranking reward reads, and the sample player's place in it. */
export const RANK_TOWER_REWARD = 3;
export const TOWER_REWARD_PLACE = 12;
const RANK_SIZE = 30;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

type Amount = { refId: number; count: number };

interface FloorRow {
  floor: number;
  bossId: number;
  reward: Amount[];
}

interface TierRow {
  min: number;
  max: number;
  reward: Amount[];
}

/** Where the floor's monsters stand on the reef trial's map, before the crew's landing: the boss in the middle. */
const SPOTS = [
  { x: 420, y: 440 },
  { x: 480, y: 512 },
  { x: 420, y: 584 },
];
const CRAB = 100101;

export interface TowerState {
  refId: number;
  processIds: number[];
  rankReward: boolean;
  generalIds: number[];
  /** The floor fought now, its instance and its monsters' health (the server decides the hits). */
  fight: { floor: number; running: RunningIns; hp: Map<bigint, { cur: number; max: number }> } | null;
  /** Every reported end: the floor, what the client said and what the server decided. */
  ends: { floor: number; claimed: boolean; won: boolean }[];
}

const states = new PlayerMap<TowerState>();
let floorRows: FloorRow[] | null = null;
let tierRows: TierRow[] | null = null;
let boxRows: { floor: number; reward: Amount[] }[] | null = null;

function floorsOf(): FloorRow[] {
  floorRows ??= readSampleTable("TowerLevelRef").map((row) => ({
    floor: Number(row.refId),
    bossId: Number(row.bossId),
    reward: amountsOf(row.reward),
  }));
  return floorRows;
}

function tiersOf(): TierRow[] {
  tierRows ??= readSampleTable("TowerRankRewardRef").map((row) => ({
    min: Number(row.min),
    max: Number(row.max),
    reward: amountsOf(row.reward),
  }));
  return tierRows;
}

function boxesOf(): { floor: number; reward: Amount[] }[] {
  boxRows ??= readSampleTable("TowerProcessRef").map((row) => ({
    floor: Number(row.refId),
    reward: amountsOf(row.reward),
  }));
  return boxRows;
}

function fightingGenerals(server: GameServer): number[] {
  return server.sample.generals.filter((general) => general.isSelect).map((general) => general.generalId);
}

export function towerStateOf(server: GameServer, session: GameSession): TowerState {
  let state = states.get(session);
  if (!state) {
    state = {
      refId: TOWER_START_FLOOR,
      processIds: [...TOWER_START_BOXES],
      rankReward: false,
      generalIds: fightingGenerals(server),
      fight: null,
      ends: [],
    };
    states.set(session, state);
  }
  return state;
}

/** Every player's tower goes back to the sample. */
export function forgetTower(server: GameServer): void {
  for (const session of server.sessions.values()) states.delete(session);
}

const infoOf = (state: TowerState): object => ({
  refId: state.refId,
  processIds: [...state.processIds],
  rankReward: state.rankReward,
  generalIds: [...state.generalIds],
});

const withState = (ctx: RequestContext, act: (state: TowerState, session: GameSession) => Reply): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  return act(towerStateOf(ctx.server, session), session);
};

const NAMES = ["海鸥", "黑帆", "铁锚", "风暴", "珊瑚", "潮汐", "鲸歌", "灯塔", "礁石", "银鳞"];
const GENERALS = [1001, 1002, 1003, 1004];

/** The settled tower ranking: floors falling with the place, the sample player at his place. */
function rewardRanking(server: GameServer, session: GameSession): object[] {
  const player = server.sample.player;
  return Array.from({ length: RANK_SIZE }, (_, i) => {
    const place = i + 1;
    const own = place === TOWER_REWARD_PLACE;
    return {
      playerId: own ? player.playerId : BigInt(70000 + place),
      playerName: own ? session.roleName : `${NAMES[place % NAMES.length]}船长${place}`,
      serverId: 1,
      power: BigInt(own ? player.power : 95000 - place * 1700),
      playerScore: BigInt(52 - place),
      generalId: GENERALS[place % GENERALS.length],
      generalSkin: 0,
      personality: own
        ? { ...player.personality }
        : { avatarRefId: 20001, avatarFrameRefId: 30001, chatFrameRefId: 0, title: 0 },
      extInfo: "{}",
      rank: place,
    };
  });
}

const info = (ctx: RequestContext): Reply => withState(ctx, (state) => ({ body: { info: infoOf(state) } }));

const changeTeam = (ctx: RequestContext): Reply =>
  withState(ctx, (state) => {
    const generalIds = ownedLineup(ctx.server, ctx.body.generalIds);
    if (generalIds.length === 0)
      return { error: TOWER_NO_LINEUP, errorText: "a tower lineup needs a general" };
    state.generalIds = generalIds;
    return { body: { generalIds } };
  });

const start = (ctx: RequestContext): Reply =>
  withState(ctx, (state, session) => {
    const floor = Number(ctx.body.refId) || 0;
    const row = floorsOf().find((one) => one.floor === floor);
    if (!row || floor !== state.refId + 1)
      return { error: TOWER_NOT_NEXT_FLOOR, errorText: "only the next floor can be challenged" };
    const world = ctx.server.sample;
    const generals = lineupGenerals(ctx.server, state.generalIds);
    if (generals.length === 0) return { error: TOWER_NO_LINEUP, errorText: "no tower lineup" };
    const playerId = world.player.playerId;
    const base = 990000n + BigInt(floor) * 100n;
    const foes = [
      { id: CRAB, spot: SPOTS[0]!, hp: 150 + floor * 5 },
      { id: row.bossId, spot: SPOTS[1]!, hp: 300 + floor * 10 },
      { id: CRAB, spot: SPOTS[2]!, hp: 150 + floor * 5 },
    ];
    const monsterUids = foes.map((_, i) => base + 50n + BigInt(i));
    const sprites = [
      ...generals.map((general, i) => actorRecord(general, i, playerId, base + BigInt(i))),
      ...foes.map((foe, i) => foeRecord(monsterUids[i]!, foe.id, foe.spot, foe.hp)),
    ];
    const running = runFeatureIns(session, {
      refId: TOWER_INS_ID,
      lv: floor,
      sprites,
      monsterUids,
      rewards: row.reward.map((item) => itemRecord(item.refId, item.count)),
      players: [{ playerId, name: world.player.nickname, campId: 0 }],
    });
    state.fight = {
      floor,
      running,
      hp: new Map(monsterUids.map((uid, i) => [uid, { cur: foes[i]!.hp, max: foes[i]!.hp }])),
    };
    return { body: { data: running.data } };
  });

const end = (ctx: RequestContext): Reply =>
  withState(ctx, (state, session) => {
    const fight = state.fight;
    const floor = Number(ctx.body.refId) || 0;
    const uid = typeof ctx.body.uid === "bigint" ? ctx.body.uid : BigInt(Number(ctx.body.uid) || 0);
    if (!fight || fight.floor !== floor || fight.running.uid !== uid)
      return { error: TOWER_NOT_FIGHTING, errorText: "not in that tower fight" };
    state.fight = null;
    const won = fight.running.won;
    state.ends.push({ floor, claimed: ctx.body.win === true, won });
    const row = floorsOf().find((one) => one.floor === floor);
    const reward = won && row ? row.reward : [];
    if (won) {
      state.refId = Math.max(state.refId, floor);
      if (reward.length > 0) giveItems(ctx.server, session, reward);
    }
    return {
      body: {
        win: won,
        reward: reward.map((item) => itemRecord(item.refId, item.count)),
        info: infoOf(state),
      },
    };
  });

const processReward = (ctx: RequestContext): Reply =>
  withState(ctx, (state, session) => {
    const floor = Number(ctx.body.refId) || 0;
    const box = boxesOf().find((one) => one.floor === floor);
    if (!box || floor > state.refId) return { error: TOWER_BOX_NOT_REACHED, errorText: "box not reached" };
    if (state.processIds.includes(floor)) return { error: TOWER_CLAIMED, errorText: "box claimed" };
    state.processIds.push(floor);
    giveItems(ctx.server, session, box.reward);
    return {
      body: {
        processIds: [...state.processIds],
        reward: box.reward.map((item) => itemRecord(item.refId, item.count)),
      },
    };
  });

const rankReward = (ctx: RequestContext): Reply =>
  withState(ctx, (state, session) => {
    if (state.rankReward) return { error: TOWER_CLAIMED, errorText: "ranking reward claimed" };
    const tier = tiersOf().find((row) => row.min <= state.refId && state.refId <= row.max);
    if (!tier) return { error: TOWER_NOT_RANKED, errorText: "no ranking reward for this floor" };
    state.rankReward = true;
    giveItems(ctx.server, session, tier.reward);
    return {
      body: { rankReward: true, reward: tier.reward.map((item) => itemRecord(item.refId, item.count)) },
    };
  });

export function registerTower(server: GameServer): void {
  server.handle(CmdCode.TowerInfo, info);
  server.handle(CmdCode.TowerChangeTeam, changeTeam);
  server.handle(CmdCode.TowerStart, start);
  server.handle(CmdCode.TowerEnd, end);
  server.handle(CmdCode.TowerProcessReward, processReward);
  server.handle(CmdCode.TowerRankReward, rankReward);
  // the crew's hits on a floor's monsters are the server's to decide; a monster brought to 0
  // falls, and its dead-sprite report ends the fight. The scene and the other fights answer first.
  listenAfter(server, CmdCode.DamageApply, (ctx) => {
    const fight = ctx.link.session ? states.get(ctx.link.session)?.fight : null;
    if (fight) decideFoeHits(ctx, fight.hp);
  });
  firstPassOwnScores.set(RANK_TOWER, (srv, session) => towerStateOf(srv, session).refId);
  featureRankings.set(RANK_TOWER_REWARD, {
    list: rewardRanking,
    myRank: () => ({ myRank: TOWER_REWARD_PLACE, myScore: 52 - TOWER_REWARD_PLACE }),
  });
}
