/*
 * Tests the handlers that answer a skill's passive rows, from area hits and strikes to buffs,
 * heals, cool-downs, casts and summons. Each case loads small skill tables, builds a scene with
 * one owner, and then sends a single row through the effect manager against sprites placed for
 * that case. The scene, owner, battle report and captured log lines are module variables: the
 * hooks renew the last two, and loading replaces the first two, so a case must load before it
 * places any sprite. Clock and random source are fixed, which lets the expectations be exact
 * numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EAttrType } from "../../core/enum/EAttrType";
import { EBehaviorType } from "../../core/enum/GameEnums";
import { LogHub } from "../../framework/LogHub";
import type { Scene } from "../../scene/Scene";
import { EActorState, EInsType, ESkillEffectType, ESkillTriggerType, ESpriteType } from "../BattleEnum";
import { RecordingSkill, battleScene, fighter, useBattleSeams } from "../battleFixture.testutil";
import type { RecordingReport, TestSprite } from "../battleFixture.testutil";
import { EffectSeams } from "../effect/EffectSeams";
import { MathUtil } from "../MathUtil";
import type { DamageModifier, DamageResult, ExtraAttrs } from "../RpgDamage";
import type { Sprite } from "../Sprite";
import { Skill } from "../skill/Skill";
import { SkillEffectMgr } from "../skill/SkillEffectMgr";
import { SkillRefMgr } from "../skill/SkillRefMgr";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import type { EffectRow } from "../skill/skillTables.testutil";
import { skillTables } from "../skill/skillTables.testutil";
import { passiveEffects } from "./passiveEffects";

/**
 * The two buffs differ in id and group, so a test can tell a replaced buff (7002) from the one its
 * row names (7001).
 */
const BUFFS = "refId,buffId,effectType,group,time\n7001,7001,0,1,1000\n7002,7002,0,2,1000\n";
/**
 * The moment at which rows react by default. Cool-down cases count back from it, and the earliest
 * start they use, T - 5000, is 0.
 */
const T = 5000;

/**
 * Assigned by load, or by hand in the summon test. The helpers below read it when called, so
 * sprites made before a second load stay in the earlier scene.
 */
let scene: Scene;
let owner: TestSprite;
let report: RecordingReport;
/**
 * One entry for each log call, as the level followed by its arguments; the tag is dropped.
 */
let logs: string[];

/**
 * Skill 1 holds the row under test (11) and any further rows; skill 2 has a cast row, skill 3 a
 * cast row delayed by 500 ms; skill 4 is only in the table.
 */
async function load(
  row: Omit<EffectRow, "refId" | "skillId">,
  more: EffectRow[] = [],
  insType: EInsType | null = null,
): Promise<Skill<Sprite>> {
  // The tables have to be in place before the Skill is built, because its constructor reads the
  // rows to work out the longest delay and the base cool-down.
  await skillTables(
    [
      { refId: 1, name: "回潮" },
      { refId: 2, cd: 3000, skillAct: 2 },
      { refId: 3, cd: 3000 },
      { refId: 4, cd: 2000 },
    ],
    [
      { refId: 11, skillId: 1, ...row },
      { refId: 21, skillId: 2, type: 2, findType: 0, param: "10000" },
      { refId: 31, skillId: 3, type: 2, delay: 500, param: "10000" },
      { refId: 41, skillId: 4, type: 2, param: "10000" },
      ...more,
    ],
    { BuffRef: BUFFS },
  );
  scene = battleScene(2, insType);
  // The attack of 1000 is what the expected numbers for attack-based heals and attack bonuses rest
  // on.
  owner = fighter(ESpriteType.Actor, scene, { attrs: { attack: 1000 } });
  const skill = new Skill<Sprite>(SkillRefMgr.it.getSkillRef(1)!);
  owner.skillComponent.addSkill(skill);
  return skill;
}

/**
 * Looks the row up at call time, so it follows the most recent load.
 */
function row(id = 11): SkillEffectRef {
  return SkillRefMgr.it.getSkillEffectRef(id)!;
}

