/*
 * Drives single skills and whole skill components through casts, triggers, ticks and reloads, on
 * small tables written inside the tests. `skillTables` loads the rows, `pair` sets up a caster and
 * an enemy, and `skillOf` builds a skill from its loaded row, so the tables have to come first.
 * Target search is scripted: a test fills `found`, and `finderCalls` shows which rows asked.
 * Results are read from hit points, from `RecordingPassive` for triggered rows and from
 * `RecordingSkill` logs for the triggers a component passes on. Triggers take their time from the
 * manual clock, while casts and ticks get it as an argument.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { TimeUtil } from "../../core/util/TimeUtil";
import { LogHub } from "../../framework/LogHub";
import { ESkillEffectType, ESkillTriggerType, ESpriteType, EFindType } from "../BattleEnum";
import { RecordingSkill, battleScene, fighter, useBattleSeams } from "../battleFixture.testutil";
import { MathUtil } from "../MathUtil";
import type { Sprite } from "../Sprite";
import { Skill } from "./Skill";
import { SkillEffectMgr } from "./SkillEffectMgr";
import type { PassiveSkillEffect, SkillTargetFinder } from "./SkillEffectMgr";
import type { SkillEffectRef } from "./SkillRefMgr";
import { SkillRefMgr } from "./SkillRefMgr";
import { skillTables } from "./skillTables.testutil";

let clock: ManualClock;
let logs: string[];
let finderCalls: string[];
let found: Sprite[];
/**
 * Taken while the module loads, before a `beforeEach` swaps the finder, so `afterEach` has the
 * normal one to put back.
 */
const defaultFinder = SkillEffectMgr.finder;

/** Notes every triggered row it is handed. */
class RecordingPassive implements PassiveSkillEffect {
  readonly applied: { row: number; time: number }[] = [];
  constructor(private readonly type: number) {}
  getType(): number {
    return this.type;
  }
  effect(_owner: Sprite, _target: Sprite, _skill: Skill, row: SkillEffectRef, time: number): void {
    this.applied.push({ row: row.refId, time });
  }
}

/**
 * Ignores caster, skill and range and returns `found` as it stands at the moment of the call, so a
 * test must fill it before the row searches. A search that only previews the aim is noted as
 * `12:preview`, the real one as `12`.
 */
const scriptedFinder: SkillTargetFinder = {
  find: (_caster, _skill, row, preview) => {
    finderCalls.push(`${row.refId}${preview ? ":preview" : ""}`);
    return found;
  },
};

beforeEach(() => {
  clock = useManualClock();
  useBattleSeams();
  logs = [];
  finderCalls = [];
  found = [];
  LogHub.setSinks([(level, _tag, args) => logs.push(`${level} ${args.map(String).join(" ")}`)]);
  SkillEffectMgr.reset();
  SkillEffectMgr.finder = scriptedFinder;
  // With draws fixed at 0.4, a row of probability 5000 out of 10000 passes, since 0.4 < 0.5, and
  // one of probability 0 fails.
  MathUtil.source = () => 0.4;
});

afterEach(() => {
  LogHub.resetSinks();
  SkillEffectMgr.reset();
  SkillEffectMgr.finder = defaultFinder;
  MathUtil.source = Math.random;
});

function skillOf(id: number): Skill<Sprite> {
  return new Skill<Sprite>(SkillRefMgr.it.getSkillRef(id)!);
}

function pair(): { caster: Sprite; enemy: Sprite } {
  const scene = battleScene(1);
  const caster = fighter(ESpriteType.Actor, scene, { attrs: { attack: 1000 } });
  const enemy = fighter(ESpriteType.Monster, scene, { x: 50 });
  return { caster, enemy };
}

