/*
 * Runs two claim-once activities, the level reward and the questionnaire, against stub servers.
 * Level claims are kept per session, so requests that build on each other go through one server.
 * The order of calls matters in both: an earlier claim or visit decides what the next request
 * answers.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import {
  LEVEL_REWARD_ID,
  LEVEL_REWARD_NOT_REACHED,
  LEVEL_REWARD_TAKEN,
  LEVEL_REWARD_UNKNOWN,
  registerLevelReward,
} from "./levelReward";
import { QUESTION_ID, registerQuestionnaire } from "./questionnaire";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, unknown>;

describe("the local level reward", () => {
  // `get` and `ask` share one stub, so a claim made through one shows in the other's answers.
  const server = () => {
    const local = stubServer(registerLevelReward);
    const get = (refId: number, activityId = LEVEL_REWARD_ID) =>
      local.ask(CmdCode.LevelRewardGet, { activityId, refId });
    return { ...local, get };
  };

  it("answers the claimed levels and pays a reached level once", () => {
    const { ask, get } = server();
    expect((ask(CmdCode.LevelRewardInfo, { activityId: LEVEL_REWARD_ID }).body as Body).refIds).toEqual([5]);
    expect((get(10).body as Body).refId).toBe(10);
    // The info reply carries a copy of the claimed levels, so the new claim shows only when asked
    // again.
    expect((ask(CmdCode.LevelRewardInfo, { activityId: LEVEL_REWARD_ID }).body as Body).refIds).toEqual([
      5, 10,
    ]);
  });

  // The handler checks activity and row first, then an earlier claim, then the level. Row 11 is
  // below the player's level 12 yet unknown, since rows exist only for 5, 10, 12, 20 and 30.
  it.each([
    { case: "claimed already", refId: 5, activityId: LEVEL_REWARD_ID, error: LEVEL_REWARD_TAKEN },
    {
      case: "above the player's level",
      refId: 20,
      activityId: LEVEL_REWARD_ID,
      error: LEVEL_REWARD_NOT_REACHED,
    },
    { case: "no such row", refId: 11, activityId: LEVEL_REWARD_ID, error: LEVEL_REWARD_UNKNOWN },
    { case: "another activity", refId: 10, activityId: "1", error: LEVEL_REWARD_UNKNOWN },
  ])("refuses a claim: $case", ({ refId, activityId, error }) => {
    expect(server().get(refId, activityId).error).toBe(error);
  });
});

describe("the local questionnaire", () => {
  it("goes from not filled in to filled in on the visit, then pays once", () => {
    const { ask } = stubServer(registerQuestionnaire);
    const state = (code: string) => ask(code, { activityId: QUESTION_ID });
    // Finishing before the visit is refused and leaves the state at 0, as the next request
    // confirms.
    expect(state(CmdCode.QuestionFinish).error).toBe(5802);
    expect((state(CmdCode.QuestionInfo).body as Body).state).toBe(0);
    expect((state(CmdCode.QuestionAchieve).body as Body).state).toBe(2);
    const finish = state(CmdCode.QuestionFinish).body as Body;
    expect([finish.state, (finish.reward as unknown[]).length]).toEqual([3, 2]);
    expect(state(CmdCode.QuestionFinish).error).toBe(5803);
    // A visit after payment keeps state 3 and does not fall back to 2.
    expect((state(CmdCode.QuestionAchieve).body as Body).state).toBe(3);
    expect(ask(CmdCode.QuestionInfo, { activityId: "1" }).error).toBe(5801);
  });
});
