/*
 * Runs condition texts through the parser, the checker map and the checkers, and compares the
 * parsed values or the final booleans. The booleans come from `ConditionMgr.it.checkConditon`, so
 * a wrong registration shows up as well as a wrong comparison. Sprites, skills and buffs are built
 * while the `describe` bodies run and are shared by the cases there, whereas the manager is
 * rebuilt for each test. The groups go from parsing to the N-th cast rule, then to the all-of and
 * any-of loop, and last to a table of texts for the single checkers.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EConditionType, EAtkType, ESpriteType } from "../BattleEnum";
import { fighter } from "../battleFixture.testutil";
import type { TestSprite } from "../battleFixture.testutil";
import type { Sprite } from "../Sprite";
import type { ConditionChecker } from "./ConditionChecker";
import { ConditionMgr } from "./ConditionMgr";
import { ConditionVO } from "./ConditionVO";

// The next access to `it` builds a new manager with the built-in checkers alone. Without this,
// types 901 and 902 added below would stay in the map for the last test, which walks over all its
// keys.
beforeEach(() => {
  ConditionMgr.reset();
});

/** Gives the sprite a skill of that id that has been cast `count` times. */
function ownSkill(sprite: Sprite, skillId: number, count: number): { context: { useCount: number } } {
  const skill = { skillId, ref: { refId: skillId, skillId }, context: { useCount: count } };
  // The stored object is also the one returned, so a later write to `context.useCount` is what the
  // checker reads.
  sprite.skillComponent.skills.set(skillId, skill as never);
  return skill;
}

/**
 * The maximum stays at 10000, so the health set here is also the rate: 3000 gives 3000 * 10000 /
 * 10000 = 3000.
 */
function withHp(sprite: TestSprite, cur: number): TestSprite {
  sprite.hpInfo?.setHp(cur);
  return sprite;
}

/**
 * Both ids of the buff are the same, so a search by row id and one by source id agree on it.
 */
function addBuffRow(sprite: Sprite, buffId: number, group = 0): void {
  sprite.buffComponent.addBuff({
    ref: { buffId, effectType: 99, group },
    from: sprite,
    to: sprite,
    skillId: 0,
    skillEffectId: 0,
    attachTime: 0,
    srcBuffId: buffId,
  });
}

describe("condition texts", () => {
  it.each(["", "#", "##", null, undefined])("%j parses to no condition", (text) => {
    expect(ConditionMgr.parserConditions(text)).toEqual([]);
  });

  // The text splits into "", "14_7_3", "", "1_5000" and ""; the three empty parts give no
  // condition, and numbers after the second go into the argument list.
  it("reads type, target and arguments in text order, skipping empty parts", () => {
    expect(ConditionMgr.parserConditions("#14_7_3##1_5000#")).toEqual([
      new ConditionVO(14, 7, [3]),
      new ConditionVO(1, 5000, []),
    ]);
  });

  // No checker is registered under such a type, and all-of mode counts that as a failure, so a
  // malformed condition blocks instead of being ignored.
  it("a part that is no number matches no checker and fails", () => {
    const sprite = fighter(ESpriteType.Actor, null);
    const list = ConditionMgr.parserConditions("x_7_3");
    expect(ConditionMgr.it.checkConditon(true, list, null, sprite, [])).toBe(false);
  });
});

