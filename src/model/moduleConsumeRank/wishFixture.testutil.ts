/*
 * Fixes a clock, some ids and the sample tables of one wish draw, and builds an activity instance
 * that carries them. The builder puts the tables into the record shape DActivityVO.fromRecord
 * takes, with the tables serialized into one JSON string. Start, default end and close are offsets
 * from NOW, so a caller has to hold its clock near NOW for the instance to be inside its period.
 */
import { DActivityVO } from "../dActivity/DActivityVO";

/**
 * Milliseconds, 80,000 seconds into a UTC day, so whole-day offsets land at 22:13:20 UTC and not
 * on midnight.
 */
export const NOW = 1_700_000_000_000;
export const DAY = 86_400_000;
export const WISH_TYPE = 23;
/** The wish item and the currency of the sample draw. */
export const WISH_ITEM = 1051;
export const DIAMOND = 101;

/**
 * Row order matters: progress rows stand as 100, 10, 30, so sorting by needCount is visible, and
 * preview rows 1 and 3 share type 1 with row 2 between them, which groups as [1, 3], [2], [4].
 * Chances come as text, as a number and absent.
 */
export const WISH_TABLES: Record<string, Record<string, unknown>[]> = {
  moduleConsumeRankConfigRef: [
    {
      refId: 1,
      fnId: 5101,
      nameTitle: "single/moduleActivity/wish_title.png",
      bg: "single/moduleActivity/wish_bg.jpg",
      ruleId: 7,
      title: "许愿积分",
      taskBg: "single/moduleActivity/task_bg.jpg",
      taskFnId: 5105,
    },
  ],
  moduleWishCostRef: [
    { refId: 11, count: 1, itemCost: `1_${WISH_ITEM}_1`, cost: `1_${DIAMOND}_30` },
    { refId: 12, count: 10, itemCost: `1_${WISH_ITEM}_10`, cost: `1_${DIAMOND}_270` },
  ],
  moduleWishConfigRef: [{ refId: 1, scoreItem: 1052 }],
  moduleWishProcessRewardRef: [
    { refId: 3, needCount: 100, min: 0, reward: "1_101_300" },
    { refId: 1, needCount: 10, min: 0, reward: "1_101_50" },
    { refId: 2, needCount: 30, min: 0, reward: "1_101_100" },
  ],
  moduleConsumeRankRewardRef: [
    { refId: 1, range: "1#1", reward: "1_101_1000" },
    { refId: 2, range: "2#10", reward: "1_101_500" },
  ],
  moduleRewardShowRef: [
    { refId: 1, name: "传说", type: 1, probability: "1", reward: "1_101_1000" },
    { refId: 2, name: "稀有", type: 2, probability: 250, reward: "1_102_50" },
    { refId: 3, name: "传说", type: 1, reward: "1_105_2000" },
    { refId: 4, name: "普通", type: 3, reward: "1_105_100" },
  ],
  moduleConsumeRankShopItemRef: [
    {
      refId: 1,
      type: 1,
      name: "星愿礼包",
      item: "1_1051_10",
      cost: "",
      productId: 1801,
      count: 1,
      refreshType: 1,
    },
    {
      refId: 2,
      type: 1,
      name: "星愿小包",
      item: "1_1051_1",
      cost: "1_101_30",
      productId: 0,
      count: 5,
      refreshType: 2,
    },
    {
      refId: 21,
      type: 2,
      item: "1_105_5000",
      cost: "1_1052_10",
      count: 5,
      refreshType: 1,
      popularity: 0,
      lockDesc: "积分达到{0}解锁",
    },
    {
      refId: 22,
      type: 2,
      item: "1_102_20",
      cost: "1_1052_50",
      count: 2,
      refreshType: 2,
      popularity: 500,
      lockDesc: "积分达到{0}解锁",
    },
  ],
  moduleConsumeRankTaskRef: [
    { refId: 101, day: 1, desc: "许愿{0}次", need: 1, reward: "1_101_20", jump: 0 },
    { refId: 102, day: 1, desc: "许愿{0}次", need: 10, reward: "1_101_50", jump: 0 },
    { refId: 201, day: 2, desc: "许愿{0}次", need: 20, reward: "1_101_80", jump: 0 },
    { refId: 301, day: 3, desc: "许愿{0}次", need: 30, reward: "1_101_100", jump: 0 },
  ],
};

/** A wish-draw instance started `startedDaysAgo` days before NOW, with the given tables. */
export function wishActivity(
  id: string,
  tables: Record<string, Record<string, unknown>[]> = WISH_TABLES,
  flags: { isUse?: boolean; startedDaysAgo?: number; endTime?: number } = {},
): DActivityVO {
  const ref: Record<string, unknown[]> = {};
  // The table moduleWishCostRef, for example, is stored under "moduleWishCostRef.json".
  for (const [name, rows] of Object.entries(tables)) ref[`${name}.json`] = rows;
  // By default the instance started at NOW - 1 day, ends at NOW + 3 days and closes at NOW + 4
  // days. BigInt throws on a fraction, so offsets must come to whole milliseconds.
  return DActivityVO.fromRecord({
    activityId: id,
    activityType: WISH_TYPE,
    startTime: BigInt(NOW - (flags.startedDaysAgo ?? 1) * DAY),
    endTime: BigInt(flags.endTime ?? NOW + 3 * DAY),
    closeTime: BigInt((flags.endTime ?? NOW + 3 * DAY) + DAY),
    isAction: true,
    isUse: flags.isUse ?? true,
    noClose: true,
    ref: JSON.stringify(ref),
  });
}