/** Runs the row's handler as the runtime does, failures and cool-down included. */
function react(skill: Skill<Sprite>, other: Sprite, params: readonly unknown[] = [], now = T): void {
  // Goes straight to the effect manager, past the checks in Skill.trigger for trigger type, row
  // cool-down, conditions and chance. That is why many rows in these tests name no trigger.
  SkillEffectMgr.effectPassive(owner, other, skill, row(), now, params);
}

/**
 * By default all of them stand on the same point, so one area either reaches the whole group or
 * none of it.
 */
function enemies(count: number, x = 100, y = 0, attrs = {}): TestSprite[] {
  return Array.from({ length: count }, () => fighter(ESpriteType.Monster, scene, { x, y, attrs }));
}

function hp(sprite: Sprite): number {
  return sprite.hpInfo!.getHp();
}

/**
 * Counts on a starting health of 10000: a sprite whose health a test lowered beforehand would be
 * listed as hurt too.
 */
function hurt(list: readonly Sprite[]): Sprite[] {
  return list.filter((sprite) => hp(sprite) < 10000);
}

/**
 * A plain hit in which the base attack equals the damage and nothing else happened, for tests that
 * pass a result in place of making a real strike.
 */
function result(damage: number): DamageResult {
  return { damage, leech: 0, miss: false, crit: false, block: false, baseAtk: damage, allRate: 1 };
}

beforeEach(() => {
  useManualClock();
  report = useBattleSeams();
  logs = [];
  LogHub.setSinks([(level, _tag, args) => logs.push(`${level} ${args.map(String).join(" ")}`)]);
  SkillEffectMgr.reset();
  // A constant draw keeps chance-based steps the same on every run; a test that needs varied draws
  // puts in its own source.
  MathUtil.source = () => 0.4;
});

// The log sinks, the random source and the spies outlive a single test, so each is put back here
// or it would leak into the next one.
afterEach(() => {
  LogHub.resetSinks();
  MathUtil.source = Math.random;
  vi.restoreAllMocks();
});

describe("the passive registry", () => {
  it("has one handler for each of the 25 passive types, keyed by its type", () => {
    const types = passiveEffects().map((effect) => effect.getType());
    // Two handlers that report the same type would collapse into one entry of the set and bring
    // the size below 25.
    expect(new Set(types).size).toBe(25);
    // Looks up each type in the live map and asks the handler found for its type, which catches
    // one stored under a wrong key.
    for (const type of types) expect(SkillEffectMgr.it.passiveEffectMap.get(type)?.getType()).toBe(type);
    // a trajectory row launches, a use-skill row casts: two handlers
    expect(SkillEffectMgr.it.passiveEffectMap.get(ESkillEffectType.Type_Traj)).not.toBe(
      SkillEffectMgr.it.passiveEffectMap.get(ESkillEffectType.Type_UseSkill),
    );
  });

  it("a failing row is logged without its cool-down, and the next row still answers", async () => {
    // Nothing gives the owner a skill 99, so row 11 throws when it reacts. Its cool-down of 5000
    // is there to show that a failed row does not start it.
    const skill = await load(
      { type: ESkillEffectType.Type_CdSub, trigger: ESkillTriggerType.OnHit, param: "99#1000", cd: 5000 },
      [
        {
          refId: 12,
          skillId: 1,
          type: ESkillEffectType.Type_AddBuffSelf,
          trigger: ESkillTriggerType.OnHit,
          param: "7001",
        },
      ],
    );
    const [enemy] = enemies(1);
    // Uses the skill's own trigger and not react, because the point is that the loop over the rows
    // goes on from 11 to 12.
    skill.trigger(ESkillTriggerType.OnHit, owner, enemy!, []);
    expect(logs).toContain("error 技能[回潮]类型被动效果30执行失败 Error: no skill 99 to shorten");
    // 0 means that row 11 never started its cool-down.
    expect(skill.context.getLastStartTime(11)).toBe(0);
    expect(owner.buffComponent.values().map((buff) => buff.ref.buffId)).toEqual([7001]);
  });
});

