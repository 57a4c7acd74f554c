// The cross-server activity ranking: one sample activity of type 30 runs for
// the whole session, "30001", shown under function 6701 and ranking the
// diamonds spent (measure 6) across sample servers 1 and 2, with its delivered
// tables (`remoteRankActivityConfigRef`: function, measure, background, title;
// `remoteRankActivityRewardRef`: place ranges and rewards, the first place
// earning the title item 50002 first). `RemoteRankInfo` (8003) answers the
// group's 45 entries in pages of 20, the sample player 15th; `RemoteLocalRankInfo`
// (8001) the entries of the player's own server, renumbered, in pages of 20;
// `RemoteRankActivityInfo` (8002) the state; `RemoteRankActivityServerInfo`
// (8005) the two servers; `RemoteRankActivityReward` (8004) is refused while
// the activity runs (the prizes go out after its end). An id that is no
// cross-server ranking of the session is refused.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { activitiesOf, activitySpan } from "./activity";
import type { ActivityRecord } from "./activity";

export const KF_RANK_TYPE = 30;
export const KF_RANK_ID = "30001";
export const KF_RANK_FN = 6701;
export const KF_PAGE_SIZE = 20;
export const KF_LIST_SIZE = 45;
/** The sample player's place in the group's ranking. */
export const KF_PLAYER_PLACE = 15;
/** The servers taking part. */
export const KF_SERVERS = [1, 2];
/** `CmdActivityRankType.Rank_Gold`: diamonds spent. */
const GOLD = 6;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
// the activity handlers' refusals (unknown activity, not met), written out: the two modules
// import each other, and these are read as this one loads
const unknown: Reply = { error: 5801, errorText: "no such cross-server ranking" };
const badPage: Reply = { error: 2, errorText: "a page index counts from 1" };
const running: Reply = { error: 5802, errorText: "the ranking still runs" };

const REWARDS = [
  { refId: 1, range: "1#1", reward: "1_50002_1#1_101_5000#1_102_100" },
  { refId: 2, range: "2#2", reward: "1_101_3000#1_102_60" },
  { refId: 3, range: "3#3", reward: "1_101_2000#1_102_40" },
  { refId: 4, range: "4#10", reward: "1_101_1000#1_102_20" },
  { refId: 5, range: "11#20", reward: "1_101_500#1_102_10" },
  { refId: 6, range: "21#50", reward: "1_101_200" },
];

/** The sample cross-server ranking, times from the session's start. */
export function kfBusterRankActivities(now: number): ActivityRecord[] {
  return [
    {
      activityId: KF_RANK_ID,
      activityType: KF_RANK_TYPE,
      ...activitySpan(now, 1, 2),
      ref: JSON.stringify({
        "remoteRankActivityConfigRef.json": [
          {
            refId: 1,
            fnId: KF_RANK_FN,
            rankType: GOLD,
            bg: "single/busterRank/kf_bg_01.jpg",
            title: "single/busterRank/kf_title_01.png",
          },
        ],
        "remoteRankActivityRewardRef.json": REWARDS,
      }),
    },
  ];
}

const NAMES = ["豪客", "金帆", "银锚", "潮客", "海鹰", "珊瑚", "远航", "雾港", "铁舵"];

/** Diamonds spent at a place of the group's ranking: falling with the place. */
const spentAt = (place: number) => 500_000 - place * 9_000;

/** The group's ranking: the servers take turns down the list; the player stands at his place. */
function groupList(session: GameSession, server: GameServer): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = [];
  for (let place = 1; place <= KF_LIST_SIZE; place++) {
    const serverId = KF_SERVERS[place % KF_SERVERS.length]!;
    if (place === KF_PLAYER_PLACE) {
      const player = server.sample.player;
      list.push({
        playerId: player.playerId,
        playerName: session.roleName,
        serverId: session.serverId,
        power: BigInt(player.power),
        playerScore: BigInt(spentAt(place)),
        generalId: 1001,
        generalSkin: 0,
        personality: { ...player.personality },
        extInfo: "{}",
        rank: place,
      });
      continue;
    }
    list.push({
      playerId: BigInt(50000 + place),
      playerName: `${NAMES[place % NAMES.length]}${place}`,
      serverId,
      power: BigInt(120000 - place * 1500),
      playerScore: BigInt(spentAt(place)),
      generalId: 1001 + (place % 4),
      generalSkin: 0,
      personality: { avatarRefId: 20001, avatarFrameRefId: 30001, chatFrameRefId: 0, title: 0 },
      extInfo: "{}",
      rank: place,
    });
  }
  return list;
}

function pageOf(list: Record<string, unknown>[], index: number): Record<string, unknown>[] {
  const start = (index - 1) * KF_PAGE_SIZE;
  return list.slice(start, start + KF_PAGE_SIZE);
}

/** The session's cross-server ranking named by the request, or nothing. */
function activityOf(ctx: RequestContext, session: GameSession): ActivityRecord | undefined {
  const activityId = String(ctx.body.activityId ?? "");
  return activitiesOf(session).activities.find(
    (one) => one.activityId === activityId && one.activityType === KF_RANK_TYPE,
  );
}

/** The page index of a request, or nothing for one below 1. */
function indexOf(ctx: RequestContext): number | undefined {
  const index = ctx.body.index === undefined ? 1 : Number(ctx.body.index);
  return Number.isInteger(index) && index >= 1 ? index : undefined;
}

function rankPage(ctx: RequestContext, local: boolean): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const record = activityOf(ctx, session);
  if (!record) return unknown;
  const index = indexOf(ctx);
  if (index === undefined) return badPage;
  const group = groupList(session, ctx.server);
  const list = local
    ? group
        .filter((one) => Number(one.serverId) === session.serverId)
        .map((one, i) => ({ ...one, rank: i + 1 }))
    : group;
  const mine = list.findIndex((one) => one.playerId === ctx.server.sample.player.playerId);
  return {
    body: {
      activityId: record.activityId,
      myRank: { myRank: mine + 1, myScore: spentAt(KF_PLAYER_PLACE) },
      rankInfos: pageOf(list, index),
      totalSize: list.length,
      index,
    },
  };
}

function activityInfo(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const record = activityOf(ctx, session);
  if (!record) return unknown;
  return {
    body: {
      activity: {
        activityId: record.activityId,
        reward: false,
        startTime: record.startTime,
        endTime: record.endTime,
        activityRankType: GOLD,
      },
    },
  };
}

function reward(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const record = activityOf(ctx, session);
  if (!record) return unknown;
  return running;
}

function serverInfo(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const infos = activitiesOf(session)
    .activities.filter((one) => one.activityType === KF_RANK_TYPE)
    .map((one) => ({ activityId: one.activityId, serverIds: [...KF_SERVERS] }));
  return { body: { infos } };
}

export function registerKfBusterRank(server: GameServer): void {
  server.handle(CmdCode.RemoteLocalRankInfo, (ctx) => rankPage(ctx, true));
  server.handle(CmdCode.RemoteRankActivityInfo, activityInfo);
  server.handle(CmdCode.RemoteRankInfo, (ctx) => rankPage(ctx, false));
  server.handle(CmdCode.RemoteRankActivityReward, reward);
  server.handle(CmdCode.RemoteRankActivityServerInfo, serverInfo);
}
