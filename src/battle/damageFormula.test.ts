/*
 * Checks `RpgUtil.calcDamage` with its random draws scripted, so that damage, leech and the miss,
 * crit and block flags can be worked out by hand. A table of cases supplies configuration,
 * attributes, forced outcomes and draws, and one test body builds the fighters, runs the formula
 * and compares both the result and the number of draws taken. The separate tests after it put
 * recording skills on the fighters to check which triggers fire, in which order, and how passives
 * and the skill's added rate enter the result. Tables are loaded before the scene and the fighters
 * are made.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../test/kit/ManualClock";
import { EAtkType, ESkillTriggerType, ESpriteType } from "./BattleEnum";
import {
  battleScene,
  battleTables,
  fighter,
  RecordingSkill,
  scriptRandom,
  useBattleSeams,
} from "./battleFixture.testutil";
import type { SpriteOptions } from "./battleFixture.testutil";
import { MathUtil } from "./MathUtil";
import type { DamageModifier, ExtraAttrs, ForcedOutcome } from "./RpgUtil";
import { RpgUtil } from "./RpgUtil";

type Attrs = SpriteOptions["attrs"];

/**
 * Fields left out take their defaults in the test body: an actor attacks a monster that is no
 * wall, with a physical attack and no forced outcome.
 */
interface FormulaCase {
  name: string;
  cfg?: string;
  attacker?: Attrs;
  target?: Attrs;
  targetType?: ESpriteType;
  attackerType?: ESpriteType;
  wall?: boolean;
  atkType?: EAtkType;
  forced?: ForcedOutcome;
  draws: number[];
  /** How many of the draws the formula takes. */
  used: number;
  /**
   * Parts left out are still checked, as 0 or false, so a plain damage case also fails on an
   * unexpected leech, miss, crit or block.
   */
  expect: { damage: number; leech?: number; miss?: boolean; crit?: boolean; block?: boolean };
}

// attack 1000 against health 10000 with the configuration all 0; a spread draw of 0.5 is 1.0
const ATK = { attack: 1000 };
/**
 * A draw of 0.5 triggers nothing at chance 0 and triggers surely at chance 1, so with these five
 * draws the attributes alone decide the outcome.
 */
const HALF = [0.5, 0.5, 0.5, 0.5, 0.5];

/**
 * Rates and chances are in 1/10000, while configuration entries are plain factors. Crit
 * multiplier: 20000 less 5000 is 1.5, plus 0.5 gives 2, so 1000 becomes 2000. Leech: 0.5 - 0.25 +
 * 0.25 = 0.5, so 500. Entry 1: a surplus of 1000 + 1500 over health 10000 is 0.25, leaving 750.
 * Entry 3: 2 * 250 / 1000 = 0.5, just above the draw 0.49, so it crits. Second reduction: 1 + 0.5
 * - 2 is negative and ends as 0. Forced outcomes skip their own draw, so the later draws move up
 * by one place.
 */
