// The arena of the sample player: a preliminary running since two days ago and
// ending in five, the finals an hour after it (the sample player has not
// qualified, so the finals tab stays locked). The player starts with 120 points
// (stage 2 reached, its reward not claimed), five fights a day and the fighting
// generals as the arena line-up. `ArenaMatch` needs a saved line-up and a fight
// left; it answers an opponent (SAMPLE_OPPONENT) and the fight's instance data:
// the arena line-up on the reef trial's map (scene 2001) against the opponent's
// crew, stood as three monsters. The dead-sprite reports tell when they have
// all fallen; `ArenaLeave` then answers the outcome: a win gives 30 points and
// gold, either way a fight is used. Stage rewards follow res/tables
// ArenaStageRef.csv; the rank-range rewards ArenaRankRewardRef.csv, claimable
// once the preliminary ended. The preliminary ranking (`rank_arena`, 30 places
// with the sample player among them by points) pages through the ranking
// handler; `ArenaFinalRank` answers the eight finalists. Refusals: 5301 not in
// its time, 5302 no line-up, 5303 stage not reached, 5304 claimed, 5305 not in
// an arena fight, 5306 nothing to claim.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { decideFoeHits, foeRecord, lineupGenerals, listenAfter, ownedLineup } from "./featureFight";
import { actorRecord, SAMPLE_INS } from "./ins";
import { giveItems, itemRecord } from "./items";
import { amountsOf, readSampleTable } from "./potential";
import { featureRankings } from "./rank";

export const ARENA_NOT_IN_TIME = 5301;
export const ARENA_NO_LINEUP = 5302;
export const ARENA_STAGE_NOT_REACHED = 5303;
export const ARENA_CLAIMED = 5304;
export const ARENA_NOT_FIGHTING = 5305;
export const ARENA_NOTHING_TO_CLAIM = 5306;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

const DAY = 86_400_000;
const HOUR = 3_600_000;
export const ARENA_INS_ID = 110101;
export const ARENA_START_SCORE = 120;
export const ARENA_WIN_SCORE = 30;
export const ARENA_DAILY_FIGHTS = 5;
const RANK_ARENA = 4;
const RANK_SIZE = 30;
/** TaskState values. */
const NOT_REACHED = 1;
const CLAIMABLE = 2;
const CLAIMED = 3;

/** The opponent every match finds. */
export const SAMPLE_OPPONENT = {
  playerId: 50001n,
  serverId: 1,
  nickname: "黑帆船长",
  level: 15,
  power: 48000,
  generals: [{ general: { generalId: 1002 } }],
};

/** The opponent's crew as the fight stands it: three monsters before the crew. */
const OPPONENT_CREW = [
  { id: 100102, x: 320, y: 470, hp: 400 },
  { id: 100103, x: 360, y: 520, hp: 400 },
  { id: 100102, x: 320, y: 570, hp: 400 },
];
const WIN_REWARD = [{ refId: 105, count: 800 }];

interface StageRow {
  lv: number;
  score: number;
  reward: { refId: number; count: number }[];
}

interface ArenaFight {
  uid: bigint;
  /** The opponent's crew still standing, with their hit points and the most they have. */
  monsters: Set<bigint>;
  hp: Map<bigint, { cur: number; max: number }>;
}

interface ArenaState {
  generals: number[];
  score: number;
  challengeCount: number;
  claimedStages: Set<number>;
  claimedRank: Set<number>;
  fight: ArenaFight | null;
  wins: number;
  losses: number;
}

/** The season's times, fixed when the server starts. */
interface Season {
  startRankTime: number;
  endRankTime: number;
  startBattleTime: number;
  endBattleTime: number;
  preEnd: boolean;
}

const states = new PlayerMap<ArenaState>();
const seasons = new WeakMap<GameServer, Season>();
let stageRows: StageRow[] | null = null;
let nextUid = 1n;