describe("use counts and cool-downs", () => {
  it("counts casts 1 to 999 and starts again at 1", async () => {
    await skillTables([{ refId: 1 }], []);
    const { caster } = pair();
    const skill = skillOf(1);
    // Skill 1 has no effect rows here, so the loop exercises the counter alone: cast 999 leaves
    // 999, and cast 1000 wraps to 1, skipping 0.
    for (let i = 0; i < 999; i++) skill.invoke(caster, 0);
    expect(skill.context.useCount).toBe(999);
    skill.invoke(caster, 0);
    expect(skill.context.useCount).toBe(1);
  });

  // The expected value is the larger of the cd after its rate and the longest delay: 1000 against
  // 3000 gives 3000, 5000 × (1 − 0.2) gives 4000, and 2000 against 600 stays 2000.
  it.each([
    { name: "the longest delay outlasts a shorter cd", cd: 1000, delay: 3000, cdRate: 0, expected: 3000 },
    { name: "a cd rate of -0.2 after entries", cd: 5000, delay: 0, cdRate: -0.2, expected: 4000 },
    { name: "a plain cd", cd: 2000, delay: 600, cdRate: 0, expected: 2000 },
  ])("cool-down: $name", async ({ cd, delay, cdRate, expected }) => {
    await skillTables([{ refId: 1, cd }], [{ refId: 11, skillId: 1, type: 0, delay }]);
    const skill = skillOf(1);
    skill.context.cdRate = cdRate;
    expect(skill.getCdTime()).toBeCloseTo(expected);
    // Started at 100, a cool-down of 2000 still holds at 2099 and is over at 2100, so its end is
    // exclusive. Starting it needs no caster.
    skill.startCd(null, 100);
    expect(skill.inCdTime(100 + expected - 1)).toBe(true);
    expect(skill.inCdTime(100 + expected)).toBe(false);
    expect(skill.cdTimeRate(100 + expected / 2)).toBeCloseTo(0.5);
  });

  it("is never in its cool-down before the first start", async () => {
    await skillTables([{ refId: 1, cd: 5000 }], []);
    const skill = skillOf(1);
    // Time 0 is the telling case: an unset start read as a start at 0 would put this moment inside
    // the 5000 ms.
    expect(skill.inCdTime(0)).toBe(false);
  });

  it("a triggered row with cd 2000 is not applied again before T + 2000", async () => {
    await skillTables(
      [{ refId: 1 }],
      [
        {
          refId: 11,
          skillId: 1,
          type: ESkillEffectType.Type_AddBuff,
          trigger: ESkillTriggerType.OnHit,
          cd: 2000,
        },
      ],
    );
    const passive = new RecordingPassive(ESkillEffectType.Type_AddBuff);
    SkillEffectMgr.it.addPassiveEffect(passive);
    const { caster, enemy } = pair();
    const skill = skillOf(1);
    const start = TimeUtil.serverTime;
    skill.trigger(ESkillTriggerType.OnHit, caster, enemy, []);
    clock.advance(1999);
    // Refused at start + 1999. The refusal must not restart the cool-down, or the call one
    // millisecond later would be refused as well.
    skill.trigger(ESkillTriggerType.OnHit, caster, enemy, []);
    expect(passive.applied.map((entry) => entry.time)).toEqual([start]);
    clock.advance(1);
    skill.trigger(ESkillTriggerType.OnHit, caster, enemy, []);
    expect(passive.applied.map((entry) => entry.time)).toEqual([start, start + 2000]);
  });
});

