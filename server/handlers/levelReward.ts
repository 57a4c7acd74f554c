// The level reward: one sample activity (type 17, id "17001") whose delivered list pays a reward
// for each of the levels 5, 10, 12, 20 and 30. The session starts with level 5 claimed; the
// sample player (level 12) has 10 and 12 to claim and 20 and 30 ahead. `LevelRewardInfo` answers
// the claimed levels; `LevelRewardGet` pays a level once, and only one the player has reached.
import { CmdCode } from "../../src/net/CmdCode";
import { type GameSession, PlayerMap } from "../GameSession";
import type { GameServer } from "../GameServer";
import type { Reply, RequestContext } from "../Reply";
import type { ActivityRecord } from "./activity";
import { activitiesOf, activitySpan } from "./activity";
import { giveItems, itemRecord } from "./items";
import { amountsOf } from "./potential";

export const LEVEL_REWARD_TYPE = 17;
export const LEVEL_REWARD_ID = "17001";
export const LEVEL_REWARD_UNKNOWN = 5801;
export const LEVEL_REWARD_NOT_REACHED = 5802;
export const LEVEL_REWARD_TAKEN = 5803;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

export const LEVEL_REWARD_ROWS = [
  { refId: 5, desc: "等级达到5级", reward: "1_101_50#1_102_2000" },
  { refId: 10, desc: "等级达到10级", reward: "1_101_100#1_5001_2" },
  { refId: 12, desc: "等级达到12级", reward: "1_101_120#1_102_5000#1_5003_1" },
  { refId: 20, desc: "等级达到20级", reward: "1_101_200#1_5004_2" },
  { refId: 30, desc: "等级达到30级", reward: "1_101_300#1_5005_1" },
];

/** The sample level reward as the activity list carries it, times from the session's start. */
export function levelRewardActivities(now: number): ActivityRecord[] {
  return [
    {
      activityId: LEVEL_REWARD_ID,
      activityType: LEVEL_REWARD_TYPE,
      ...activitySpan(now, 1, 6),
      ref: JSON.stringify(LEVEL_REWARD_ROWS),
    },
  ];
}

const claims = new PlayerMap<number[]>();

export function levelRewardClaims(session: GameSession): number[] {
  let claimed = claims.get(session);
  if (!claimed) {
    claimed = [5];
    claims.set(session, claimed);
  }
  return claimed;
}

function running(session: GameSession, activityId: string): boolean {
  return activitiesOf(session).activities.some(
    (a) => a.activityId === activityId && a.activityType === LEVEL_REWARD_TYPE,
  );
}

function info(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const activityId = String(ctx.body.activityId ?? "");
  if (!running(session, activityId)) return { error: LEVEL_REWARD_UNKNOWN, errorText: "no such activity" };
  return { body: { activityId, refIds: [...levelRewardClaims(session)] } };
}

function get(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const activityId = String(ctx.body.activityId ?? "");
  const row = LEVEL_REWARD_ROWS.find((one) => one.refId === Number(ctx.body.refId));
  if (!running(session, activityId) || !row) return { error: LEVEL_REWARD_UNKNOWN, errorText: "no such row" };
  const claimed = levelRewardClaims(session);
  if (claimed.includes(row.refId)) return { error: LEVEL_REWARD_TAKEN, errorText: "claimed already" };
  if (ctx.server.sample.player.level < row.refId)
    return { error: LEVEL_REWARD_NOT_REACHED, errorText: `level ${row.refId} not reached` };
  claimed.push(row.refId);
  const amounts = amountsOf(row.reward);
  giveItems(ctx.server, session, amounts);
  return { body: { activityId, refId: row.refId, reward: amounts.map((a) => itemRecord(a.refId, a.count)) } };
}

export function registerLevelReward(server: GameServer): void {
  server.handle(CmdCode.LevelRewardInfo, info);
  server.handle(CmdCode.LevelRewardGet, get);
}