describe("areas", () => {
  it.each([
    { type: ESkillEffectType.Type_AOE, count: 15, most: 10 },
    { type: ESkillEffectType.Type_AOE, count: 10, most: 10 },
    { type: ESkillEffectType.Type_AOE, count: 4, most: 4 },
    { type: ESkillEffectType.Type_AOECrit, count: 15, most: 10 },
    { type: ESkillEffectType.Type_AOEHit, count: 12, most: 10 },
  ])("type $type with $count enemies in range hits at most $most", async ({ type, count, most }) => {
    // With a range of 150, the crowd at x 100 is inside and the three sprites at x 400 are
    // outside.
    const skill = await load({ type, param: "150#10000" });
    // Replaces the constant source with the sequence 0, 0.37, 0.74, 0.11, 0.48 and so on, so that
    // random picks among the victims differ from each other yet repeat on every run.
    let draw = 0;
    MathUtil.source = () => (draw++ * 0.37) % 1;
    const crowd = enemies(count);
    const far = enemies(3, 400);
    react(skill, crowd[0]!);
    const hit = hurt(crowd).length;
    expect(hit).toBeLessThanOrEqual(most);
    // Up to ten sprites, each one must be hit. Above ten only the upper limit is checked.
    if (count <= 10) expect(hit).toBe(count);
    expect(hurt(far)).toEqual([]);
  });

  it("a rectangle toward the other party stops after the tenth victim", async () => {
    const skill = await load({ type: ESkillEffectType.Type_AOERectangle, param: "300#100#10000" });
    const crowd = enemies(14, 100, 0);
    // These two are within 300 of the crowd's line of fire but 200 off to its side, so only the
    // width of the rectangle keeps them out.
    const aside = enemies(2, 0, 200);
    react(skill, crowd[0]!);
    expect(hurt(crowd)).toHaveLength(10);
    expect(hurt(aside)).toEqual([]);
  });

  it.each([
    { type: ESkillEffectType.Type_AOE, low: null, high: null },
    { type: ESkillEffectType.Type_AOECrit, low: { crit: true, hit: false }, high: null },
    { type: ESkillEffectType.Type_AOEHit, low: { crit: false, hit: true }, high: null },
  ])("type $type forces only victims for whom the inner condition holds", async ({ type, low, high }) => {
    const skill = await load({ type, param: "150#10000", innerCdt: "1_5000" });
    const [weak, strong] = enemies(2);
    // Brings one sprite down to 1000 of 10000 health, which meets the inner condition, while the
    // other stays at full health and does not.
    weak!.hpInfo!.setHp(1000);
    const spy = vi.spyOn(owner, "attack");
    react(skill, weak!);
    // The forced outcome is the seventh argument of attack. A sprite that was not attacked gives
    // undefined, which does not equal null, so the check below also proves that both were struck.
    const forcedFor = (victim: Sprite): unknown => spy.mock.calls.find((call) => call[0] === victim)?.[6];
    expect([forcedFor(weak!), forcedFor(strong!)]).toEqual([low, high]);
  });
});

describe("strikes", () => {
  it.each([
    { type: ESkillEffectType.Type_Atk, forced: null },
    { type: ESkillEffectType.Type_AtkCrit, forced: { crit: true, hit: false } },
    { type: ESkillEffectType.Type_AtkHit, forced: { crit: false, hit: true } },
  ])(
    "type $type strikes the sprite that fired a trajectory, not the trajectory",
    async ({ type, forced }) => {
      const skill = await load({ type, param: "20000", atkType: 3 });
      const [shooter] = enemies(1);
      // A trajectory carries the sprite that fired it in its owner field; the handler has to
      // follow that link to find whom to strike.
      const traj = Object.assign(fighter(ESpriteType.Trajectory, scene), { owner: shooter });
      const spy = vi.spyOn(owner, "attack");
      react(skill, traj);
      // The param 20000 arrives as a rate of 2, atkType 3 is passed on as it is, and 11 is the id
      // of the row.
      expect(spy.mock.calls).toEqual([[shooter, 2, 3, 11, 1, false, forced]]);
    },
  );

  it("a leech heals the owner by the damage share rounded up, then BeCure before OnCure", async () => {
    const skill = await load({ type: ESkillEffectType.Type_Leech, param: "10000#3333" });
    const [enemy] = enemies(1);
    const log: string[] = [];
    owner.skillComponent.addSkill(new RecordingSkill(log, "owner"));
    // Starts the owner at half health so that there is room for the heal to show.
    owner.hpInfo!.setHp(5000);
    react(skill, enemy!);
    const dealt = 10000 - hp(enemy!);
    // The share is taken from the damage really dealt and rounded up: a strike of 1000 at 3333
    // would give 333.3 and so heal 334.
    expect(hp(owner)).toBe(5000 + Math.ceil((dealt * 3333) / 10000));
    // Keeps only the two cure triggers, 6 and 13, since the strike may fire others. The plain
    // heals further down expect these two in the opposite order.
    expect(log.filter((line) => /:(6|13)$/.test(line))).toEqual(["owner:6", "owner:13"]);
  });
});