function stagesOf(): StageRow[] {
  stageRows ??= readSampleTable("ArenaStageRef")
    .map((row) => ({ lv: Number(row.lv), score: Number(row.score), reward: amountsOf(row.reward) }))
    .sort((a, b) => a.lv - b.lv);
  return stageRows;
}

export function seasonOf(server: GameServer): Season {
  let season = seasons.get(server);
  if (!season) {
    const now = Date.now();
    const endRankTime = now + 5 * DAY;
    season = {
      startRankTime: now - 2 * DAY,
      endRankTime,
      startBattleTime: endRankTime + HOUR,
      endBattleTime: endRankTime + 2 * HOUR,
      preEnd: false,
    };
    seasons.set(server, season);
  }
  return season;
}

function fightingGenerals(server: GameServer): number[] {
  return server.sample.generals.filter((general) => general.isSelect).map((general) => general.generalId);
}

export function arenaStateOf(server: GameServer, session: GameSession): ArenaState {
  let state = states.get(session);
  if (!state) {
    state = {
      generals: fightingGenerals(server),
      score: ARENA_START_SCORE,
      challengeCount: ARENA_DAILY_FIGHTS,
      claimedStages: new Set(),
      claimedRank: new Set(),
      fight: null,
      wins: 0,
      losses: 0,
    };
    states.set(session, state);
  }
  return state;
}

/** Every player's arena goes back to the sample, and the season starts again. */
export function forgetArena(server: GameServer): void {
  seasons.delete(server);
  for (const session of server.sessions.values()) states.delete(session);
}

function stageRewards(state: ArenaState): object[] {
  return stagesOf()
    .filter((row) => row.reward.length > 0)
    .map((row) => ({
      stage: row.lv,
      state: state.claimedStages.has(row.lv) ? CLAIMED : state.score >= row.score ? CLAIMABLE : NOT_REACHED,
    }));
}

function rankRewards(server: GameServer, state: ArenaState): object[] {
  const pre = seasonOf(server).preEnd;
  return [1, 2].map((type) => ({
    type,
    state: state.claimedRank.has(type) ? CLAIMED : type === 1 && pre ? CLAIMABLE : NOT_REACHED,
  }));
}

function timesOf(server: GameServer): object {
  const season = seasonOf(server);
  return {
    startRankTime: BigInt(season.startRankTime),
    endRankTime: BigInt(season.endRankTime),
    startBattleTime: BigInt(season.startBattleTime),
    endBattleTime: BigInt(season.endBattleTime),
  };
}

const NAMES = ["海鸥", "黑帆", "铁锚", "风暴", "珊瑚", "潮汐", "鲸歌", "灯塔", "礁石", "银鳞"];
const GENERALS = [1001, 1002, 1003, 1004];

function otherEntry(place: number, score: number): object {
  const power = 90000 - place * 1800;
  return {
    playerId: BigInt(60000 + place),
    playerName: `${NAMES[place % NAMES.length]}船长${place}`,
    serverId: 1,
    power: BigInt(power),
    playerScore: BigInt(score),
    generalId: GENERALS[place % GENERALS.length],
    generalSkin: 0,
    personality: { avatarRefId: 20001, avatarFrameRefId: 30001, chatFrameRefId: 0, title: 0 },
    extInfo: "{}",
    rank: place,
  };
}

/** The preliminary ranking: 29 others with falling points and the player placed by his. */
function rankingOf(
  server: GameServer,
  session: GameSession,
): { list: object[]; place: number; score: number } {
  const state = arenaStateOf(server, session);
  const scores = Array.from({ length: RANK_SIZE - 1 }, (_, i) => 900 - i * 30);
  let place = scores.findIndex((score) => state.score > score) + 1;
  if (place === 0) place = RANK_SIZE;
  const player = server.sample.player;
  const list: object[] = [];
  let other = 0;
  for (let at = 1; at <= RANK_SIZE; at++) {
    if (at === place) {
      list.push({
        ...otherEntry(at, state.score),
        playerId: player.playerId,
        playerName: session.roleName,
        power: BigInt(player.power),
        personality: { ...player.personality },
      });
    } else list.push(otherEntry(at, scores[other++]!));
  }
  return { list, place, score: state.score };
}

