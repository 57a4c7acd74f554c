/*
 * Checks the rules behind the arena screen: the tab it moves to, the finals lock and its tip, the
 * finals time line, and the order and lookup of stages. The tab and time cases use ArenaVO objects
 * built by hand. The stage cases load a small table before each test and reset both reference
 * managers afterwards, so no rows carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Lang } from "../../core/lang/Lang";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { ArenaVO } from "../../model/arena/ArenaProxy";
import { ArenaRefMgr } from "../../model/arena/ArenaRefMgr";
import { TaskState } from "../../model/task/TaskEnums";
import { sortedStages } from "./arenaStages";
import {
  arenaTabChoice,
  FINALS_TAB,
  finalsLine,
  finalsLockTip,
  isFinalsOpen,
  PRE_TAB,
  SHOP_TAB,
} from "./arenaRules";

const arena = (preEnd: boolean, enterFinals: boolean): ArenaVO => {
  const vo = new ArenaVO();
  vo.preEnd = preEnd;
  vo.enterFinals = enterFinals;
  return vo;
};

describe("the arena's tab choice", () => {
  it.each([
    ["preliminary running", arena(false, false), PRE_TAB, PRE_TAB],
    ["preliminary ended, not qualified", arena(true, false), PRE_TAB, PRE_TAB],
    ["qualified before the preliminary ended", arena(false, true), PRE_TAB, PRE_TAB],
    ["preliminary ended, qualified", arena(true, true), PRE_TAB, FINALS_TAB],
    ["qualified, on the shop", arena(true, true), SHOP_TAB, SHOP_TAB],
    ["not qualified, on the shop", arena(false, false), SHOP_TAB, SHOP_TAB],
    ["no record", null, PRE_TAB, PRE_TAB],
  ])("%s", (_case, vo, current, expected) => {
    expect(arenaTabChoice(vo, current)).toBe(expected);
  });

  it.each([
    ["before the preliminary ends", arena(false, false), false, Lang.z24],
    ["after it, not qualified", arena(true, false), false, Lang.z25],
    ["after it, qualified", arena(true, true), true, Lang.z25],
    ["without a record", null, false, Lang.z24],
  ])("the finals lock %s", (_case, vo, open, tip) => {
    expect(isFinalsOpen(vo)).toBe(open);
    // The tip is compared only for a locked tab, so the one in the qualified row is never used.
    if (!open) expect(finalsLockTip(vo)).toBe(tip);
  });
});

describe("the finals time line", () => {
  const start = Date.UTC(2025, 0, 6, 12);
  const end = start + 3_600_000;
  const vo = new ArenaVO();
  vo.setTimes({ startBattleTime: BigInt(start), endBattleTime: BigInt(end) });

  // Both limits are strict: at the exact start the line is empty, and at the exact end it still
  // says running. 3,601,000 ms is 3,601 seconds, hence 01:00:01.
  it.each([
    ["an hour and a second before the start", start - 3_601_000, `01:00:01 ${Lang.z29}`],
    ["at the start", start, ""],
    ["a second after the start", start + 1000, Lang.z85],
    ["at the end", end, Lang.z85],
    ["a second after the end", end + 1000, Lang.z58],
  ])("%s", (_case, now, text) => {
    expect(finalsLine(vo, now)).toBe(text);
  });
});

describe("the stage rewards", () => {
  beforeEach(async () => {
    // Level 1 has an empty reward: it is left out of the reward list but is still the stage for 0
    // to 99 points.
    await loadedRefMgr({
      ArenaStageRef:
        "refId,lv,name,score,reward:text\n1,1,a,0,\n2,2,b,100,1_101_1\n3,3,c,300,1_101_2\n4,4,d,600,1_101_3\n5,5,e,900,1_101_4",
    });
    ArenaRefMgr.reset();
  });
  afterEach(() => {
    RefMgr.reset();
    ArenaRefMgr.reset();
  });

  it("lists the stages with a reward, claimable first and claimed last, each by level", () => {
    const states: Record<number, number> = {
      2: TaskState.Finished,
      3: TaskState.Achieved,
      4: TaskState.Accepted,
      5: TaskState.Achieved,
    };
    // Levels 3 and 5 are claimable and lead in level order, 4 is still open, and 2 is claimed and
    // goes last.
    expect(sortedStages((lv) => states[lv] ?? 0).map((row) => row.lv)).toEqual([3, 5, 4, 2]);
  });

  it("names the stage the points reach", () => {
    // A stage starts at exactly its score: 99 gives level 1 and 100 gives level 2. Points past the
    // last threshold stay at level 5.
    expect([0, 99, 100, 650, 5000].map((score) => ArenaRefMgr.it.stageOfScore(score)?.lv)).toEqual([
      1, 1, 2, 4, 5,
    ]);
  });
});
