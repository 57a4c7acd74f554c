// The questionnaire: one sample activity (type 16, id "16001") whose delivered list is its one row:
// a title, the survey's text as markup, a reward and the survey's link. Filling the survey in
// happens outside the game; this test peer counts a survey as filled in once the client reported
// the visit (`QuestionAchieve`), as a survey site's notice would tell a real server. The state
// goes: none (0, UnAccepted) → Achieved (2) after the visit → Finished (3) after the claim, which
// pays the reward once. `QuestionFinish` before the survey is filled in is refused (5802).
import { CmdCode } from "../../src/net/CmdCode";
import { type GameSession, PlayerMap } from "../GameSession";
import type { GameServer } from "../GameServer";
import type { Reply, RequestContext } from "../Reply";
import type { ActivityRecord } from "./activity";
import { activitiesOf, activitySpan } from "./activity";
import { giveItems, itemRecord } from "./items";
import { amountsOf } from "./potential";

export const QUESTION_TYPE = 16;
export const QUESTION_ID = "16001";
const UNKNOWN = 5801;
const NOT_FILLED = 5802;
const TAKEN = 5803;
const STATE = { none: 0, achieved: 2, finished: 3 } as const;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

export const QUESTION_ROW = {
  title: "船长问卷调查",
  count:
    "亲爱的船长：<br/>为了让航海之旅更加精彩，诚邀您填写本次问卷。" +
    "<br/>完成问卷后回到游戏，即可<font color='#c0392b'>领取问卷奖励</font>。",
  reward: "1_101_200#1_102_10000",
  url: "https://example.org/crew-survey",
};

/** The sample questionnaire as the activity list carries it, times from the session's start. */
export function questionnaireActivities(now: number): ActivityRecord[] {
  return [
    {
      activityId: QUESTION_ID,
      activityType: QUESTION_TYPE,
      ...activitySpan(now, 1, 5),
      ref: JSON.stringify([QUESTION_ROW]),
    },
  ];
}

const states = new PlayerMap<{ state: number }>();

export function questionnaireOf(session: GameSession): { state: number } {
  let held = states.get(session);
  if (!held) {
    held = { state: STATE.none };
    states.set(session, held);
  }
  return held;
}

function checked(ctx: RequestContext): { session: GameSession; activityId: string } | Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const activityId = String(ctx.body.activityId ?? "");
  const listed = activitiesOf(session).activities.some(
    (a) => a.activityId === activityId && a.activityType === QUESTION_TYPE,
  );
  return listed ? { session, activityId } : { error: UNKNOWN, errorText: "no such questionnaire" };
}

function info(ctx: RequestContext): Reply {
  const at = checked(ctx);
  if (!("session" in at)) return at;
  return { body: { activityId: at.activityId, state: questionnaireOf(at.session).state } };
}

function achieve(ctx: RequestContext): Reply {
  const at = checked(ctx);
  if (!("session" in at)) return at;
  const held = questionnaireOf(at.session);
  if (held.state === STATE.none) held.state = STATE.achieved;
  return { body: { activityId: at.activityId, state: held.state } };
}

function finish(ctx: RequestContext): Reply {
  const at = checked(ctx);
  if (!("session" in at)) return at;
  const held = questionnaireOf(at.session);
  if (held.state === STATE.finished) return { error: TAKEN, errorText: "reward taken" };
  if (held.state !== STATE.achieved) return { error: NOT_FILLED, errorText: "the survey is not filled in" };
  held.state = STATE.finished;
  const amounts = amountsOf(QUESTION_ROW.reward);
  giveItems(ctx.server, at.session, amounts);
  return {
    body: {
      activityId: at.activityId,
      state: held.state,
      reward: amounts.map((a) => itemRecord(a.refId, a.count)),
    },
  };
}

export function registerQuestionnaire(server: GameServer): void {
  server.handle(CmdCode.QuestionInfo, info);
  server.handle(CmdCode.QuestionAchieve, achieve);
  server.handle(CmdCode.QuestionFinish, finish);
}