describe("the calculation moments", () => {
  /** The health a fresh target loses from one hit of the owner, with the rows of skill 1. */
  function lossOfOneHit(): number {
    // A new target for each measurement, so that damage from an earlier hit cannot enter the
    // result.
    const [target] = enemies(1);
    owner.attack(target!, 1, 0, 0, 0);
    return 10000 - hp(target!);
  }

  // Rates are in 1/10000 and change a factor of 1: -5000 gives 0.5 and 5000 gives 1.5. Both attack
  // rows add 1000 to the owner's 1000, one as a flat amount and one as 100% of it, which doubles
  // the loss. The last three rows sit under a moment that does not hand them the record they
  // change, so the loss must stay as it was.
  it.each([
    {
      name: "final damage −5000 on AfterCalc",
      type: ESkillEffectType.Type_FinalDmgModify,
      trigger: ESkillTriggerType.AfterCalc,
      param: "-5000",
      factor: 0.5,
    },
    {
      name: "final damage 5000 on AfterCalc",
      type: ESkillEffectType.Type_FinalDmgModify,
      trigger: ESkillTriggerType.AfterCalc,
      param: "5000",
      factor: 1.5,
    },
    {
      name: "damage −5000 on OnCalc",
      type: ESkillEffectType.Type_DmgModify,
      trigger: ESkillTriggerType.OnCalc,
      param: "-5000",
      factor: 0.5,
    },
    {
      name: "attack +1000 on BeforeCalc",
      type: ESkillEffectType.Type_AttrModify,
      trigger: ESkillTriggerType.BeforeCalc,
      param: `1#${EAttrType.attack}#1000#0`,
      factor: 2,
    },
    {
      name: "attack +100% of the owner's on BeforeCalc",
      type: ESkillEffectType.Type_AttrModify,
      trigger: ESkillTriggerType.BeforeCalc,
      param: `1#${EAttrType.attack}#0#10000`,
      factor: 2,
    },
    {
      name: "final damage under OnCalc, which has no damage result",
      type: ESkillEffectType.Type_FinalDmgModify,
      trigger: ESkillTriggerType.OnCalc,
      param: "-5000",
      factor: 1,
    },
    {
      name: "damage change under AfterCalc, which has no rate record",
      type: ESkillEffectType.Type_DmgModify,
      trigger: ESkillTriggerType.AfterCalc,
      param: "-5000",
      factor: 1,
    },
    {
      name: "attributes under OnCalc, which has no attribute record",
      type: ESkillEffectType.Type_AttrModify,
      trigger: ESkillTriggerType.OnCalc,
      param: `1#${EAttrType.attack}#1000#0`,
      factor: 1,
    },
  ])("$name: the target loses ×$factor", async ({ type, trigger, param, factor }) => {
    // A row of type 0 changes nothing and gives the baseline. The second load below then builds a
    // new scene and owner with the same attack, so the two losses can be compared.
    await load({ type: 0 });
    const plain = lossOfOneHit();
    const skill = await load({ type, trigger, param });
    // Without this check, the cases with factor 1 would also pass if the row had never been
    // loaded.
    expect(skill.getEffectMap()).toHaveLength(1);
    expect(lossOfOneHit()).toBeCloseTo(plain * factor, 6);
  });

  it("an attribute row on another side gives the defender the other party's attribute share", async () => {
    const skill = await load({
      type: ESkillEffectType.Type_AttrModify,
      param: `2#${EAttrType.dodge}#100#5000`,
    });
    const [enemy] = enemies(1, 100, 0, { dodge: 600 });
    const atk: ExtraAttrs = new Map([[EAttrType.dodge, 1]]);
    const def: ExtraAttrs = new Map([[EAttrType.dodge, 1]]);
    // The fifth entry of the params is the record for the moment, here the pair of attacker and
    // defender attributes.
    react(skill, enemy!, [owner, 1, 11, 0, [atk, def]]);
    // 100 flat plus half of the enemy's 600 dodge makes 400. It takes the place of the 1 that
    // stood there, and the attacker's entry is untouched.
    expect([atk.get(EAttrType.dodge), def.get(EAttrType.dodge)]).toEqual([1, 400]);
  });

  it("several damage rows on one hit multiply into the rate record", async () => {
    const skill = await load({ type: ESkillEffectType.Type_DmgModify, param: "-5000" });
    const modifier: DamageModifier = { modify4: 1 };
    const [enemy] = enemies(1);
    react(skill, enemy!, [owner, 1, 11, 0, modifier]);
    react(skill, enemy!, [owner, 1, 11, 0, modifier]);
    // 1 × 0.5 × 0.5 = 0.25; adding the two changes would have given 0.
    expect(modifier.modify4).toBe(0.25);
  });

  // The rate comes on top of the full hit: 300 × (1 + 0) = 300 and 300 × (1 + 0.5) = 450.
  it.each([
    { rate: "0", loss: 300 },
    { rate: "5000", loss: 450 },
  ])(
    "thorns of rate $rate return $loss of a 300 hit to the attacker, outside the formula",
    async ({ rate, loss }) => {
      const skill = await load({ type: ESkillEffectType.Type_Thorns, param: rate });
      const [attacker] = enemies(1);
      const formula = vi.spyOn(attacker, "attack");
      react(skill, attacker!, [attacker, 2, 21, 0, result(300)]);
      expect(10000 - hp(attacker!)).toBe(loss);
      expect(formula).not.toHaveBeenCalled();
      // The same reaction without a damage result has nothing to return, so the total loss stays
      // the same.
      react(skill, attacker!, [attacker, 2, 21, 0]);
      expect(10000 - hp(attacker!)).toBe(loss);
    },
  );
});