describe("triggered rows", () => {
  // Runs after the file-level `beforeEach`, so registry and finder are already fresh. Tests that
  // need other rows call `skillTables` again themselves.
  beforeEach(async () => {
    await skillTables(
      [{ refId: 1 }],
      [
        { refId: 11, skillId: 1, type: ESkillEffectType.Type_AddBuff, trigger: ESkillTriggerType.OnHit },
        { refId: 12, skillId: 1, type: ESkillEffectType.Type_AddBuff, trigger: ESkillTriggerType.TargetDead },
        {
          refId: 13,
          skillId: 1,
          type: ESkillEffectType.Type_AddBuff,
          trigger: ESkillTriggerType.Crit,
          probability: 0,
        },
      ],
    );
  });

  it("answer only their own trigger; a dead target only for TargetDead; probability 0 never", () => {
    const passive = new RecordingPassive(ESkillEffectType.Type_AddBuff);
    SkillEffectMgr.it.addPassiveEffect(passive);
    const { caster, enemy } = pair();
    const skill = skillOf(1);
    // The recorded list ends as a single 11: the Crit call meets probability 0, the first OnHit
    // applies row 11, and once the enemy has left the scene neither OnHit nor TargetDead adds an
    // entry.
    skill.trigger(ESkillTriggerType.Crit, caster, enemy, []);
    skill.trigger(ESkillTriggerType.OnHit, caster, enemy, []);
    enemy.leaveScene();
    skill.trigger(ESkillTriggerType.OnHit, caster, enemy, []);
    skill.trigger(ESkillTriggerType.TargetDead, caster, enemy, []);
    expect(passive.applied.map((entry) => entry.row)).toEqual([11]);
  });

  it("a row that entries add answers its trigger from then on, and a row that entries take out no longer does", async () => {
    await skillTables(
      [{ refId: 1 }],
      [
        { refId: 11, skillId: 1, type: ESkillEffectType.Type_AddBuff, trigger: ESkillTriggerType.OnHit },
        { refId: 21, skillId: 9, type: ESkillEffectType.Type_AddBuff, trigger: ESkillTriggerType.BeHit },
      ],
    );
    const passive = new RecordingPassive(ESkillEffectType.Type_AddBuff);
    SkillEffectMgr.it.addPassiveEffect(passive);
    const { caster, enemy } = pair();
    const skill = skillOf(1);
    // Fires both triggers, so each pass shows which rows are live: 11 at first, 11 and 21 once 21
    // is added, then 21 alone once 11 is taken out. Joined, that reads 11, 11, 21, 21.
    const hear = (): void => {
      skill.trigger(ESkillTriggerType.OnHit, caster, enemy, []);
      skill.trigger(ESkillTriggerType.BeHit, caster, enemy, []);
    };
    hear();
    // Row 21 belongs to skill 9, yet skill 1 takes it on through `addEffect`. Each change to the
    // context is followed by a reload before the triggers fire again.
    skill.context.addEffect.push(21);
    skill.context.reloadEffectRef(1);
    hear();
    skill.context.removeEffect.add(11);
    skill.context.reloadEffectRef(1);
    hear();
    expect(passive.applied.map((entry) => entry.row)).toEqual([11, 11, 21, 21]);
  });

  it.each([
    ["given as text", String(ESkillTriggerType.OnHit), [true, false]],
    ["beyond the known ones", 40, [false, true]],
  ])("a row's trigger %s answers that trigger alone", async (_name, trigger, heard) => {
    await skillTables(
      [{ refId: 1 }],
      [{ refId: 11, skillId: 1, type: ESkillEffectType.Type_AddBuff, trigger: trigger as never }],
    );
    const passive = new RecordingPassive(ESkillEffectType.Type_AddBuff);
    SkillEffectMgr.it.addPassiveEffect(passive);
    const { caster, enemy } = pair();
    const skill = skillOf(1);
    // `heard` lists the answer to OnHit and then to 40. Comparing lengths around each call keeps
    // an application by the first from counting for the second.
    const answered = [ESkillTriggerType.OnHit, 40 as ESkillTriggerType].map((type) => {
      const before = passive.applied.length;
      skill.trigger(type, caster, enemy, []);
      return passive.applied.length > before;
    });
    expect(answered).toEqual(heard);
  });

  it("a trigger about a loot sprite reaches no skill", () => {
    const passive = new RecordingPassive(ESkillEffectType.Type_AddBuff);
    SkillEffectMgr.it.addPassiveEffect(passive);
    const scene = battleScene(1);
    const caster = fighter(ESpriteType.Actor, scene);
    const loot = fighter(ESpriteType.Loot, scene);
    // Skill 1 has an OnHit row and a passive effect is registered for its type, so the list stays
    // empty because of the loot target alone.
    caster.skillComponent.addSkill(skillOf(1));
    caster.skillComponent.triggerSkill(ESkillTriggerType.OnHit, loot, []);
    expect(passive.applied).toEqual([]);
  });

  it("a trajectory's moments reach the sprite that fired it, its entering does not", () => {
    const scene = battleScene(1);
    const owner = fighter(ESpriteType.Actor, scene);
    const traj = fighter(ESpriteType.Trajectory, scene) as Sprite & { owner?: Sprite };
    traj.owner = owner;
    const log: string[] = [];
    traj.skillComponent.addSkill(new RecordingSkill(log, "traj"));
    owner.skillComponent.addSkill(new RecordingSkill(log, "owner"));
    const enemy = fighter(ESpriteType.Monster, scene);
    // OnHit is heard by the trajectory's own skill first and then by the owner's; TrajEnter,
    // logged as `3`, stays with the trajectory.
    traj.skillComponent.triggerSkill(ESkillTriggerType.OnHit, enemy, []);
    traj.skillComponent.triggerSkill(ESkillTriggerType.TrajEnter, enemy, []);
    expect(log).toEqual(["traj:OnHit", "owner:OnHit", "traj:3"]);
  });

  it("a trigger that sets off triggers on another sprite still reaches each skill of the first once, in order", () => {
    const scene = battleScene(1);
    const caster = fighter(ESpriteType.Actor, scene);
    const enemy = fighter(ESpriteType.Monster, scene);
    const log: string[] = [];
    enemy.skillComponent.addSkill(new RecordingSkill(log, "e1"));
    enemy.skillComponent.addSkill(new RecordingSkill(log, "e2"));
    let added = false;
    caster.skillComponent.addSkill(
      new RecordingSkill(log, "c1", (type) => {
        // The nested BeHit runs to its end on the enemy in the middle of the caster's round, so e1
        // and e2 come between c1 and c2. If both components shared their iteration state, c2 and
        // t1 could be lost or repeated here.
        if (type !== ESkillTriggerType.OnHit) return;
        enemy.skillComponent.triggerSkill(ESkillTriggerType.BeHit, caster, []);
        if (added) return;
        added = true;
        // a skill gained during the trigger hears the next one
        caster.skillComponent.addSkill(new RecordingSkill(log, "c3"));
      }),
    );
    caster.skillComponent.addSkill(new RecordingSkill(log, "c2"));
    caster.skillComponent.tmpSkills.set(1, new RecordingSkill(log, "t1"));
    caster.skillComponent.triggerSkill(ESkillTriggerType.OnHit, enemy, []);
    caster.skillComponent.triggerSkill(ESkillTriggerType.Crit, enemy, []);
    // c3 joins during OnHit and is missing from that round. In the Crit round it follows c2 but
    // precedes t1, as temporary skills come after the added ones.
    expect(log).toEqual([
      "c1:OnHit",
      "e1:BeHit",
      "e2:BeHit",
      "c2:OnHit",
      "t1:OnHit",
      "c1:Crit",
      "c2:Crit",
      "c3:Crit",
      "t1:Crit",
    ]);
  });

  it("a row without a passive effect of its type is reported", () => {
    SkillEffectMgr.it.passiveEffectMap.delete(ESkillEffectType.Type_AddBuff);
    const { caster, enemy } = pair();
    skillOf(1).trigger(ESkillTriggerType.OnHit, caster, enemy, []);
    expect(logs).toContain("error 技能[skill1]类型被动效果4没找到技能具体实现");
  });
});