describe("every N-th cast", () => {
  const sprite = fighter(ESpriteType.Actor, null);
  const skill = ownSkill(sprite, 7, 0);
  // Starts at 1 because a count of 0 is a multiple of any N and has its own test below. The skill
  // object is shared, so its count is left at 10 afterwards.
  const passes = (text: string): number[] => {
    const list = ConditionMgr.parserConditions(text);
    const out: number[] = [];
    for (let count = 1; count <= 10; count++) {
      skill.context.useCount = count;
      if (ConditionMgr.it.checkConditon(true, list, null, sprite, [])) out.push(count);
    }
    return out;
  };

  // With N 3 the remainder is 0 at 3, 6 and 9. The empty results have three causes: no N, N 0, and
  // skill 8, which the sprite does not own.
  it.each([
    { text: "14_7_3", casts: [3, 6, 9] },
    { text: "14_7_1", casts: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
    { text: "14_7", casts: [] },
    { text: "14_7_0", casts: [] },
    { text: "14_8_1", casts: [] },
  ])("$text passes on casts $casts", ({ text, casts }) => {
    expect(passes(text)).toEqual(casts);
  });

  it("a skill never cast passes", () => {
    // Set explicitly, since the cases above leave the count at 10, and 10 % 3 = 1 would fail.
    skill.context.useCount = 0;
    expect(
      ConditionMgr.it.checkConditon(true, ConditionMgr.parserConditions("14_7_3"), null, sprite, []),
    ).toBe(true);
  });
});

describe("all-of and any-of", () => {
  // The counter sits on the returned object, so a test can see whether the loop reached this
  // checker. It reads no sprite, which lets the callers pass null.
  function spyChecker(type: number, answer: boolean): ConditionChecker & { calls: number } {
    const checker = {
      calls: 0,
      getType: () => type,
      check: () => {
        checker.calls++;
        return answer;
      },
    };
    return checker;
  }

  it("all-of stops at the first failure; any-of at the first pass", () => {
    const failing = spyChecker(901, false);
    const passing = spyChecker(902, true);
    ConditionMgr.it.addFunc(failing);
    ConditionMgr.it.addFunc(passing);
    const list = ConditionMgr.parserConditions("901_0#902_0");
    expect(ConditionMgr.it.checkConditon(true, list, null, null, [])).toBe(false);
    expect([failing.calls, passing.calls]).toEqual([1, 0]);
    const reversed = ConditionMgr.parserConditions("902_0#901_0");
    expect(ConditionMgr.it.checkConditon(false, reversed, null, null, [])).toBe(true);
    // The counters add up over both calls: the passing checker now has its first call, and the
    // failing one still has only that of the all-of run.
    expect([failing.calls, passing.calls]).toEqual([1, 1]);
  });

  // An empty list returns the mode itself. Type 999 has no checker, so any-of goes on to
  // "1_10001", which a rate of 10000 at full health passes.
  it.each([
    { all: true, text: "", result: true },
    { all: false, text: "", result: false },
    { all: true, text: "999_1", result: false },
    { all: false, text: "999_1#1_10001", result: true },
    { all: false, text: "999_1", result: false },
  ])("all-of $all over '$text' gives $result", ({ all, text, result }) => {
    const sprite = fighter(ESpriteType.Actor, null);
    expect(ConditionMgr.it.checkConditon(all, ConditionMgr.parserConditions(text), null, sprite, [])).toBe(
      result,
    );
  });
});

describe("the checkers", () => {
  it("every condition type has its own checker", () => {
    // The values of a numeric enum also contain its member names, so the strings are filtered out
    // first.
    const types = Object.values(EConditionType).filter((v): v is number => typeof v === "number");
    expect(types.map((t) => ConditionMgr.it.conditionMaps.get(t)?.getType())).toEqual(types);
  });

  // The two sprites differ in health, buff ids and groups, so a checker that looks at the wrong
  // one gives a different answer.
  const self = withHp(fighter(ESpriteType.Actor, null), 3000);
  const target = withHp(fighter(ESpriteType.Monster, null), 8000);
  addBuffRow(self, 301, 5);
  addBuffRow(target, 401, 6);
  ownSkill(self, 7, 1);
  // The sprite the moment is about must be at index 1 and the caller's list at index 2. The hit
  // list below adds the attack type as its fourth item, and the heal list starts with a buff.
  const castArgs = [null, target, [self, 7, 70]];
  const hitArgs = [null, target, [self, 7, 70, EAtkType.fire, {}]];
  const buff = self.buffComponent.values()[0];
  const healArgs = [null, target, [buff, 0, 0, 100]];

  // Thresholds one apart show that the comparisons are strict: health 3000 is below 3001 but not
  // below 3000. Empty arguments fail even the "no buff" condition, because there is no target to
  // look at.
  it.each([
    { text: `${EConditionType.HpLow}_3001`, args: castArgs, result: true },
    { text: `${EConditionType.HpLow}_3000`, args: castArgs, result: false },
    { text: `${EConditionType.HpHigh}_2999`, args: castArgs, result: true },
    { text: `${EConditionType.HpHigh}_3000`, args: castArgs, result: false },
    { text: `${EConditionType.TargetHpLow}_8001`, args: castArgs, result: true },
    { text: `${EConditionType.TargetHpLow}_8000`, args: castArgs, result: false },
    { text: `${EConditionType.TargetHpHigh}_7999`, args: castArgs, result: true },
    { text: `${EConditionType.TargetHpHigh}_1`, args: [], result: false },
    { text: `${EConditionType.BuffId}_401`, args: castArgs, result: true },
    { text: `${EConditionType.BuffId}_301`, args: castArgs, result: false },
    { text: `${EConditionType.NoBuffId}_301`, args: castArgs, result: true },
    { text: `${EConditionType.NoBuffId}_401`, args: castArgs, result: false },
    { text: `${EConditionType.NoBuffId}_401`, args: [], result: false },
    { text: `${EConditionType.SelfBuffId}_301`, args: castArgs, result: true },
    { text: `${EConditionType.SelfBuffId}_401`, args: castArgs, result: false },
    { text: `${EConditionType.BuffGroup}_6`, args: castArgs, result: true },
    { text: `${EConditionType.BuffGroup}_5`, args: castArgs, result: false },
    { text: `${EConditionType.AtkType}_${EAtkType.fire}`, args: hitArgs, result: true },
    { text: `${EConditionType.AtkType}_${EAtkType.fire}`, args: castArgs, result: false },
    { text: `${EConditionType.TriggerBuff}_301`, args: healArgs, result: true },
    { text: `${EConditionType.TriggerBuff}_401`, args: healArgs, result: false },
    { text: `${EConditionType.TriggerSkill}_7`, args: hitArgs, result: true },
    { text: `${EConditionType.TriggerSkill}_8`, args: hitArgs, result: false },
    { text: `${EConditionType.TriggerSkillSelf}_7`, args: hitArgs, result: true },
    { text: `${EConditionType.TriggerSkillSelf}_9`, args: [null, target, [self, 9, 90]], result: false },
    { text: `${EConditionType.TriggerSkillEffect}_70`, args: hitArgs, result: true },
    { text: `${EConditionType.TriggerSkillEffect}_71`, args: hitArgs, result: false },
  ])("$text gives $result", ({ text, args, result }) => {
    expect(ConditionMgr.it.checkConditon(true, ConditionMgr.parserConditions(text), null, self, args)).toBe(
      result,
    );
  });

  it("checkers change nothing and take missing sprites as false", () => {
    const spy = vi.spyOn(self.buffComponent, "removeBuff");
    for (const type of ConditionMgr.it.conditionMaps.keys()) {
      // The argument 1 is a valid N, so the skill-count checker gets past that test and fails on
      // the missing sprite.
      expect(ConditionMgr.it.checkConditon(true, [new ConditionVO(type, 1, [1])], null, null, [])).toBe(
        false,
      );
    }
    expect(spy).not.toHaveBeenCalled();
  });
});
