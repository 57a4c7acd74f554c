// The sample oceanic adventure (activity "39001", listed with the other event samples in
// eventActivity.ts):
// - `OceanicAdventureInfo` (7530) answers the player's record, whose day reached follows the
//   activity's days (day 1 from its start, one more every 24 hours, at most its last day), the
//   players registered and, once the activity has ended, the draw;
// - `OceanicAdventureDailyReward` (7531) gives a reached day's reward once, to a player holding the
//   pass; refusals: an unknown activity (5801), no pass (5805), a day not reached or without a row
//   (5802), a day already claimed (5803);
// - the pass (product 706, pay type 32) is credited by the test payment once: the record marked,
//   the pass rewards given and pushed as `OceanicAdventurePayBc` (7532), and the new count pushed
//   as `OceanicAdventureTotalCountBc` (7533).
// The draw, decided at the first info after the end: the player, when registered, wins the second
// tier; the sample crowd fills every listed tier up to its winners count (the first tier's one
// winner included). In `npm start` the sample runs for days; tests end it with
// `endOceanicAdventure`, which moves its end time into the past.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { activitiesOf, inSession, moveActivityTimes } from "./activity";
import { eventActivityStateOf, eventSampleTables, KINDS } from "./eventActivity";
import { giveItems, itemRecord } from "./items";
import { amountsOf } from "./potential";

export const OCEANIC_ID = KINDS.oceanicAdventure.id;
export const OCEANIC_PRODUCT = 706;
/** The tier the sample player draws once registered. */
export const OCEANIC_PLAYER_TIER = 2;

const OCEANIC_UNKNOWN = 5801;
const OCEANIC_NOT_REACHED = 5802;
const OCEANIC_CLAIMED = 5803;
const OCEANIC_NO_PASS = 5805;

const DAY_MS = 86_400_000;
const LOOKS = { avatarRefId: 20001, avatarFrameRefId: 30001, chatFrameRefId: 0, title: 0 };
const CROWD = [
  "海风",
  "浪客",
  "银鲨",
  "渡鸦",
  "赤帆",
  "潮生",
  "灯塔",
  "北辰",
  "青鳞",
  "白鸥",
  "锚手",
  "远帆",
];

type Row = Record<string, unknown>;
const table = (name: string): Row[] => (eventSampleTables("oceanicAdventure")[name] ?? []) as Row[];

/** The sample's configuration, daily rewards and tiers. */
export function oceanicTables() {
  const config = table("oceanicAdventureConfigRef.json")[0] ?? {};
  return {
    passReward: String(config.reward ?? ""),
    days: table("oceanicAdventureDailyRewardRef.json").map((r) => ({
      day: Number(r.refId),
      reward: String(r.reward ?? ""),
    })),
    tiers: table("oceanicAdventureLotteryRef.json").map((r) => ({
      tier: Number(r.refId),
      count: Number(r.count) || 0,
    })),
  };
}

function record(session: GameSession) {
  return activitiesOf(session).activities.find(
    (a) => a.activityId === OCEANIC_ID && a.activityType === KINDS.oceanicAdventure.type,
  );
}

function listed(session: GameSession, activityId: unknown): boolean {
  return String(activityId) === OCEANIC_ID && record(session) !== undefined;
}

const stateOf = (session: GameSession) => eventActivityStateOf(session).oceanicAdventure;

/** The activity day reached now: 1 on the first day, at most the last day with a reward. */
export function oceanicDay(session: GameSession, now = Date.now()): number {
  const found = record(session);
  if (!found) return 0;
  const last = Math.max(1, oceanicTables().days.length);
  const reached = Math.floor((now - Number(found.startTime)) / DAY_MS) + 1;
  return Math.max(0, Math.min(last, reached));
}

function playerInfo(session: GameSession, now: number) {
  const state = stateOf(session);
  return {
    ...state.playerInfo,
    dailyRewardIds: [...state.playerInfo.dailyRewardIds],
    curDay: oceanicDay(session, now),
  };
}

