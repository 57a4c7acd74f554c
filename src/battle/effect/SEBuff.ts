import { ESkillEffectType } from "../BattleEnum";
import { MathUtil } from "../MathUtil";
import { canAtk } from "../RpgQuery";
import type { Sprite } from "../Sprite";
import type { Skill } from "../skill/Skill";
import { SkillRefMgr, effectIdOf } from "../skill/SkillRefMgr";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import { SEBase, intParams } from "./SEBase";

/**
 * Gives a buff: the skill's replacement of the id names the row, the id as named is the source
 * buff id. A missing row gives nothing.
 */
export function giveBuff(
  caster: Sprite,
  to: Sprite,
  skill: Skill,
  row: SkillEffectRef,
  buffId: number,
  time: number,
  attrs?: ReadonlyMap<number, number> | null,
): void {
  const buff = SkillRefMgr.it.getBuffRef(skill.context.getTargetBuffId(buffId));
  if (!buff) return;
  to.addBuff(buff, caster, to, skill.skillId, effectIdOf(row), time, buffId, attrs);
}

/** The buff to each target: `param` buff id. */
export class SEAddBuff extends SEBase {
  getType(): number {
    return ESkillEffectType.Type_AddBuff;
  }

  effect(
    caster: Sprite,
    skill: Skill,
    row: SkillEffectRef,
    targets: Sprite[] | null | undefined,
    time: number,
  ): void {
    const buffId = intParams(row)(0);
    for (const target of targets ?? []) giveBuff(caster, target, skill, row, buffId, time);
  }
}

/** The buff to the caster alone: `param` buff id. */
export class SEAddBuffSelf extends SEBase {
  getType(): number {
    return ESkillEffectType.Type_AddBuffSelf;
  }

  effect(caster: Sprite, skill: Skill, row: SkillEffectRef, _targets: unknown, time: number): void {
    giveBuff(caster, caster, skill, row, intParams(row)(0), time);
  }
}

/** One draw per application picks buff B below the rate, else A: `param` buff A#buff B#rate. */
export class SEAddBuffRate extends SEBase {
  getType(): number {
    return ESkillEffectType.Type_AddBuffRate;
  }

  effect(
    caster: Sprite,
    skill: Skill,
    row: SkillEffectRef,
    targets: Sprite[] | null | undefined,
    time: number,
  ): void {
    const p = intParams(row);
    const buffId = MathUtil.random(0, 1) < p(2) / 10000 ? p(1) : p(0);
    for (const target of targets ?? []) giveBuff(caster, target, skill, row, buffId, time);
  }
}

/**
 * Takes attribute × rate from each target through the buff, and gives the caster the sum through
 * the same buff when there is any: `param` buff id#attribute type#rate.
 */
export class SEAttrSteal extends SEBase {
  getType(): number {
    return ESkillEffectType.Type_AttrSteal;
  }

  effect(
    caster: Sprite,
    skill: Skill,
    row: SkillEffectRef,
    targets: Sprite[] | null | undefined,
    time: number,
  ): void {
    const p = intParams(row);
    const buffId = p(0);
    const attr = p(1);
    let sum = 0;
    for (const target of targets ?? []) {
      const value = (target.getAttrs(attr) * p(2)) / 10000;
      giveBuff(caster, target, skill, row, buffId, time, new Map([[attr, -value]]));
      sum += value;
    }
    if (sum > 0) giveBuff(caster, caster, skill, row, buffId, time, new Map([[attr, sum]]));
  }
}

/**
 * A buff meant for friends: `param` buff id; it goes to each target that the caster may not
 * attack (its own side and itself), and passes over enemies a finder may have named.
 */
export class SEBuffBeneficial extends SEBase {
  getType(): number {
    return ESkillEffectType.Type_BuffBeneficial;
  }

  effect(
    caster: Sprite,
    skill: Skill,
    row: SkillEffectRef,
    targets: Sprite[] | null | undefined,
    time: number,
  ): void {
    const buffId = intParams(row)(0);
    for (const target of targets ?? []) {
      if (target === caster || !canAtk(caster, target)) giveBuff(caster, target, skill, row, buffId, time);
    }
  }
}
