// The sign module: one sample sign activity (type 33, id "33001") of fifteen days, begun three
// days before the session, so that the session is on day 4. Days 3, 7 and 14 are featured in the
// banner. The player has signed days 1 and 2 and claimed day 1: day 2 can be claimed, and once it
// is, the missed day 3 can be signed retroactively for 20 diamonds (`signConfigRef` `cost`).
// Claims and retroactive signs go in day order and name no day. `SignInfo` answers the counters;
// `SignReward` pays the next signed day (5802 when none waits); `SignRetroactive` signs the next
// day once every signed day is claimed (5802 not now: a claim waits, or no day is missed) and
// takes the cost from the bag (7701 the bag lacks it). 5801: no such sign activity.
import { CmdCode } from "../../src/net/CmdCode";
import { GameSession, PlayerMap } from "../GameSession";
import type { GameServer } from "../GameServer";
import type { Reply, RequestContext } from "../Reply";
import type { ActivityRecord } from "./activity";
import { activitiesOf, activitySpan } from "./activity";
import { giveItems, itemRecord, takeItem } from "./items";
import { amountsOf } from "./potential";

export const SIGN_TYPE = 33;
export const SIGN_ID = "33001";
export const SIGN_UNKNOWN = 5801;
export const SIGN_NOT_NOW = 5802;
export const SIGN_CANNOT_PAY = 7701;
const DAY_MS = 86_400_000;
/** The activity began this many days before the session, so the session is on the day after. */
const BEGUN_DAYS_AGO = 3;
export const SIGN_COST = "1_101_20";
export const SIGN_SPECIAL_DAYS = [3, 7, 14];

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

export const SIGN_DAYS = Array.from({ length: 15 }, (_, i) => {
  const day = i + 1;
  const special = SIGN_SPECIAL_DAYS.includes(day);
  return {
    refId: day,
    reward: special ? `1_101_${day * 20}#1_5001_1` : `1_105_${1000 + day * 200}`,
    specialShow: special ? 1 : 0,
  };
});

/** The sample sign activity as the activity list carries it, times from the session's start. */
export function signModuleActivities(now: number): ActivityRecord[] {
  return [
    {
      activityId: SIGN_ID,
      activityType: SIGN_TYPE,
      ...activitySpan(now, BEGUN_DAYS_AGO, 15 - BEGUN_DAYS_AGO),
      ref: JSON.stringify({
        "signConfigRef.json": [
          { refId: 1, lblTips: "每日登录签到，领取丰厚奖励；错过的日子可以补签。", cost: SIGN_COST },
        ],
        "signRef.json": SIGN_DAYS,
      }),
    },
  ];
}

interface SignState {
  signDays: number;
  rewardDays: number;
}

const states = new PlayerMap<SignState>();

export function signStateOf(session: GameSession): SignState {
  let held = states.get(session);
  if (!held) {
    held = { signDays: 2, rewardDays: 1 };
    states.set(session, held);
  }
  return held;
}

/** The day the activity is on: days begun since its start. */
function daysOf(session: GameSession): number {
  const record = activitiesOf(session).activities.find((a) => a.activityId === SIGN_ID);
  if (!record) return 0;
  return Math.max(0, Math.floor((Date.now() - Number(record.startTime)) / DAY_MS) + 1);
}

function checked(ctx: RequestContext): GameSession | Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const id = String(ctx.body.activityId ?? "");
  const listed = activitiesOf(session).activities.some(
    (a) => a.activityId === id && a.activityType === SIGN_TYPE,
  );
  return listed ? session : { error: SIGN_UNKNOWN, errorText: "no such sign activity" };
}

const counters = (session: GameSession) => ({
  activityId: SIGN_ID,
  ...signStateOf(session),
  days: daysOf(session),
});

function info(ctx: RequestContext): Reply {
  const session = checked(ctx);
  if (!(session instanceof GameSession)) return session;
  return { body: counters(session) };
}

function reward(ctx: RequestContext): Reply {
  const session = checked(ctx);
  if (!(session instanceof GameSession)) return session;
  const state = signStateOf(session);
  if (state.rewardDays >= state.signDays) return { error: SIGN_NOT_NOW, errorText: "nothing to claim" };
  state.rewardDays += 1;
  const amounts = amountsOf(SIGN_DAYS[state.rewardDays - 1]?.reward);
  giveItems(ctx.server, session, amounts);
  return { body: { ...counters(session), reward: amounts.map((a) => itemRecord(a.refId, a.count)) } };
}

function retroactive(ctx: RequestContext): Reply {
  const session = checked(ctx);
  if (!(session instanceof GameSession)) return session;
  const state = signStateOf(session);
  if (state.rewardDays < state.signDays || state.signDays >= daysOf(session))
    return { error: SIGN_NOT_NOW, errorText: "no retroactive sign now" };
  const [cost] = amountsOf(SIGN_COST);
  if (cost && !takeItem(ctx.server, session, cost.refId, cost.count))
    return { error: SIGN_CANNOT_PAY, errorText: "cannot pay" };
  state.signDays += 1;
  return { body: { ...counters(session), reward: [] } };
}

export function registerSignModule(server: GameServer): void {
  server.handle(CmdCode.SignInfo, info);
  server.handle(CmdCode.SignReward, reward);
  server.handle(CmdCode.SignRetroactive, retroactive);
}