describe("a cast", () => {
  it("runs rows A, B and C of the worked example step by step", async () => {
    await skillTables(
      [{ refId: 1, cd: 2000 }],
      [
        {
          refId: 11,
          skillId: 1,
          type: ESkillEffectType.Type_Atk,
          param: "10000",
          findType: EFindType.Nearest,
        },
        {
          refId: 12,
          skillId: 1,
          type: ESkillEffectType.Type_AOECrit,
          delay: 600,
          playNow: 500,
          findType: EFindType.Circle,
          param: "0#10000",
        },
        {
          refId: 13,
          skillId: 1,
          type: ESkillEffectType.Type_AddBuff,
          trigger: ESkillTriggerType.OnHit,
          cd: 3000,
          probability: 5000,
        },
      ],
    );
    const passive = new RecordingPassive(ESkillEffectType.Type_AddBuff);
    SkillEffectMgr.it.addPassiveEffect(passive);
    const { caster, enemy } = pair();
    const log: string[] = [];
    caster.skillComponent.addSkill(new RecordingSkill(log, "watch"));
    const skill = skillOf(1);
    caster.skillComponent.addSkill(skill);
    // Row 11 searches during the cast, so `found` is filled first. `minCd` is 600, the longest
    // delay among the rows, and the cd of 2000 exceeds it and decides `getCdTime`.
    found = [enemy];
    expect(skill.minCd).toBe(600);
    expect(skill.getCdTime()).toBe(2000);

    const T = TimeUtil.serverTime;
    skill.resetTmp();
    skill.invoke(caster, T);
    skill.startCd(caster, T);
    expect(skill.context.useCount).toBe(1);
    // A is found and applied now; B only locks its aim
    expect(finderCalls).toEqual(["11", "12:preview"]);
    expect(enemy.hpInfo!.getHp()).toBeLessThan(10000);
    expect(skill.tmpSpritePos?.[0]).toMatchObject({ x: 50, y: 0 });
    // A's hit fired OnHit: C was drawn (0.4 < 0.5) and applied at T
    expect(passive.applied).toEqual([{ row: 13, time: T }]);
    expect(log.filter((entry) => entry === "watch:16" || entry === "watch:OnHit")).toEqual([
      "watch:16",
      "watch:OnHit",
    ]);
    expect(skill.inCdTime(T + 1999)).toBe(true);

    // From here time is passed to `tick` and the manual clock stays at T. Row 12 is due at T +
    // 600: one millisecond earlier nothing moves, then it searches again without preview and hits,
    // and the finished cast sets `startTime` back to 0.
    const afterA = enemy.hpInfo!.getHp();
    caster.skillComponent.tick(T + 599);
    expect(enemy.hpInfo!.getHp()).toBe(afterA);
    expect(skill.startTime).toBe(T);
    caster.skillComponent.tick(T + 600);
    expect(finderCalls).toEqual(["11", "12:preview", "12"]);
    expect(enemy.hpInfo!.getHp()).toBeLessThan(afterA);
    expect(skill.startTime).toBe(0);
    expect(log.filter((entry) => entry === "watch:19")).toHaveLength(1);
    // B's hit is within C's 3000 ms, so C stays at one application
    expect(passive.applied).toHaveLength(1);
    expect(skill.inCdTime(T + 2000)).toBe(false);
  });

  it("a skill of delay-0 rows only applies them in the cast and never completes", async () => {
    await skillTables(
      [{ refId: 1 }],
      [{ refId: 11, skillId: 1, type: ESkillEffectType.Type_Atk, param: "10000" }],
    );
    const { caster, enemy } = pair();
    found = [enemy];
    const log: string[] = [];
    caster.skillComponent.addSkill(new RecordingSkill(log, "watch"));
    const skill = skillOf(1);
    skill.invoke(caster, 1000);
    caster.skillComponent.addSkill(skill);
    expect(enemy.hpInfo!.getHp()).toBeLessThan(10000);
    // Even this late tick leaves `startTime` at 1000 and logs no 19: with `delay` false there is
    // no completion step to run.
    caster.skillComponent.tick(10000);
    expect(skill.delay).toBe(false);
    expect(skill.startTime).toBe(1000);
    expect(log).not.toContain("watch:19");
  });

  it("tests a delayed row's conditions when it lands, and drops pending rows on a new cast", async () => {
    await skillTables(
      [{ refId: 1 }],
      [{ refId: 11, skillId: 1, type: ESkillEffectType.Type_Atk, param: "10000", delay: 500 }],
    );
    const { caster, enemy } = pair();
    found = [enemy];
    const skill = skillOf(1);
    skill.invoke(caster, 1000);
    // The first cast's row was due at 1500, the second's is due at 1900. Nothing lands at 1500 and
    // the finder is asked once, so the second cast replaces the pending row instead of adding
    // another.
    skill.invoke(caster, 1400);
    skill.tick(caster, 1500);
    expect(enemy.hpInfo!.getHp()).toBe(10000);
    skill.tick(caster, 1900);
    expect(enemy.hpInfo!.getHp()).toBeLessThan(10000);
    expect(finderCalls).toEqual(["11"]);
  });

  it("a failing row is logged and the next row still runs; a type without an effect is reported", async () => {
    await skillTables(
      [{ refId: 1, name: "试剑" }],
      [
        { refId: 11, skillId: 1, type: ESkillEffectType.Type_RecHp, param: "1#0" },
        { refId: 12, skillId: 1, type: ESkillEffectType.Type_DmgModify },
        { refId: 13, skillId: 1, type: ESkillEffectType.Type_Atk, param: "10000" },
      ],
    );
    // Registered under the type of row 11, so this effect takes the place of the normal one and
    // throws. Row 12 has no effect for its type, and row 13 must still hurt the enemy after both
    // errors.
    SkillEffectMgr.it.addEffect({
      getType: () => ESkillEffectType.Type_RecHp,
      effect: () => {
        throw new Error("broken row");
      },
      processEffect: () => {},
    });
    const { caster, enemy } = pair();
    found = [enemy];
    skillOf(1).invoke(caster, 0);
    expect(logs).toEqual([
      "error 技能[试剑]类型效果5执行失败 Error: broken row",
      "error 技能[试剑]类型效果10没找到技能具体实现",
    ]);
    expect(enemy.hpInfo!.getHp()).toBeLessThan(10000);
  });

  it("runs its rows in sort order, whatever the table order", async () => {
    await skillTables(
      [{ refId: 1 }],
      [
        { refId: 11, skillId: 1, type: 0, sort: 3 },
        { refId: 12, skillId: 1, type: 0, sort: 1 },
        { refId: 13, skillId: 2, type: 0, sort: 2 },
      ],
    );
    expect(SkillRefMgr.it.getEffectMap(1).map((row) => row.refId)).toEqual([12, 11]);
  });

  it("a cast row whose conditions fail is left alone", async () => {
    await skillTables(
      [{ refId: 1 }, { refId: 2 }],
      [{ refId: 11, skillId: 1, type: ESkillEffectType.Type_Atk, param: "10000", condition: "14_2_2" }],
    );
    const { caster, enemy } = pair();
    found = [enemy];
    const other = skillOf(2);
    caster.skillComponent.addSkill(other);
    other.context.useCount = 1;
    // The condition turns on skill 2's use count: at 1 the row is skipped, at 2 it lands. Each
    // cast uses a newly built skill 1, so the first attempt leaves nothing behind in it.
    skillOf(1).invoke(caster, 0);
    expect(enemy.hpInfo!.getHp()).toBe(10000);
    other.context.useCount = 2;
    skillOf(1).invoke(caster, 0);
    expect(enemy.hpInfo!.getHp()).toBeLessThan(10000);
  });
});

