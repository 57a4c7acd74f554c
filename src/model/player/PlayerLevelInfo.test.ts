/*
 * Checks level progress and percent text against a four-row level table loaded before each test.
 */
import { beforeEach, expect, test } from "vitest";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { levelInfo, percentText } from "./PlayerLevelInfo";

beforeEach(async () => {
  await loadedRefMgr({
    PlayerLevelRef: "refId,lv,exp\n1,1,1_106_100\n2,2,1_106_300\n3,3,1_106_700\n4,4,1_106_1000\n",
  });
});

// Level 2 runs from 100 to 300, so 175 gives 75 / 200 = 0.375. Level 3 starts at 300, so 299 is
// held at 0, and 900 passes its end at 700 and is held at 1. Level 4 is the top row, complete even
// with 0 experience; level 0 has no row, hence the empty text.
test.each([
  { level: 1, exp: 25, prgVal: 0.25, prgStr: "25%" },
  { level: 2, exp: 175, prgVal: 0.375, prgStr: "37.5%" },
  { level: 3, exp: 416, prgVal: 0.29, prgStr: "29%" },
  { level: 3, exp: 300, prgVal: 0, prgStr: "0%" },
  { level: 3, exp: 299, prgVal: 0, prgStr: "0%" },
  { level: 3, exp: 900, prgVal: 1, prgStr: "100%" },
  { level: 4, exp: 0, prgVal: 1, prgStr: "100%" },
  { level: 9, exp: 0, prgVal: 1, prgStr: "100%" },
  { level: 0, exp: 0, prgVal: 0, prgStr: "" },
])("level $level with $exp experience reads $prgStr", ({ level, exp, prgVal, prgStr }) => {
  const info = levelInfo(level, exp);
  expect(info.prgVal).toBeCloseTo(prgVal);
  expect(info.prgStr).toBe(prgStr);
});

test("an empty level table makes 190 the top level", async () => {
  await loadedRefMgr({ PlayerLevelRef: "refId,lv,exp\n" });
  expect(levelInfo(190, 0)).toEqual({ prgVal: 1, prgStr: "100%" });
  expect(levelInfo(12, 0)).toEqual({ prgVal: 0, prgStr: "" });
});

// Rounding would show 0.99999 as 100% before the level is complete.
test.each([
  { ratio: 0.12345, text: "12.34%" },
  { ratio: 0.99999, text: "99.99%" },
  { ratio: 0.5, text: "50%" },
])("percent text of $ratio is cut, not rounded: $text", ({ ratio, text }) => {
  expect(percentText(ratio)).toBe(text);
});