const withState = (ctx: RequestContext, act: (state: ArenaState, session: GameSession) => Reply): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  return act(arenaStateOf(ctx.server, session), session);
};

const info = (ctx: RequestContext): Reply =>
  withState(ctx, (state, session) => {
    const season = seasonOf(ctx.server);
    return {
      body: {
        generals: state.generals,
        preEnd: season.preEnd,
        enterFinals: false,
        state: timesOf(ctx.server),
        prepareTime: 0n,
        stageRewards: stageRewards(state),
        rankRewards: rankRewards(ctx.server, state),
        score: state.score,
        rank: rankingOf(ctx.server, session).place,
        challengeCount: state.challengeCount,
      },
    };
  });

const setLineup = (ctx: RequestContext): Reply =>
  withState(ctx, (state) => {
    const generals = ownedLineup(ctx.server, ctx.body.generals);
    if (generals.length === 0)
      return { error: ARENA_NO_LINEUP, errorText: "an arena line-up needs a general" };
    state.generals = generals;
    return { body: { generals } };
  });

const match = (ctx: RequestContext): Reply =>
  withState(ctx, (state) => {
    const season = seasonOf(ctx.server);
    const now = Date.now();
    if (season.preEnd || now < season.startRankTime || now > season.endRankTime)
      return { error: ARENA_NOT_IN_TIME, errorText: "the preliminary is not running" };
    if (state.challengeCount <= 0) return { error: ARENA_NOT_IN_TIME, errorText: "no fights left today" };
    const world = ctx.server.sample;
    const generals = lineupGenerals(ctx.server, state.generals);
    if (generals.length === 0) return { error: ARENA_NO_LINEUP, errorText: "no arena line-up" };
    const uid = 70000n + nextUid++;
    const playerId = world.player.playerId;
    const monsterUids = OPPONENT_CREW.map((_, i) => 980000n + uid * 10n + BigInt(i));
    const sprites = [
      ...generals.map((general, i) => actorRecord(general, i, playerId, 960000n + uid * 10n + BigInt(i))),
      ...OPPONENT_CREW.map((monster, i) => foeRecord(monsterUids[i]!, monster.id, monster, monster.hp)),
    ];
    state.fight = {
      uid,
      monsters: new Set(monsterUids),
      hp: new Map(monsterUids.map((id, i) => [id, { cur: OPPONENT_CREW[i]!.hp, max: OPPONENT_CREW[i]!.hp }])),
    };
    const data = {
      uid,
      refId: ARENA_INS_ID,
      lv: 1,
      startTime: BigInt(now),
      sprites,
      rewards: [],
      players: [{ playerId, name: world.player.nickname, campId: 0 }],
    };
    return { body: { data, target: { ...SAMPLE_OPPONENT, power: SAMPLE_OPPONENT.power } } };
  });

const leave = (ctx: RequestContext): Reply =>
  withState(ctx, (state, session) => {
    const fight = state.fight;
    if (!fight) return { error: ARENA_NOT_FIGHTING, errorText: "not in an arena fight" };
    state.fight = null;
    const win = fight.monsters.size === 0;
    state.challengeCount = Math.max(0, state.challengeCount - 1);
    if (win) {
      state.wins += 1;
      state.score += ARENA_WIN_SCORE;
      giveItems(ctx.server, session, WIN_REWARD);
    } else state.losses += 1;
    return {
      body: {
        win,
        reward: win ? WIN_REWARD.map((item) => itemRecord(item.refId, item.count)) : [],
        score: state.score,
        stageRewards: stageRewards(state),
        challengeCount: state.challengeCount,
      },
    };
  });

