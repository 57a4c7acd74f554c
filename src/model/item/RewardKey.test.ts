/*
 * Pins how reward keys are split and counted, including malformed and non-string input.
 */
import { expect, test } from "vitest";
import { parseRewardKey, rewardKeyCount } from "./RewardKey";

test.each([
  { key: "1_106_300", count: 300 },
  { key: "1_106_300#1_101_5", count: 300 },
  { key: "", count: 0 },
  { key: "bad", count: 0 },
  { key: undefined, count: 0 },
])("reward key $key counts $count", ({ key, count }) => {
  expect(rewardKeyCount(key)).toBe(count);
});

// A fourth part is ignored, while "1_abc_3" fails because `Number("abc")` is NaN, which is not
// finite.
test.each([
  { key: "1_101_30_1", parsed: { type: 1, refId: 101, count: 30 } },
  { key: "1_abc", parsed: undefined },
  { key: "1_abc_3", parsed: undefined },
  { key: 42, parsed: undefined },
])("reward key $key reads as $parsed", ({ key, parsed }) => {
  expect(parseRewardKey(key)).toEqual(parsed);
});