describe("completion of a cast", () => {
  // In the first case the only delayed row is a triggered one, so no cast row is left waiting. In
  // the second the explicit sorts override the defaults 1 and 2 from `skillTables`, and the cast
  // stays open although its 200 ms delay ends at 1200.
  it.each([
    {
      name: "a triggered row of delay 500 makes a delay skill that completes at the first tick",
      rows: [
        { refId: 11, skillId: 1, type: 0 },
        { refId: 12, skillId: 1, type: 0, trigger: ESkillTriggerType.OnHit, delay: 500 },
      ],
      completes: true,
    },
    {
      name: "two cast rows of one sort never complete",
      rows: [
        { refId: 11, skillId: 1, type: 0, sort: 1 },
        { refId: 12, skillId: 1, type: 0, sort: 1, delay: 200 },
      ],
      completes: false,
    },
  ])("$name", async ({ rows, completes }) => {
    await skillTables([{ refId: 1 }], rows);
    const { caster } = pair();
    const log: string[] = [];
    caster.skillComponent.addSkill(new RecordingSkill(log, "watch"));
    const skill = skillOf(1);
    caster.skillComponent.addSkill(skill);
    skill.invoke(caster, 1000);
    caster.skillComponent.tick(1050);
    caster.skillComponent.tick(5000);
    expect(log.filter((entry) => entry === "watch:19")).toHaveLength(completes ? 1 : 0);
    expect(skill.startTime).toBe(completes ? 0 : 1000);
  });
});