const stageReward = (ctx: RequestContext): Reply =>
  withState(ctx, (state, session) => {
    const lv = Number(ctx.body.stage);
    const row = stagesOf().find((stage) => stage.lv === lv && stage.reward.length > 0);
    if (!row || state.score < row.score)
      return { error: ARENA_STAGE_NOT_REACHED, errorText: "stage not reached" };
    if (state.claimedStages.has(lv)) return { error: ARENA_CLAIMED, errorText: "stage reward claimed" };
    state.claimedStages.add(lv);
    giveItems(ctx.server, session, row.reward);
    return {
      body: {
        stageRewards: stageRewards(state),
        reward: row.reward.map((item) => itemRecord(item.refId, item.count)),
      },
    };
  });

const rankReward = (ctx: RequestContext): Reply =>
  withState(ctx, (state) => {
    const type = Number(ctx.body.type ?? 1) || 1;
    if (state.claimedRank.has(type)) return { error: ARENA_CLAIMED, errorText: "rank reward claimed" };
    if (type !== 1 || !seasonOf(ctx.server).preEnd)
      return { error: ARENA_NOTHING_TO_CLAIM, errorText: "no rank reward to claim yet" };
    state.claimedRank.add(type);
    return { body: { reward: [], rankRewards: rankRewards(ctx.server, state) } };
  });

const finalRank = (ctx: RequestContext): Reply =>
  withState(ctx, () => ({
    body: {
      rankInfos: Array.from({ length: 8 }, (_, i) => otherEntry(i + 1, 8 - i)),
      myRank: { myRank: 0, myScore: 0 },
    },
  }));

const enter = (ctx: RequestContext): Reply =>
  withState(ctx, () => ({ error: ARENA_NOT_IN_TIME, errorText: "the finals are not running" }));

const finalLeave = (ctx: RequestContext): Reply => withState(ctx, () => ({ body: {} }));

/** Dead-sprite reports: the opponent's crew falls in the arena fight. */
function noteDeaths(ctx: RequestContext): void {
  const session = ctx.link.session;
  const fight = session ? states.get(session)?.fight : null;
  if (!fight) return;
  const vos = Array.isArray(ctx.body.vos) ? (ctx.body.vos as { uid?: unknown }[]) : [];
  for (const vo of vos) {
    const uid = vo?.uid;
    if (typeof uid === "bigint") fight.monsters.delete(uid);
    else if (typeof uid === "number" && Number.isInteger(uid)) fight.monsters.delete(BigInt(uid));
  }
}

export function registerArena(server: GameServer): void {
  const sceneIds = server.sample.scene.sceneIds;
  if (!sceneIds.includes(SAMPLE_INS.sceneId)) sceneIds.push(SAMPLE_INS.sceneId);
  server.handle(CmdCode.ArenaInfo, info);
  server.handle(CmdCode.ArenaSet, setLineup);
  server.handle(CmdCode.ArenaMatch, match);
  server.handle(CmdCode.ArenaLeave, leave);
  server.handle(CmdCode.ArenaStageReward, stageReward);
  server.handle(CmdCode.ArenaRankReward, rankReward);
  server.handle(CmdCode.ArenaFinalRank, finalRank);
  server.handle(CmdCode.ArenaEnter, enter);
  server.handle(CmdCode.ArenaFinalLeave, finalLeave);
  // the scene answers dead sprites and damage reports; the arena only listens in
  listenAfter(server, CmdCode.DeadSync, noteDeaths);
  // the crew's hits on the opponent's crew are the server's to decide; a member brought to 0 is down
  listenAfter(server, CmdCode.DamageApply, (ctx) => {
    const fight = ctx.link.session ? states.get(ctx.link.session)?.fight : null;
    if (fight) decideFoeHits(ctx, fight.hp, (uid) => fight.monsters.delete(uid));
  });
  featureRankings.set(RANK_ARENA, {
    list: (srv, session) => rankingOf(srv, session).list,
    myRank: (srv, session) => {
      const { place, score } = rankingOf(srv, session);
      return { myRank: place, myScore: score };
    },
  });
}