describe("heals and revival", () => {
  // For RecHp the first number is a share of the 10000 health and the second a flat amount: 1234 +
  // 10 = 1244. RecHpAtk takes its share from the attack: 1000 × 1.5005 = 1500.5, which ends as
  // 1501.
  it.each([
    { type: ESkillEffectType.Type_RecHp, param: "1234#10", heal: 1244 },
    { type: ESkillEffectType.Type_RecHp, param: "5#0", heal: 5 },
    { type: ESkillEffectType.Type_RecHpAtk, param: "15005", heal: 1501 },
  ])(
    "type $type with $param heals the owner by $heal, OnCure before BeCure",
    async ({ type, param, heal }) => {
      const skill = await load({ type, param });
      const log: string[] = [];
      owner.skillComponent.addSkill(new RecordingSkill(log, "owner"));
      owner.hpInfo!.setHp(1000);
      react(skill, enemies(1)[0]!);
      expect(hp(owner)).toBe(1000 + heal);
      expect(log).toEqual(["owner:13", "owner:6"]);
    },
  );

  it("rebirth raises a dead other party with its share of health, and heals a living one", async () => {
    const skill = await load({ type: ESkillEffectType.Type_Rebirth, param: "2500" });
    const [fallen, living] = [fighter(ESpriteType.Actor, scene), fighter(ESpriteType.Actor, scene)];
    // 20000 is more than the full health, so the sprite is certain to die.
    fallen.subHp(20000, false, null);
    expect(fallen.isDead()).toBe(true);
    // Calls the handler directly and not through react, so that this step tests the handler alone
    // on a dead sprite.
    SkillEffectMgr.it.passiveEffectMap
      .get(ESkillEffectType.Type_Rebirth)!
      .effect(owner, fallen, skill, row(), T, []);
    expect([fallen.isDead(), fallen.scene, hp(fallen)]).toEqual([false, scene, 2500]);
    living.hpInfo!.setHp(4000);
    react(skill, living);
    // For a living sprite the same share is added to what it has: 4000 + 2500.
    expect(hp(living)).toBe(6500);
  });
});