/** Draws the tiers once the activity has ended; later infos keep the first draw. */
function drawIfDue(server: GameServer, session: GameSession, now: number): void {
  const state = stateOf(session);
  const found = record(session);
  if (state.lotteryInfos.length > 0 || !found || now < Number(found.endTime)) return;
  const bought = state.playerInfo.isBuy;
  const winners: object[] = [];
  let crowd = 0;
  for (const { tier, count } of oceanicTables().tiers) {
    const seats = count > 0 ? count : 3;
    for (let seat = 0; seat < seats; seat++) {
      if (bought && tier === OCEANIC_PLAYER_TIER && seat === 0) {
        winners.push({
          lotteryId: tier,
          playerId: BigInt(server.sample.player.playerId),
          playerName: session.roleName,
          personality: LOOKS,
          serverId: session.serverId,
        });
        continue;
      }
      const name = CROWD[crowd % CROWD.length]!;
      winners.push({
        lotteryId: tier,
        playerId: BigInt(900_000 + crowd),
        playerName: `${name}${Math.floor(crowd / CROWD.length) || ""}`,
        personality: LOOKS,
        serverId: 1 + (crowd % 2),
      });
      crowd++;
    }
  }
  state.lotteryInfos = winners;
  state.lotteryId = bought ? OCEANIC_PLAYER_TIER : 0;
}

function info(ctx: RequestContext, session: GameSession): Reply {
  if (!listed(session, ctx.body.activityId))
    return { error: OCEANIC_UNKNOWN, errorText: "no such event activity" };
  const now = Date.now();
  drawIfDue(ctx.server, session, now);
  const state = stateOf(session);
  return {
    body: {
      activityId: OCEANIC_ID,
      playerInfo: playerInfo(session, now),
      lotteryInfos: state.lotteryInfos,
      totalCount: state.totalCount,
      lotteryId: state.lotteryId,
    },
  };
}

function dailyReward(ctx: RequestContext, session: GameSession): Reply {
  if (!listed(session, ctx.body.activityId))
    return { error: OCEANIC_UNKNOWN, errorText: "no such event activity" };
  const state = stateOf(session);
  if (!state.playerInfo.isBuy) return { error: OCEANIC_NO_PASS, errorText: "the pass is not bought" };
  const day = Number(ctx.body.refId);
  const now = Date.now();
  const row = oceanicTables().days.find((d) => d.day === day);
  if (!row || day > oceanicDay(session, now))
    return { error: OCEANIC_NOT_REACHED, errorText: "day not reached" };
  if (state.playerInfo.dailyRewardIds.includes(day))
    return { error: OCEANIC_CLAIMED, errorText: "already claimed" };
  state.playerInfo.dailyRewardIds.push(day);
  const reward = amountsOf(row.reward);
  giveItems(ctx.server, session, reward);
  return {
    body: {
      activityId: OCEANIC_ID,
      playerInfo: playerInfo(session, now),
      reward: reward.map((a) => itemRecord(a.refId, a.count)),
    },
  };
}

/** Credits the pass: once, while the activity runs; its rewards given and pushed, the count after. */
export function creditOceanicAdventure(server: GameServer, session: GameSession, productId: number): boolean {
  if (productId !== OCEANIC_PRODUCT) return false;
  const found = record(session);
  const state = stateOf(session);
  const now = Date.now();
  if (!found || state.playerInfo.isBuy || now >= Number(found.endTime)) return false;
  state.playerInfo.isBuy = true;
  state.totalCount += 1;
  const reward = amountsOf(oceanicTables().passReward);
  giveItems(server, session, reward);
  server.push(
    CmdCode.OceanicAdventurePayBc,
    {
      activityId: OCEANIC_ID,
      playerInfo: playerInfo(session, now),
      reward: reward.map((a) => itemRecord(a.refId, a.count)),
    },
    { session },
  );
  server.push(
    CmdCode.OceanicAdventureTotalCountBc,
    { activityId: OCEANIC_ID, totalCount: state.totalCount },
    { session },
  );
  return true;
}

/** Ends the sample now (its close a day later) and pushes the changed activity; false when it is not listed. */
export function endOceanicAdventure(server: GameServer, session: GameSession, now = Date.now()): boolean {
  return moveActivityTimes(server, session, OCEANIC_ID, { endTime: now - 1000, closeTime: now + DAY_MS });
}

export function registerOceanicAdventure(server: GameServer): void {
  server.handle(CmdCode.OceanicAdventureInfo, inSession(info));
  server.handle(CmdCode.OceanicAdventureDailyReward, inSession(dailyReward));
}
