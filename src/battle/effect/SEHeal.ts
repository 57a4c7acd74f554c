import { EAttrType } from "../../core/enum/EAttrType";
import { ESkillEffectType, ESkillTriggerType } from "../BattleEnum";
import type { AttackResult, Sprite } from "../Sprite";
import type { Skill } from "../skill/Skill";
import { effectIdOf } from "../skill/SkillRefMgr";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import { SEBase, intParams } from "./SEBase";

/** Nearest whole number, halves up. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** The healed hears `BeCure` of the healer, then the healer `OnCure` of the healed. */
export function cureTriggers(
  effect: object,
  healer: Sprite,
  healed: Sprite,
  skill: Skill,
  row: SkillEffectRef,
  amount: number,
): void {
  const args = [effect, skill.skillId, effectIdOf(row), amount];
  healed.skillComponent.triggerSkill(ESkillTriggerType.BeCure, healer, args);
  healer.skillComponent.triggerSkill(ESkillTriggerType.OnCure, healed, args);
}

/** The sprite heals itself; it hears `OnCure`, then `BeCure`, of itself. */
export function healSelf(
  effect: object,
  sprite: Sprite,
  skill: Skill,
  row: SkillEffectRef,
  amount: number,
): void {
  sprite.addHp(amount, sprite);
  const args = [effect, skill.skillId, effectIdOf(row), amount];
  sprite.skillComponent.triggerSkill(ESkillTriggerType.OnCure, sprite, args);
  sprite.skillComponent.triggerSkill(ESkillTriggerType.BeCure, sprite, args);
}

/** A heal of the sprite's maximum health × rate + amount: `param` rate#amount. */
export function healByMaxHp(sprite: Sprite, row: SkillEffectRef): number {
  const p = intParams(row);
  return roundHalfUp(((sprite.hpInfo?.getMaxHp() ?? 0) * p(0)) / 10000 + p(1));
}

/** A heal of the sprite's attack × rate: `param` rate. */
export function healByAttack(sprite: Sprite, row: SkillEffectRef): number {
  return roundHalfUp((sprite.getAttrs(EAttrType.attack) * intParams(row)(0)) / 10000);
}

/**
 * Revives a dead target into the healer's scene with its maximum health × rate (1/10000), or
 * heals a living one by as much; the amount is returned.
 */
export function reviveOrHeal(healer: Sprite, target: Sprite, rate: number): number {
  const amount = roundHalfUp(((target.hpInfo?.getMaxHp() ?? 0) * rate) / 10000);
  if (target.isDead()) {
    target.onRebirth(healer.scene);
    target.hpInfo?.setHp(amount);
    target.updateHpCom();
  } else target.addHp(amount, healer);
  return amount;
}

/** What a leech gives back: ⌈damage dealt × rate/10000⌉, nothing for a miss. */
export function leechAmount(result: AttackResult, rate: number): number {
  const dealt = result.miss ? 0 : Math.max(0, result.damage);
  return Math.ceil((dealt * rate) / 10000);
}

/** Heals each target by the caster's maximum health × rate + amount: `param` rate#amount. */
export class SERecHp extends SEBase {
  getType(): number {
    return ESkillEffectType.Type_RecHp;
  }

  protected amount(caster: Sprite, row: SkillEffectRef): number {
    return healByMaxHp(caster, row);
  }

  effect(caster: Sprite, skill: Skill, row: SkillEffectRef, targets: Sprite[] | null | undefined): void {
    const amount = this.amount(caster, row);
    for (const target of targets ?? []) {
      this.playHit(caster, row, target.pos);
      target.addHp(amount, caster);
      cureTriggers(this, caster, target, skill, row, amount);
    }
  }
}

/** Heals each target by the caster's attack × rate: `param` rate. */
export class SERecHpAtk extends SERecHp {
  override getType(): number {
    return ESkillEffectType.Type_RecHpAtk;
  }

  protected override amount(caster: Sprite, row: SkillEffectRef): number {
    return healByAttack(caster, row);
  }
}

/** Revives a dead target with, or heals a living one by, its maximum health × rate: `param` rate. */
export class SERebirth extends SEBase {
  getType(): number {
    return ESkillEffectType.Type_Rebirth;
  }

  effect(caster: Sprite, skill: Skill, row: SkillEffectRef, targets: Sprite[] | null | undefined): void {
    const rate = intParams(row)(0);
    for (const target of targets ?? []) {
      const amount = reviveOrHeal(caster, target, rate);
      cureTriggers(this, caster, target, skill, row, amount);
    }
  }
}

/** Attacks each target and heals the caster by ⌈damage × leech rate⌉: `param` rate#leech rate. */
export class SELeech extends SEBase {
  getType(): number {
    return ESkillEffectType.Type_Leech;
  }

  effect(caster: Sprite, skill: Skill, row: SkillEffectRef, targets: Sprite[] | null | undefined): void {
    const p = intParams(row);
    for (const target of targets ?? []) {
      this.playHit(caster, row, target.pos);
      const result = this.hit(caster, skill, row, target, p(0));
      healSelf(this, caster, skill, row, leechAmount(result, p(1)));
    }
  }
}