describe("buffs", () => {
  it.each([
    { type: ESkillEffectType.Type_AddBuff, on: "other" },
    { type: ESkillEffectType.Type_AddBuffSelf, on: "owner" },
  ])(
    "type $type gives the replaced buff to the $on, with the row's id as its source",
    async ({ type, on }) => {
      const skill = await load({ type, param: "7001" });
      skill.context.buffReplace.set(7001, 7002);
      const [enemy] = enemies(1);
      react(skill, enemy!);
      const carrier = on === "owner" ? owner : enemy!;
      // The buff that lands is the replacement 7002, while its source still reads 7001, the id
      // written in the row.
      expect(carrier.buffComponent.values().map((buff) => [buff.ref.buffId, buff.srcBuffId])).toEqual([
        [7002, 7001],
      ]);
    },
  );

  // Half of 800 is taken from the other party as -400 and given to the owner as 400. With nothing
  // to steal, the other party still gets its buff, holding -0 because toEqual tells -0 from 0, and
  // the owner gets none.
  it.each([
    { value: 800, other: -400, own: 400 },
    { value: 0, other: -0, own: null },
  ])("stealing half of an attribute of $value", async ({ value, other, own }) => {
    const skill = await load({
      type: ESkillEffectType.Type_AttrSteal,
      param: `7001#${EAttrType.attack}#5000`,
    });
    const [enemy] = enemies(1, 100, 0, { attack: value });
    const given = vi.spyOn(owner, "addBuff");
    const taken = vi.spyOn(enemy!, "addBuff");
    react(skill, enemy!);
    // The eighth argument of addBuff holds the attribute values that this one buff carries.
    expect(taken.mock.calls.map((call) => call[7]?.get(EAttrType.attack))).toEqual([other]);
    expect(given.mock.calls.map((call) => call[7]?.get(EAttrType.attack))).toEqual(own === null ? [] : [own]);
  });

  it("a friendly buff reaches the owner's side and itself, never an enemy", async () => {
    const skill = await load({ type: ESkillEffectType.Type_BuffBeneficial, param: "7001" });
    const [enemy] = enemies(1);
    // Sharing the owner's camp is what makes this sprite a friend; the enemy keeps its own.
    const friend = fighter(ESpriteType.Actor, scene, { camp: owner.camp });
    for (const other of [enemy!, friend, owner]) react(skill, other, [], T + other.getID());
    expect([enemy!, friend, owner].map((sprite) => sprite.buffComponent.values().length)).toEqual([0, 1, 1]);
  });
});

describe("cool-downs", () => {
  // Skill 2 cools down for 3000. Cast at T - 1000 it would be ready at T + 2000, and 1000 less
  // gives T + 1000. Cast at T - 5000 it was ready at T - 2000 already, and that time must not
  // move.
  it.each([
    { name: "while cooling down", castAt: T - 1000, readyAt: T + 1000 },
    { name: "not cooling down", castAt: T - 5000, readyAt: T - 2000 },
  ])("shortening skill 2 by 1000 ms $name", async ({ castAt, readyAt }) => {
    const skill = await load({ type: ESkillEffectType.Type_CdSub, param: "2#1000" });
    owner.initSkill([1, 2]);
    owner.skillComponent.addSkill(skill);
    const other = owner.skillComponent.getSkill(2)!;
    other.startCd(owner, castAt);
    react(skill, enemies(1)[0]!);
    // This sum is the ready time that inCdTime compares with the clock.
    expect(other.lastEffectTime! + other.getCdTime()).toBe(readyAt);
  });

  // A named skill resets only that one, an empty param resets the others but not the reacting
  // skill, and an id the owner lacks resets nothing.
  it.each([
    { param: "2", cooling: [1, 3] },
    { param: "", cooling: [1] },
    { param: "99", cooling: [1, 2, 3] },
  ])("a reset of '$param' leaves $cooling cooling down", async ({ param, cooling }) => {
    const skill = await load({ type: ESkillEffectType.Type_CDReset, param, cd: 0 });
    owner.initSkill([1, 2, 3]);
    // initSkill has given the owner a skill 1 of its own, which makes way for the object under
    // test.
    owner.skillComponent.removeSkill(1);
    owner.skillComponent.addSkill(skill);
    // Started 100 ms ago, skills 2 and 3 would stay in cool-down until T + 2900 if nothing reset
    // them.
    for (const own of owner.skillComponent.skills.values()) own.startCd(owner, T - 100);
    react(skill, enemies(1)[0]!);
    const still = [...owner.skillComponent.skills.values()]
      .filter((own) => own.inCdTime(T))
      .map((own) => own.skillId);
    // skill 1 has no cool-down of its own in the table
    expect(still.sort()).toEqual(cooling.filter((id) => id !== 1));
  });
});