const cases: FormulaCase[] = [
  {
    name: "a plain hit draws miss, block, crit, spread and leech",
    attacker: ATK,
    draws: HALF,
    used: 5,
    expect: { damage: 1000 },
  },
  {
    name: "the lowest spread is 0.8",
    attacker: ATK,
    draws: [0.5, 0.5, 0.5, 0, 0.5],
    used: 5,
    expect: { damage: 800 },
  },
  {
    name: "a sure dodge misses on the first draw and draws nothing more",
    attacker: ATK,
    target: { secDodge: 10000 },
    draws: [0.99],
    used: 1,
    expect: { damage: 0, miss: true },
  },
  {
    name: "a forced hit cannot miss and starts with the block draw",
    attacker: ATK,
    target: { secDodge: 10000, block: 5000 },
    forced: { hit: true, crit: false },
    draws: [0.1, 0.5, 0.5, 0.5],
    used: 4,
    expect: { damage: 1000 / 1.2, block: true },
  },
  {
    name: "a forced crit draws no crit number",
    attacker: { ...ATK, critRate: 20000 },
    forced: { crit: true, hit: false },
    draws: [0.5, 0.5, 0.5, 0.5],
    used: 4,
    expect: { damage: 2000, crit: true },
  },
  {
    name: "a crit multiplies by at least 1.2",
    attacker: { ...ATK, secCrit: 10000, critRate: 5000 },
    draws: HALF,
    used: 5,
    expect: { damage: 1200, crit: true },
  },
  {
    name: "the crit multiplier is crit rate less anti-crit rate plus the configured addition",
    cfg: "0#0#0#0#0#0#0.5#0",
    attacker: { ...ATK, secCrit: 10000, critRate: 20000 },
    target: { antCritRate: 5000 },
    draws: HALF,
    used: 5,
    expect: { damage: 2000, crit: true },
  },
  {
    name: "a block divides by at least 1.2",
    attacker: ATK,
    target: { block: 10000, blockRate: 5000 },
    draws: HALF,
    used: 5,
    expect: { damage: 1000 / 1.2, block: true },
  },
  {
    name: "the block divisor takes the configured addition",
    cfg: "0#0#0#0#0#0#0#1",
    attacker: ATK,
    target: { block: 10000, blockRate: 10000 },
    draws: HALF,
    used: 5,
    expect: { damage: 500, block: true },
  },
  {
    name: "a leech rate below 0.1 leeches a tenth",
    attacker: { ...ATK, leech: 10000 },
    draws: HALF,
    used: 5,
    expect: { damage: 1000, leech: 100 },
  },
  {
    name: "the leech rate is leech rate less anti-leech rate plus the configured addition",
    cfg: "0#0#0#0#0#0.25#0#0",
    attacker: { ...ATK, leech: 10000, leechRate: 5000 },
    target: { antLeechRate: 2500 },
    draws: HALF,
    used: 5,
    expect: { damage: 1000, leech: 500 },
  },
  {
    name: "the crit and hit surplus over the attack adds to the base attack by entry 0",
    cfg: "1#0#0#0#0#0#0#0",
    attacker: { ...ATK, crit: 300, hit: 200 },
    draws: HALF,
    used: 5,
    expect: { damage: 1500 },
  },
  {
    name: "the anti-crit and dodge surplus over the health takes from the base attack by entry 1",
    cfg: "0#1#0#0#0#0#0#0",
    attacker: ATK,
    target: { antCrit: 1000, dodge: 1500 },
    draws: HALF,
    used: 5,
    expect: { damage: 750 },
  },
  {
    name: "entry 3 weighs the crit surplus into the crit chance",
    cfg: "0#0#0#2#0#0#0#0",
    attacker: { ...ATK, crit: 250 },
    draws: [0.5, 0.5, 0.49, 0.5, 0.5],
    used: 5,
    expect: { damage: 1200, crit: true },
  },
  {
    name: "entry 4 weighs the dodge surplus into the miss chance",
    cfg: "0#0#0#0#2#0#0#0",
    attacker: ATK,
    target: { dodge: 2500 },
    draws: [0.49],
    used: 1,
    expect: { damage: 0, miss: true },
  },
  {
    name: "a target of health 0 and an attacker of attack 0 divide by nothing and take 0",
    cfg: "1#1#0#1#1#0#0#0",
    attacker: { attack: 0, crit: 100, hit: 100 },
    target: { hp: 0, dodge: 200, antCrit: 300 },
    draws: HALF,
    used: 5,
    expect: { damage: 0 },
  },
  {
    name: "a resistance above the boosted attack hits for 0 and leeches nothing",
    attacker: { ...ATK, leech: 10000 },
    target: { fireSub: 5000 },
    atkType: EAtkType.fire,
    draws: HALF,
    used: 5,
    expect: { damage: 0, leech: 0 },
  },
  {
    name: "a physical attack meets no element resistance",
    attacker: ATK,
    target: { fireSub: 500 },
    atkType: EAtkType.physics,
    draws: HALF,
    used: 5,
    expect: { damage: 1000 },
  },
  {
    name: "the element resistance is taken from the base attack",
    attacker: ATK,
    target: { iceSub: 400 },
    atkType: EAtkType.ice,
    draws: HALF,
    used: 5,
    expect: { damage: 600 },
  },
  {
    name: "a second damage reduction above 1 plus the addition makes the damage 0",
    attacker: { ...ATK, secDmgAdd: 5000 },
    target: { secDmgSub: 20000 },
    draws: HALF,
    used: 5,
    expect: { damage: 0 },
  },
  {
    name: "PvP damage rates count between two actors",
    attacker: { ...ATK, extPvpDmgPer: 10000, extDmgPer: 10000 },
    target: { dePvpDmgPer: 10000 },
    attackerType: ESpriteType.Actor,
    targetType: ESpriteType.Actor,
    draws: HALF,
    used: 5,
    expect: { damage: 1500 },
  },
  {
    name: "PvP damage rates do not count against a monster",
    attacker: { ...ATK, extPvpDmgPer: 10000, extDmgPer: 10000 },
    target: { deDmgPer: 10000 },
    attackerType: ESpriteType.Actor,
    draws: HALF,
    used: 5,
    expect: { damage: 1000 },
  },
  {
    name: "a loot takes exactly 1 and draws nothing",
    attacker: { ...ATK, secCrit: 10000 },
    targetType: ESpriteType.Loot,
    draws: [],
    used: 0,
    expect: { damage: 1 },
  },
  {
    name: "a brawl wall takes exactly 1 and draws nothing",
    attacker: { ...ATK, secCrit: 10000 },
    wall: true,
    draws: [],
    used: 0,
    expect: { damage: 1 },
  },
];

beforeEach(() => {
  useManualClock();
  useBattleSeams();
});

// Puts the real random source back, so that a scripted sequence does not reach into the next test.
afterEach(() => {
  MathUtil.source = Math.random;
});

