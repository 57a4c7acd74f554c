// The rankings: the server's own and the cross-server lists of fighting power
// (rank type 1) and tower floors (rank type 2), 45 entries each, sent in pages
// of 20 (`RankInfo`, `RemoteSystemRankInfo`; page 3 holds the last 5); any
// other rank type has an empty list. The sample player stands outside the
// power lists ("not ranked") and 12th on the local tower list. The first
// passes follow res/tables/RankFirstPassRef.csv (SAMPLE_FIRST_PASS_ROWS):
// power goals 101 and 102 and tower goals 201 and 202 are passed; a claim
// (`RankFirstPassReward`) takes every passed goal the player has not claimed (a tower goal
// only once the player's own highest floor reaches it: `firstPassOwnScores`).
// The cross-server group (`ServerGroup`) puts sample servers 1 and 2 (and 3,
// merged into 2) together. Tests push 2655 and 2656 with `rankPushes`.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { giveItems, itemRecord } from "./items";

export const RANK_POWER = 1;
export const RANK_TOWER = 2;
export const RANK_PAGE_SIZE = 20;
export const RANK_LIST_SIZE = 45;
/** The sample player's place on the local tower list. */
export const SAMPLE_TOWER_PLACE = 12;
export const SAMPLE_GROUP = { groupId: 1, serverIds: [1, 2] } as const;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const badPage: Reply = { error: 2, errorText: "a page index counts from 1" };

type Amount = { refId: number; count: number };

/** A first-pass goal (rows of res/tables/RankFirstPassRef.csv). */
export interface SampleFirstPassRow {
  refId: number;
  type: number;
  value: number;
  reward: Amount[];
}

export const SAMPLE_FIRST_PASS_ROWS: readonly SampleFirstPassRow[] = [
  { refId: 101, type: RANK_POWER, value: 50000, reward: [{ refId: 101, count: 100 }] },
  { refId: 102, type: RANK_POWER, value: 100000, reward: [{ refId: 101, count: 200 }] },
  {
    refId: 103,
    type: RANK_POWER,
    value: 200000,
    reward: [
      { refId: 101, count: 300 },
      { refId: 1001, count: 1 },
    ],
  },
  { refId: 201, type: RANK_TOWER, value: 10, reward: [{ refId: 101, count: 100 }] },
  { refId: 202, type: RANK_TOWER, value: 20, reward: [{ refId: 101, count: 200 }] },
  {
    refId: 203,
    type: RANK_TOWER,
    value: 30,
    reward: [
      { refId: 101, count: 300 },
      { refId: 1001, count: 1 },
    ],
  },
];

const NAMES = ["海鸥", "黑帆", "铁锚", "风暴", "珊瑚", "潮汐", "鲸歌", "灯塔", "礁石"];
const GENERALS = [1001, 1002, 1003, 1004];

/** One entry of a sample list: place from 1, scores falling with the place. */
function entry(type: number, remote: boolean, place: number): object {
  const serverId = remote ? [1, 2, 3][place % 3]! : 1;
  const power = 120000 - place * 1500;
  return {
    playerId: BigInt((remote ? 30000 : 20000) + place),
    playerName: `${NAMES[place % NAMES.length]}${remote ? "号" : "船长"}${place}`,
    serverId,
    power: BigInt(power),
    playerScore: BigInt(type === RANK_TOWER ? 60 - place : power),
    generalId: GENERALS[place % GENERALS.length],
    generalSkin: 0,
    personality: {
      avatarRefId: 20001,
      avatarFrameRefId: 30001,
      chatFrameRefId: 0,
      title: place === 1 ? 50001 : 0,
    },
    extInfo: "{}",
    rank: place,
  };
}

/** A feature's own local ranking (the arena's points): its whole list and the player's record. */
export interface FeatureRanking {
  list(server: GameServer, session: GameSession): object[];
  myRank(server: GameServer, session: GameSession): object;
}

/** Local rankings that other handlers keep, by rank type; `RankInfo` pages them like its own. */
export const featureRankings = new Map<number, FeatureRanking>();

/**
 * The player's own score toward the first-pass goals of a rank type whose goals he must reach
 * himself before he may claim them (the tower's floors), by rank type; other types pay everyone
 * once somebody passed the goal.
 */
export const firstPassOwnScores = new Map<number, (server: GameServer, session: GameSession) => number>();

/** The whole list of a rank type and scope; the sample player's own line sits on the local tower list. */
function listOf(server: GameServer, session: GameSession, type: number, remote: boolean): object[] {
  const feature = remote ? undefined : featureRankings.get(type);
  if (feature) return feature.list(server, session);
  if (type !== RANK_POWER && type !== RANK_TOWER) return [];
  const list: object[] = [];
  for (let place = 1; place <= RANK_LIST_SIZE; place++) {
    if (!remote && type === RANK_TOWER && place === SAMPLE_TOWER_PLACE)
      list.push(ownEntry(server, session, place));
    else list.push(entry(type, remote, place));
  }
  return list;
}

function ownEntry(server: GameServer, session: GameSession, place: number): object {
  const player = server.sample.player;
  return {
    ...entry(RANK_TOWER, false, place),
    playerId: player.playerId,
    playerName: session.roleName,
    serverId: session.serverId,
    power: BigInt(player.power),
    personality: { ...player.personality },
  };
}