describe("casting from a trigger", () => {
  it("casts an own skill at the owner's target, with its action, and starts its cool-down", async () => {
    const skill = await load({ type: ESkillEffectType.Type_UseSkill, param: "2" });
    owner.initSkill([2]);
    owner.skillComponent.addSkill(skill);
    const [enemy] = enemies(1, 200);
    owner.spriteAiComponent.blackboard.setTarget(enemy!);
    const cast = owner.skillComponent.getSkill(2)!;
    const invoke = vi.spyOn(cast, "invoke");
    react(skill, enemy!);
    expect(invoke).toHaveBeenCalledWith(owner, T);
    // Skill 2 has a skillAct in the table, hence the Skill state, and the target lies straight
    // along x, hence direction 0.
    expect([cast.lastEffectTime, owner.state, owner.dir]).toEqual([T, EActorState.Skill, 0]);
    expect(owner.skillComponent.tmpSkills.size).toBe(0);
    expect(report.behaviours).toEqual([]);
  });

  // Skill 4 has no delayed row, so the temporary skill is gone once the cast returns. Skill 3
  // still has a row due 500 ms later and must be kept until then.
  it.each([
    { skillId: 4, keptWhileCasting: false },
    { skillId: 3, keptWhileCasting: true },
  ])(
    "a skill the owner lacks ($skillId) is cast as a temporary one",
    async ({ skillId, keptWhileCasting }) => {
      const skill = await load({ type: ESkillEffectType.Type_UseSkill, param: String(skillId) });
      react(skill, enemies(1)[0]!);
      expect(owner.skillComponent.getSkill(skillId)).toBeUndefined();
      expect(owner.skillComponent.tmpSkills.has(skillId)).toBe(keptWhileCasting);
      // At T + 600 the row due at T + 500 is handled. With no cast row left, Skill.tick ends the
      // cast and removes the skill from tmpSkills.
      owner.skillComponent.tick(T + 600);
      expect(owner.skillComponent.tmpSkills.has(skillId)).toBe(false);
    },
  );

  it("a skill without a row casts nothing and is logged as a failure", async () => {
    const skill = await load({ type: ESkillEffectType.Type_UseSkill, param: "77" });
    react(skill, enemies(1)[0]!);
    expect(logs).toContain("error 技能[回潮]类型被动效果33执行失败 Error: no skill row 77");
    expect(owner.skillComponent.tmpSkills.size).toBe(0);
  });

  it("where the server decides, the cast is told to it to be replayed", async () => {
    const skill = await load({ type: ESkillEffectType.Type_UseSkill, param: "4" }, [], EInsType.Arena);
    react(skill, enemies(1)[0]!);
    // No target was set on the blackboard, so the owner is named as both the caster and the
    // target.
    expect(report.behaviours).toEqual([
      { type: EBehaviorType.AtkTarget, data: { f: owner.getID(), t: owner.getID(), s: 4, at: T } },
    ]);
  });

  it("a skill whose cast triggers its own cast again stops at the second cast", async () => {
    const skill = await load({
      type: ESkillEffectType.Type_UseSkill,
      param: "1",
      trigger: ESkillTriggerType.UseSkill,
    });
    const invoke = vi.spyOn(skill, "invoke");
    // invoke fires UseSkill, which the row answers by casting skill 1 again. The spy lets the
    // calls through, so the count of 2 is this call plus one nested cast.
    skill.invoke(owner, T);
    expect(invoke).toHaveBeenCalledTimes(2);
  });
});