describe("the damage formula", () => {
  it.each(cases)("$name", async (c) => {
    await battleTables(c.cfg);
    const scene = battleScene();
    const attacker = fighter(c.attackerType ?? ESpriteType.Actor, scene, { attrs: c.attacker });
    const target = fighter(c.targetType ?? ESpriteType.Monster, scene, { attrs: c.target });
    // The wall is a flag on the target, not a sprite type, so it is set after the fighter is made.
    target.wall = c.wall ?? false;
    const random = scriptRandom(c.draws);
    // The rate 1 leaves the attack unscaled, and skill id 0 brings in no added attack rate.
    const result = RpgUtil.calcDamage(attacker, target, 1, c.atkType ?? EAtkType.physics, 0, 0, c.forced);
    // Counting the draws catches a changed order or an extra draw that the damage may hide, since
    // most cases use equal draws of 0.5.
    expect(random.drawn).toBe(c.used);
    // Compared to six decimals because values such as 1000 / 1.2 have no exact binary form.
    expect(result.damage).toBeCloseTo(c.expect.damage, 6);
    expect(result.leech).toBeCloseTo(c.expect.leech ?? 0, 6);
    expect(result.miss).toBe(c.expect.miss ?? false);
    expect(result.crit).toBe(c.expect.crit ?? false);
    expect(result.block).toBe(c.expect.block ?? false);
    // Covers the numeric fields not compared above too. It matters most for attack 0 against
    // health 0, where an unguarded division would give NaN or infinity.
    for (const value of Object.values(result))
      if (typeof value === "number") expect(Number.isFinite(value)).toBe(true);
  });

  it("passive effects fill the extra attributes before and change the rate during the computation", async () => {
    await battleTables();
    const scene = battleScene();
    const attacker = fighter(ESpriteType.Actor, scene, { attrs: ATK });
    const target = fighter(ESpriteType.Monster, scene);
    const log: string[] = [];
    attacker.skillComponent.addSkill(
      new RecordingSkill(log, "attacker", (type, args) => {
        // The fifth argument of this trigger is a pair of extra attributes; the first belongs to
        // the attacker, and key 1 raises its attack from 1000 to 2000.
        if (type === ESkillTriggerType.BeforeCalc) (args[4] as [ExtraAttrs, ExtraAttrs])[0].set(1, 1000);
        // Multiplies instead of assigning, because both fighters' passives work on the same
        // modifier and the factors have to combine.
        if (type === ESkillTriggerType.OnCalc) (args[4] as DamageModifier).modify4 *= 1.5;
      }),
    );
    target.skillComponent.addSkill(
      new RecordingSkill(log, "target", (type, args) => {
        // The target's skill also receives BeBeforeCalc but does nothing with it, so the base
        // attack comes from the attacker's passive alone.
        if (type === ESkillTriggerType.OnCalc) (args[4] as DamageModifier).modify4 *= 2;
      }),
    );
    scriptRandom(HALF);
    const result = RpgUtil.calcDamage(attacker, target, 1, EAtkType.physics, 0, 0);
    // The shared log shows the order across both fighters: the attribute triggers come before the
    // rate triggers, with the attacker first in each pair.
    expect(log).toEqual(["attacker:BeforeCalc", "target:BeBeforeCalc", "attacker:OnCalc", "target:OnCalc"]);
    // attack 1000 + 1000 from the passive, times 1.5 × 2
    expect(result.damage).toBeCloseTo(6000, 6);
    // The overall rate is 1.5 * 2 = 3, kept apart from the base attack, which holds only the
    // raised 2000.
    expect(result.allRate).toBeCloseTo(3, 6);
    expect(result.baseAtk).toBe(2000);
  });

  it("a loot or a wall fires neither BeforeCalc nor OnCalc", async () => {
    await battleTables();
    const scene = battleScene();
    const attacker = fighter(ESpriteType.Actor, scene, { attrs: ATK });
    const loot = fighter(ESpriteType.Loot, scene);
    // One log serves both fighters, so a trigger fired on either side would leave an entry. No
    // draws are scripted, as a hit on a loot takes none.
    const log: string[] = [];
    attacker.skillComponent.addSkill(new RecordingSkill(log, "attacker"));
    loot.skillComponent.addSkill(new RecordingSkill(log, "loot"));
    RpgUtil.calcDamage(attacker, loot, 1, EAtkType.physics, 0, 0);
    expect(log).toEqual([]);
  });

  it("the skill's added attack rate adds to the effect's rate", async () => {
    await battleTables();
    const scene = battleScene();
    const attacker = fighter(ESpriteType.Actor, scene, { attrs: ATK });
    const target = fighter(ESpriteType.Monster, scene);
    const skill = new RecordingSkill([], "skill");
    // Has an effect only through the skill id passed below, by which the formula finds this skill
    // on the attacker.
    skill.context.addAtkRate = 0.5;
    attacker.skillComponent.addSkill(skill);
    scriptRandom(HALF);
    // The rates are summed: 1.5 + 0.5 = 2, so 1000 becomes 2000. Scaling 1.5 by a further half
    // would give 2250 instead.
    expect(RpgUtil.calcDamage(attacker, target, 1.5, EAtkType.physics, skill.skillId, 0).damage).toBeCloseTo(
      2000,
      6,
    );
  });
});