describe("the effect list after skill entries", () => {
  it("leaves out removed rows, replaces in place, appends added ones and skips missing ids", async () => {
    await skillTables(
      [{ refId: 1 }],
      [
        { refId: 11, skillId: 1, type: 0, sort: 1 },
        { refId: 12, skillId: 1, type: 0, sort: 2 },
        { refId: 13, skillId: 1, type: 0, sort: 3 },
        { refId: 21, skillId: 9, type: 0 },
        { refId: 22, skillId: 9, type: 0 },
      ],
    );
    const skill = skillOf(1);
    // Row 11 drops out, 21 takes the place of 12, and 13 disappears because its replacement 99 has
    // no row. Of the added ids 22 is appended and 98, also without a row, is skipped. Neither row
    // left has a delay, hence `minCd` 0.
    skill.context.removeEffect.add(11);
    skill.context.effectReplace.set(12, 21);
    skill.context.effectReplace.set(13, 99);
    skill.context.addEffect.push(22, 98);
    skill.context.reloadEffectRef(1);
    expect(skill.getEffectMap().map((row) => row.refId)).toEqual([21, 22]);
    expect(skill.minCd).toBe(0);
  });
});

describe("temporary skills", () => {
  it("a temporary delay skill leaves the component when its cast completes", async () => {
    await skillTables([{ refId: 1 }], [{ refId: 11, skillId: 1, type: 0, delay: 300 }]);
    const { caster } = pair();
    const skill = skillOf(1);
    caster.skillComponent.tmpSkills.set(1, skill);
    skill.invoke(caster, 1000);
    // The row is due at 1000 + 300, so at 1299 the skill must still be held; removing it earlier
    // would lose the pending row.
    caster.skillComponent.tick(1299);
    expect(caster.skillComponent.tmpSkills.has(1)).toBe(true);
    caster.skillComponent.tick(1300);
    expect(caster.skillComponent.tmpSkills.has(1)).toBe(false);
    expect(caster.skillComponent.getSkill(1)).toBeUndefined();
  });
});

