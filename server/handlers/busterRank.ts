// The crew-bounty rankings: two sample activities of type 10 run for the whole
// session, "10001" ranking fighting power (measure 1) and "10002" tower floors
// (measure 2), each with its delivered tables (`busterRankConfigRef`: measure,
// background, title, description; `busterRankRewardRef`: place ranges and
// rewards; the first place of each earns the title item 50002 first, and the
// power ranking's second row has six rewards, so its cells take two lines).
// `BusterRankInfo` (5410) answers 45 entries per activity in pages of 20; the
// sample player is not ranked on the power list and 8th on the tower list.
// An id that is no running bounty activity of the session is refused.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { activitiesOf, activitySpan } from "./activity";
import type { ActivityRecord } from "./activity";
import { TOWER_START_FLOOR } from "./tower";

export const BUSTER_RANK_TYPE = 10;
export const BUSTER_POWER_ID = "10001";
export const BUSTER_TOWER_ID = "10002";
export const BUSTER_PAGE_SIZE = 20;
export const BUSTER_LIST_SIZE = 45;
/** The sample player's place on the tower ranking. */
export const BUSTER_TOWER_PLACE = 8;
const MEASURE = { power: 1, tower: 2 } as const;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const unknown: Reply = { error: 5801, errorText: "no such bounty activity" };
const badPage: Reply = { error: 2, errorText: "a page index counts from 1" };

/** Reward rows by place range; the first place earns the title first. */
const POWER_REWARDS = [
  { refId: 1, range: "1#1", reward: "1_50002_1#1_101_3000#1_102_50" },
  { refId: 2, range: "2#2", reward: "1_101_2000#1_102_30#1_103_500#1_104_500#1_5003_20#1_5001_5" },
  { refId: 3, range: "3#3", reward: "1_101_1500#1_102_20" },
  { refId: 4, range: "4#10", reward: "1_101_1000#1_102_10" },
  { refId: 5, range: "11#50", reward: "1_101_500" },
];
const TOWER_REWARDS = [
  { refId: 1, range: "1#1", reward: "1_50002_1#1_101_2500" },
  { refId: 2, range: "2#3", reward: "1_101_1500#1_5003_10" },
  { refId: 3, range: "4#20", reward: "1_101_800" },
];

/** The two sample bounty activities, times from the session's start. */
export function busterRankActivities(now: number): ActivityRecord[] {
  const span = activitySpan(now, 1, 3);
  return [
    {
      activityId: BUSTER_POWER_ID,
      activityType: BUSTER_RANK_TYPE,
      ...span,
      ref: JSON.stringify({
        "busterRankConfigRef.json": [
          {
            refId: 1,
            type: MEASURE.power,
            bg: "single/busterRank/xsb_bg_01.jpg",
            title: "single/busterRank/xsb_title_01.png",
            desc: "活动期间按船长战力排名，活动结束后按名次发放奖励。",
          },
        ],
        "busterRankRewardRef.json": POWER_REWARDS,
      }),
    },
    {
      activityId: BUSTER_TOWER_ID,
      activityType: BUSTER_RANK_TYPE,
      ...span,
      ref: JSON.stringify({
        "busterRankConfigRef.json": [
          {
            refId: 1,
            type: MEASURE.tower,
            bg: "single/busterRank/xsb_bg_02.jpg",
            title: "single/busterRank/xsb_title_02.png",
            desc: "活动期间按通关塔层排名，层数相同者先到者居前。",
          },
        ],
        "busterRankRewardRef.json": TOWER_REWARDS,
      }),
    },
  ];
}

const NAMES = ["赏金", "飞鱼", "暗礁", "怒涛", "银鲨", "北风", "红珊", "夜航", "锈钩"];

/**
 * Tower floors of a place: the sample player's own record at his place, three floors more for
 * each place above him, and below him one floor less every third place, never under 1, so the
 * list agrees with the tower the player climbs.
 */
function towerFloors(place: number): number {
  if (place <= BUSTER_TOWER_PLACE) return TOWER_START_FLOOR + (BUSTER_TOWER_PLACE - place) * 3;
  return Math.max(1, TOWER_START_FLOOR - Math.ceil((place - BUSTER_TOWER_PLACE) / 3));
}

/** One entry of a sample list: place from 1, scores falling with the place. */
function entry(measure: number, place: number): object {
  const power = 150000 - place * 2000;
  return {
    playerId: BigInt(40000 + measure * 1000 + place),
    playerName: `${NAMES[place % NAMES.length]}${place}`,
    serverId: 1,
    power: BigInt(power),
    playerScore: BigInt(measure === MEASURE.tower ? towerFloors(place) : power),
    generalId: 1001 + (place % 4),
    generalSkin: 0,
    personality: { avatarRefId: 20001, avatarFrameRefId: 30001, chatFrameRefId: 0, title: 0 },
    extInfo: "{}",
    rank: place,
  };
}

function listOf(server: GameServer, session: GameSession, measure: number): object[] {
  const list: object[] = [];
  for (let place = 1; place <= BUSTER_LIST_SIZE; place++) {
    if (measure === MEASURE.tower && place === BUSTER_TOWER_PLACE) {
      const player = server.sample.player;
      list.push({
        ...entry(measure, place),
        playerId: player.playerId,
        playerName: session.roleName,
        serverId: session.serverId,
        power: BigInt(player.power),
        personality: { ...player.personality },
      });
    } else list.push(entry(measure, place));
  }
  return list;
}

function myRankOf(server: GameServer, measure: number): object {
  if (measure === MEASURE.tower)
    return { myRank: BUSTER_TOWER_PLACE, myScore: towerFloors(BUSTER_TOWER_PLACE) };
  return { myRank: 0, myScore: server.sample.player.power };
}

/** The measure of one of the session's bounty activities, or nothing. */
function measureOf(record: ActivityRecord | undefined): number | undefined {
  if (!record || record.activityType !== BUSTER_RANK_TYPE) return undefined;
  const config = (JSON.parse(record.ref) as Record<string, { type?: number }[]>)["busterRankConfigRef.json"];
  const measure = Number(config?.[0]?.type);
  return Number.isFinite(measure) ? measure : undefined;
}

function rankInfo(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const activityId = String(ctx.body.activityId ?? "");
  const record = activitiesOf(session).activities.find((known) => known.activityId === activityId);
  const measure = measureOf(record);
  if (measure === undefined) return unknown;
  const index = ctx.body.index === undefined ? 1 : Number(ctx.body.index);
  if (!Number.isInteger(index) || index < 1) return badPage;
  const list = listOf(ctx.server, session, measure);
  const start = (index - 1) * BUSTER_PAGE_SIZE;
  return {
    body: {
      activityId,
      myRank: myRankOf(ctx.server, measure),
      rankInfos: list.slice(start, start + BUSTER_PAGE_SIZE),
      totalSize: list.length,
      activityRankType: measure,
    },
  };
}

export function registerBusterRank(server: GameServer): void {
  server.handle(CmdCode.BusterRankInfo, rankInfo);
}
