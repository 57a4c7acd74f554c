/*
 * Runs the skill code on the CSV tables under res/tables instead of rows written by hand. Before
 * each test the clock, log sinks, effect registry and random source are set up afresh and the
 * tables are loaded; afterwards sinks, registry and random source are put back. One test collects
 * the skill ids named by the monster table and looks up their rows. The other two cast a skill
 * between fighters and read the outcome from hit points, warnings and a recording passive effect.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { LogHub } from "../../framework/LogHub";
import { ESkillEffectType, ESpriteType } from "../BattleEnum";
import { battleScene, battleTables, fighter, useBattleSeams } from "../battleFixture.testutil";
import { MathUtil } from "../MathUtil";
import type { Sprite } from "../Sprite";
import { Skill } from "./Skill";
import { SkillEffectMgr } from "./SkillEffectMgr";
import type { PassiveSkillEffect } from "./SkillEffectMgr";
import { SkillRefMgr } from "./SkillRefMgr";

function table(name: string): string {
  return readFileSync(new URL(`../../../res/tables/${name}.csv`, import.meta.url), "utf8");
}

let logs: string[];

beforeEach(async () => {
  useManualClock();
  useBattleSeams();
  logs = [];
  LogHub.setSinks([(level, _tag, args) => logs.push(`${level} ${args.map(String).join(" ")}`)]);
  SkillEffectMgr.reset();
  // A fixed draw of 0.1 makes probability rolls repeatable from one cast to the next.
  MathUtil.source = () => 0.1;
  await battleTables("0#0#0#0#0#0#0#0", {
    SkillRef: table("SkillRef"),
    SkillEffectRef: table("SkillEffectRef"),
    BuffRef: table("BuffRef"),
  });
});

afterEach(() => {
  LogHub.resetSinks();
  SkillEffectMgr.reset();
  MathUtil.source = Math.random;
});

function skill(id: number): Skill<Sprite> {
  return new Skill<Sprite>(SkillRefMgr.it.getSkillRef(id)!);
}

describe("the sample skill rows", () => {
  it("every monster's skill has a row, with effect rows whose cast types have an effect", () => {
    // Works on the raw text: the header line is dropped, then index 18 of each line is cut at `#`,
    // so one cell can give several ids. Empty parts go before `Number`, which would turn them into
    // id 0.
    const monsterSkills = table("MonsterRef")
      .split("\n")
      .slice(1)
      .filter(Boolean)
      .flatMap((line) => (line.split(",")[18] ?? "").split("#").filter(Boolean).map(Number));
    for (const id of monsterSkills) {
      expect(SkillRefMgr.it.getSkillRef(id), `skill ${id}`).toBeDefined();
      expect(SkillRefMgr.it.getEffectMap(id).length, `rows of ${id}`).toBeGreaterThan(0);
    }
    for (const id of [100101, 100102, 100201, 100301, 100401, ...monsterSkills]) {
      for (const row of SkillRefMgr.it.getEffectMap(id)) {
        // Only rows with trigger 0 need an entry in `effectMap`; `Number` lets cells held as text
        // compare as numbers.
        if (Number(row.trigger) === 0) expect(SkillEffectMgr.it.effectMap.has(Number(row.type))).toBe(true);
        if (
          Number(row.type) === ESkillEffectType.Type_AddBuff ||
          Number(row.type) === ESkillEffectType.Type_AddBuffSelf
        )
          expect(SkillRefMgr.it.getBuffRef(Number(row.param))).toBeDefined();
      }
    }
  });

  it("the deep-sea circle shows its warning at the cast and lands its critical area when its delay has run", () => {
    const scene = battleScene(1);
    const caster = fighter(ESpriteType.Actor, scene, { attrs: { attack: 1000 } });
    const near = [
      fighter(ESpriteType.Monster, scene, { x: 100 }),
      fighter(ESpriteType.Monster, scene, { x: 160 }),
    ];
    const far = fighter(ESpriteType.Monster, scene, { x: 600 });
    const cast = skill(100301);
    expect(cast.getCdTime()).toBe(8000);
    caster.skillComponent.addSkill(cast);
    cast.resetTmp();
    cast.invoke(caster, 1000);
    expect(cast.tmpSpritePos?.length).toBe(1);
    expect(caster.skillWarnings.size).toBe(1);
    // The cast began at 1000, so no damage at 1899 and damage at 1900 pin the delay to 900 ms.
    caster.skillComponent.tick(1899);
    expect(near.map((s) => s.hpInfo!.getHp())).toEqual([10000, 10000]);
    caster.skillComponent.tick(1900);
    expect(near.every((s) => s.hpInfo!.getHp() < 10000)).toBe(true);
    expect(far.hpInfo!.getHp()).toBe(10000);
    expect(cast.startTime).toBe(0);
    // the triggered freeze row waits for the passive effects; the active side logs nothing
    expect(logs.filter((line) => line.startsWith("error") && !line.includes("被动效果"))).toEqual([]);
  });

  it("the skeleton's silencing blow lands at most once in its five-second cool-down", () => {
    const applied: number[] = [];
    const recorder: PassiveSkillEffect = {
      getType: () => ESkillEffectType.Type_AddBuff,
      effect: (_owner, _target, _skill, _row, time) => applied.push(time),
    };
    SkillEffectMgr.it.addPassiveEffect(recorder);
    const scene = battleScene(1);
    const skeleton = fighter(ESpriteType.Monster, scene, { attrs: { attack: 100 } });
    const actor = fighter(ESpriteType.Actor, scene, { x: 40 });
    const blow = skill(300103);
    skeleton.skillComponent.addSkill(blow);
    const hit = (): void => {
      blow.resetTmp();
      blow.invoke(skeleton, 0);
    };
    // Both blows fall at the same clock time and with the same 0.1 draw, so it is the row's
    // cool-down that holds back the second, not chance.
    hit();
    hit();
    expect(applied).toHaveLength(1);
    expect(actor.hpInfo!.getHp()).toBeLessThan(10000);
  });
});