describe("trajectories and summons", () => {
  interface Made {
    trajId: number;
    owner: Sprite;
    sprite: TestSprite;
  }

  // Swaps in a maker that records what it was asked for. The returned list fills up as handlers
  // run, and the sprites start without a scene, so finding them in one proves that the handler put
  // them there.
  function fakeMaker(): Made[] {
    const made: Made[] = [];
    EffectSeams.maker = {
      createTrajSprite: (_scene, trajId, shooter) => {
        const sprite = fighter(ESpriteType.Trajectory, null);
        Object.assign(sprite.context!, { crushTime: new Map<number, number>() });
        made.push({ trajId, owner: shooter, sprite });
        return sprite;
      },
      createMonster: () => {
        const sprite = fighter(ESpriteType.Monster, null);
        made.push({ trajId: 0, owner, sprite });
        return sprite;
      },
    };
    return made;
  }

  // Read while the tests are being collected, before a test can swap the maker, so this is the one
  // to put back.
  const realMaker = EffectSeams.maker;
  afterEach(() => {
    EffectSeams.maker = realMaker;
  });

  it("a trajectory row flies from the owner toward the other party turned by its offset, counting both as struck", async () => {
    const skill = await load({ type: ESkillEffectType.Type_Traj, param: "6001#0.5" });
    skill.context.trajReplace.set(6001, 6002);
    const made = fakeMaker();
    const [enemy] = enemies(1, 100, 0);
    react(skill, enemy!);
    const traj = made[0]!;
    expect([traj.trajId, traj.owner, traj.sprite.state, traj.sprite.scene]).toEqual([
      6002,
      owner,
      EActorState.Birth,
      scene,
    ]);
    // The enemy lies at angle 0 from the owner, so the direction is the offset of 0.5 alone.
    expect(traj.sprite.dir).toBeCloseTo(0.5);
    const crush = (traj.sprite.context as unknown as { crushTime: Map<number, number> }).crushTime;
    // Both the other party and the trajectory itself are entered with the time of the reaction.
    expect([...crush]).toEqual([
      [enemy!.getID(), T],
      [traj.sprite.getID(), T],
    ]);
  });

  it("a target trajectory stands at the other party, fired by the sprite behind a reacting trajectory", async () => {
    const skill = await load({ type: ESkillEffectType.Type_TargetTraj, param: "6001" });
    const made = fakeMaker();
    const [enemy] = enemies(1, 120, 40);
    const shot = Object.assign(fighter(ESpriteType.Trajectory, scene), { owner });
    // Calls the manager directly because react always passes the owner as the reacting sprite, and
    // here it has to be the trajectory.
    SkillEffectMgr.effectPassive(shot, enemy!, skill, row(), T, []);
    expect(made.map((entry) => [entry.trajId, entry.owner, entry.sprite.x, entry.sprite.y])).toEqual([
      [6001, owner, 120, 40],
    ]);
  });

  it("summons skip the copies that find no walkable point", async () => {
    // Loads its own tables, since this is the one case that needs a monster row, and then builds
    // the scene, owner and skill that load would have made.
    await skillTables(
      [{ refId: 1 }],
      [{ refId: 11, skillId: 1, type: ESkillEffectType.Type_SummonMonster, param: "8001#3#100" }],
      {
        MonsterRef: "refId,name,model\n8001,礁石蟹,7001\n",
      },
    );
    scene = battleScene(2);
    owner = fighter(ESpriteType.Actor, scene);
    const skill = new Skill<Sprite>(SkillRefMgr.it.getSkillRef(1)!);
    // the first two draws fall on walkable ground, none after: the third copy finds no point
    let draws = 0;
    useBattleSeams({ worldXyMovable: () => ++draws <= 2 });
    const made = fakeMaker();
    react(skill, owner);
    expect(made).toHaveLength(2);
    for (const { sprite } of made) expect([sprite.scene, sprite.state]).toEqual([scene, EActorState.Idle]);
  });
});