describe("the ticks of a component with nothing due", () => {
  // Each case lets the component tick at 900 with nothing due and only then brings in the cast or
  // the skill. A component that went on relying on having nothing to do would miss the row due at
  // 1000 + 500 = 1500.
  it.each([
    {
      name: "its skill cast by a call on another sprite",
      begin: (skill: Skill<Sprite>, holder: Sprite, other: Sprite) => {
        holder.skillComponent.addSkill(skill);
        holder.skillComponent.tick(900);
        // The cast names another sprite as caster, yet the delayed row must land through the ticks
        // of the component that holds the skill.
        skill.invoke(other, 1000);
      },
    },
    {
      name: "a skill added after it ticked",
      begin: (skill: Skill<Sprite>, holder: Sprite) => {
        holder.skillComponent.tick(900);
        skill.invoke(holder, 1000);
        holder.skillComponent.addSkill(skill);
      },
    },
    {
      name: "a temporary skill put in after it ticked",
      begin: (skill: Skill<Sprite>, holder: Sprite) => {
        holder.skillComponent.tick(900);
        holder.skillComponent.tmpSkills.set(1, skill);
        skill.invoke(holder, 1000);
      },
    },
  ])("land the delayed row at its time: $name", async ({ begin }) => {
    await skillTables(
      [{ refId: 1 }],
      [{ refId: 11, skillId: 1, type: ESkillEffectType.Type_Atk, param: "10000", delay: 500 }],
    );
    const { caster, enemy } = pair();
    const other = fighter(ESpriteType.Actor, caster.scene);
    found = [enemy];
    begin(skillOf(1), caster, other);
    caster.skillComponent.tick(1499);
    expect(enemy.hpInfo!.getHp()).toBe(10000);
    caster.skillComponent.tick(1500);
    expect(enemy.hpInfo!.getHp()).toBeLessThan(10000);
  });
});
