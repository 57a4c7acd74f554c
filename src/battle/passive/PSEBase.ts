import type { XY } from "../BattleSeams";
import type { DamageModifier, DamageResult, ExtraAttrs } from "../RpgDamage";
import { playEffectAni } from "../RpgDisplay";
import type { Sprite } from "../Sprite";
import { HitEffectBase, playIdFor } from "../effect/SEBase";
import type { Skill } from "../skill/Skill";
import type { PassiveSkillEffect } from "../skill/SkillEffectMgr";
import type { SkillEffectRef } from "../skill/SkillRefMgr";

export { FORCED_CRIT, FORCED_HIT, floatParams, intParams } from "../effect/SEBase";

/** The most victims one triggered area hit takes. */
export const PASSIVE_VICTIM_CAP = 10;

/** The damage result that a calculation moment passes fifth, or nothing under other moments. */
export function damageResultOf(params: readonly unknown[]): DamageResult | null {
  if (params.length < 5) return null;
  const value = params[4] as Partial<DamageResult> | null | undefined;
  return value && typeof value === "object" && typeof value.damage === "number" && "miss" in value
    ? (value as DamageResult)
    : null;
}

/** The rate record of `OnCalc`, or nothing under other moments. */
export function damageModifierOf(params: readonly unknown[]): DamageModifier | null {
  if (params.length < 5) return null;
  const value = params[4] as Partial<DamageModifier> | null | undefined;
  return value && typeof value === "object" && typeof value.modify4 === "number"
    ? (value as DamageModifier)
    : null;
}

/** The attacker's and defender's extra attributes of `BeforeCalc` and `BeBeforeCalc`, or nothing. */
export function extraAttrsOf(params: readonly unknown[]): readonly [ExtraAttrs, ExtraAttrs] | null {
  if (params.length < 5) return null;
  const value = params[4];
  if (!Array.isArray(value) || value.length < 2) return null;
  const [atk, def] = value as unknown[];
  return atk instanceof Map && def instanceof Map ? [atk as ExtraAttrs, def as ExtraAttrs] : null;
}

/**
 * The common ground of the triggered effects: stateless, so one object serves every sprite; what
 * a reaction changes lives in the sprites, the skill and the event's records.
 */
export abstract class PSEBase extends HitEffectBase implements PassiveSkillEffect {
  abstract getType(): number;

  abstract effect(
    owner: Sprite,
    other: Sprite,
    skill: Skill,
    row: SkillEffectRef,
    now: number,
    params: readonly unknown[],
  ): void;

  /** The row's animation at a point, after the owner's replacement; rows that play early skip it. */
  protected playAt(owner: Sprite, row: SkillEffectRef, at: XY): void {
    if ((Number(row.playNow) || 0) !== 0) return;
    const playId = playIdFor(owner, Number(row.playId) || 0);
    if (playId) playEffectAni(playId, owner, at);
  }
}
