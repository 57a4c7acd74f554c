import { ESkillEffectType, ESkillTriggerType } from "../BattleEnum";
import { leechAmount } from "../effect/SEHeal";
import { actingSprite } from "../RpgDamage";
import type { ForcedOutcome } from "../RpgDamage";
import type { Sprite } from "../Sprite";
import type { Skill } from "../skill/Skill";
import { effectIdOf } from "../skill/SkillRefMgr";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import {
  FORCED_CRIT,
  FORCED_HIT,
  PSEBase,
  damageModifierOf,
  damageResultOf,
  extraAttrsOf,
  intParams,
} from "./PSEBase";

/** Strikes back at the other party, or at the sprite that fired it when it is a trajectory: `param` rate. */
export class PSEAtk extends PSEBase {
  protected readonly forced: ForcedOutcome | null = null;

  getType(): number {
    return ESkillEffectType.Type_Atk;
  }

  effect(owner: Sprite, other: Sprite, skill: Skill, row: SkillEffectRef): void {
    const target = actingSprite(other);
    this.playAt(owner, row, target.pos);
    this.hit(owner, skill, row, target, intParams(row)(0), this.forced);
  }
}

/** As `PSEAtk`, a critical hit unless the row's inner condition fails for the target. */
export class PSEAtkCrit extends PSEAtk {
  protected override readonly forced = FORCED_CRIT;

  override getType(): number {
    return ESkillEffectType.Type_AtkCrit;
  }
}

/** As `PSEAtk`, a hit that cannot miss unless the row's inner condition fails for the target. */
export class PSEAtkHit extends PSEAtk {
  protected override readonly forced = FORCED_HIT;

  override getType(): number {
    return ESkillEffectType.Type_AtkHit;
  }
}

/**
 * Attacks the other party and heals the owner by ⌈damage × leech rate⌉: `param` rate#leech rate.
 * The owner hears `BeCure`, then `OnCure`, of itself.
 */
export class PSELeech extends PSEBase {
  getType(): number {
    return ESkillEffectType.Type_Leech;
  }

  effect(owner: Sprite, other: Sprite, skill: Skill, row: SkillEffectRef): void {
    const p = intParams(row);
    this.playAt(owner, row, other.pos);
    const result = this.hit(owner, skill, row, other, p(0));
    const amount = leechAmount(result, p(1));
    owner.addHp(amount, owner);
    const args = [this, skill.skillId, effectIdOf(row), amount];
    owner.skillComponent.triggerSkill(ESkillTriggerType.BeCure, owner, args);
    owner.skillComponent.triggerSkill(ESkillTriggerType.OnCure, owner, args);
  }
}

/**
 * Scales the hit just computed: `param` rate; its damage × (1 + rate/10000). Under `AfterCalc`
 * that is the damage the target then loses. Moments without a damage result pass it by.
 */
export class PSEFinalDmgModify extends PSEBase {
  getType(): number {
    return ESkillEffectType.Type_FinalDmgModify;
  }

  effect(
    _owner: Sprite,
    _other: Sprite,
    _skill: Skill,
    row: SkillEffectRef,
    _now: number,
    params: readonly unknown[],
  ): void {
    const result = damageResultOf(params);
    if (!result) return;
    result.damage *= 1 + intParams(row)(0) / 10000;
  }
}

/**
 * Returns a hit: `param` rate; the other party loses the hit's damage × (1 + rate/10000), not
 * critical, taken straight off its health without a damage computation of its own.
 */
export class PSEThorns extends PSEBase {
  getType(): number {
    return ESkillEffectType.Type_Thorns;
  }

  effect(
    owner: Sprite,
    other: Sprite,
    _skill: Skill,
    row: SkillEffectRef,
    _now: number,
    params: readonly unknown[],
  ): void {
    const result = damageResultOf(params);
    if (!result) return;
    other.subHp(result.damage * (1 + intParams(row)(0) / 10000), false, owner);
  }
}

/**
 * Changes the rate of a hit while it is computed: `param` rate; under `OnCalc` the record's
 * `modify4`, which the formula multiplies into the damage, is multiplied by 1 + rate/10000, so
 * −5000 halves the hit and 5000 makes it half again as hard. Several rows multiply together.
 * Moments without that record pass it by.
 */
export class PSEDmgModify extends PSEBase {
  getType(): number {
    return ESkillEffectType.Type_DmgModify;
  }

  effect(
    _owner: Sprite,
    _other: Sprite,
    _skill: Skill,
    row: SkillEffectRef,
    _now: number,
    params: readonly unknown[],
  ): void {
    const modifier = damageModifierOf(params);
    if (!modifier) return;
    modifier.modify4 *= Math.max(0, 1 + intParams(row)(0) / 10000);
  }
}

/**
 * Gives one side an attribute for the coming computation: `param` side#attribute#addition#rate.
 * Side 1 gives the attacker addition + the owner's attribute × rate; any other side gives the
 * defender addition + the other party's attribute × rate. The value replaces an earlier one.
 */
export class PSEAttrModify extends PSEBase {
  getType(): number {
    return ESkillEffectType.Type_AttrModify;
  }

  effect(
    owner: Sprite,
    other: Sprite,
    _skill: Skill,
    row: SkillEffectRef,
    _now: number,
    params: readonly unknown[],
  ): void {
    const extra = extraAttrsOf(params);
    if (!extra) return;
    const p = intParams(row);
    const attr = p(1);
    if (p(0) === 1) extra[0].set(attr, p(2) + (owner.getAttrs(attr) * p(3)) / 10000);
    else extra[1].set(attr, p(2) + (other.getAttrs(attr) * p(3)) / 10000);
  }
}