function myRankOf(server: GameServer, type: number, remote: boolean): object {
  if (!remote && type === RANK_TOWER) return { myRank: SAMPLE_TOWER_PLACE, myScore: 60 - SAMPLE_TOWER_PLACE };
  if (type === RANK_POWER) return { myRank: 0, myScore: server.sample.player.power };
  return { myRank: 0, myScore: 0 };
}

function pageOf(ctx: RequestContext, remote: boolean): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const type = Number(ctx.body.type);
  const index = ctx.body.index === undefined ? 1 : Number(ctx.body.index);
  if (!Number.isInteger(index) || index < 1) return badPage;
  const list = listOf(ctx.server, session, type, remote);
  const start = (index - 1) * RANK_PAGE_SIZE;
  return {
    body: {
      type,
      myRank:
        (!remote && featureRankings.get(type)?.myRank(ctx.server, session)) ||
        myRankOf(ctx.server, type, remote),
      totalSize: list.length,
      rankInfos: list.slice(start, start + RANK_PAGE_SIZE),
      index,
    },
  };
}

/** Who passed each goal of the server, by goal id. */
interface FirstPassState {
  passed: Map<number, { place: number; passTime: number }>;
}

const firstPassStates = new WeakMap<GameServer, FirstPassState>();
const claimed = new PlayerMap<Set<number>>();

/** The first passes of the server; the sample starts with goals 101, 102, 201 and 202 passed. */
export function firstPassesOf(server: GameServer): FirstPassState {
  let state = firstPassStates.get(server);
  if (!state) {
    const day = Date.UTC(2024, 0, 2);
    state = {
      passed: new Map([
        [101, { place: 3, passTime: day }],
        [102, { place: 1, passTime: day + 86_400_000 }],
        [201, { place: 2, passTime: day }],
        [202, { place: 5, passTime: day + 3_600_000 }],
      ]),
    };
    firstPassStates.set(server, state);
  }
  return state;
}

function claimedOf(session: GameSession): Set<number> {
  let ids = claimed.get(session);
  if (!ids) {
    ids = new Set();
    claimed.set(session, ids);
  }
  return ids;
}

function firstPassRecords(server: GameServer, type: number): object[] {
  const passed = firstPassesOf(server).passed;
  return SAMPLE_FIRST_PASS_ROWS.filter((row) => row.type === type && passed.has(row.refId)).map((row) => {
    const by = passed.get(row.refId)!;
    return { refId: row.refId, player: entry(type, false, by.place), passTime: BigInt(by.passTime) };
  });
}

function firstPassInfo(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const type = Number(ctx.body.type);
  const mine = claimedOf(session);
  const rewardIds = SAMPLE_FIRST_PASS_ROWS.filter((row) => row.type === type && mine.has(row.refId)).map(
    (row) => row.refId,
  );
  return { body: { type, firstPasses: firstPassRecords(ctx.server, type), rewardIds } };
}

/** Claims every passed goal of the type the player has not claimed; an empty claim is no error. */
function firstPassReward(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const type = Number(ctx.body.type);
  const passed = firstPassesOf(ctx.server).passed;
  const mine = claimedOf(session);
  const own = firstPassOwnScores.get(type)?.(ctx.server, session);
  const due = SAMPLE_FIRST_PASS_ROWS.filter(
    (row) =>
      row.type === type &&
      passed.has(row.refId) &&
      !mine.has(row.refId) &&
      (own === undefined || own >= row.value),
  );
  const reward = due.flatMap((row) => row.reward);
  for (const row of due) mine.add(row.refId);
  if (reward.length > 0) giveItems(ctx.server, session, reward);
  return {
    body: {
      type,
      rewardIds: due.map((row) => row.refId),
      reward: reward.map((item) => itemRecord(item.refId, item.count)),
    },
  };
}

/** Pushes that a change elsewhere would send; tests call them. */
export const rankPushes = {
  /** Marks a goal passed (by the entry of `place` on the local list) and pushes its type's first passes. */
  firstPassBc(server: GameServer, refId: number, place = 1, session?: GameSession): void {
    const row = SAMPLE_FIRST_PASS_ROWS.find((one) => one.refId === refId);
    if (!row) throw new Error(`no first-pass row ${refId}`);
    firstPassesOf(server).passed.set(refId, { place, passTime: Date.now() });
    server.push(
      CmdCode.RankFirstPassBc,
      { rankType: row.type, firstPasses: firstPassRecords(server, row.type) },
      { session },
    );
  },
  /** Tells the clients that a ranking changed. */
  rankChangeBc(server: GameServer, rankType: number, session?: GameSession): void {
    server.push(CmdCode.RankChangeBc, { rankType }, { session });
  },
};

export function registerRank(server: GameServer): void {
  server.handle(CmdCode.RankInfo, (ctx) => pageOf(ctx, false));
  server.handle(CmdCode.RemoteSystemRankInfo, (ctx) => pageOf(ctx, true));
  server.handle(CmdCode.RankFirstPassInfo, firstPassInfo);
  server.handle(CmdCode.RankFirstPassReward, firstPassReward);
  server.handle(CmdCode.ServerGroup, () => ({
    body: { ...SAMPLE_GROUP, serverIds: [...SAMPLE_GROUP.serverIds] },
  }));
}
