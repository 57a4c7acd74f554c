// The fireworks: one sample activity (type 20, id "20001") serving function 4700, whose reward
// rows the screen's reward preview shows: three prize classes with their chances (in hundredths
// of a percent) and prizes. The buying of fireworks is not served here yet.
import type { ActivityRecord } from "./activity";
import { activitySpan } from "./activity";

export const FIREWORKS_TYPE = 20;
export const FIREWORKS_ID = "20001";

export const FIREWORKS_REWARDS = [
  { refId: 1, type: 1, name: "一等奖", probability: 100, reward: "1_101_1000" },
  { refId: 2, type: 1, name: "一等奖", probability: 100, reward: "1_5005_3" },
  { refId: 3, type: 2, name: "二等奖", probability: 1400, reward: "1_101_200" },
  { refId: 4, type: 2, name: "二等奖", probability: 1400, reward: "1_5102_1" },
  { refId: 5, type: 2, name: "二等奖", probability: 1400, reward: "1_102_50" },
  { refId: 6, type: 3, name: "三等奖", probability: 8500, reward: "1_105_10000" },
  { refId: 7, type: 3, name: "三等奖", probability: 8500, reward: "1_5003_5" },
  { refId: 8, type: 3, name: "三等奖", probability: 8500, reward: "1_103_300" },
  { refId: 9, type: 3, name: "三等奖", probability: 8500, reward: "1_104_300" },
  { refId: 10, type: 3, name: "三等奖", probability: 8500, reward: "1_5001_1" },
  { refId: 11, type: 3, name: "三等奖", probability: 8500, reward: "1_5004_2" },
];

/** The sample fireworks as the activity list carries them, times from the session's start. */
export function fireworksActivities(now: number): ActivityRecord[] {
  return [
    {
      activityId: FIREWORKS_ID,
      activityType: FIREWORKS_TYPE,
      ...activitySpan(now, 1, 3),
      ref: JSON.stringify({ "fireworksCelebrationRewardRef.json": FIREWORKS_REWARDS }),
    },
  ];
}
