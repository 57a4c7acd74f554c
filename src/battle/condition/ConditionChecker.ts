import type { Sprite } from "../Sprite";
import type { ConditionVO } from "./ConditionVO";

/** What a checker knows of the skill whose row it tests: its id. */
export interface ConditionSkill {
  readonly skillId: number;
}

/**
 * The arguments every caller passes: the skill's context, the sprite the moment is about (the
 * trigger's target; the caster or the victim for cast rows and inner conditions) and a list — for
 * cast rows and inner conditions (caster, skill id, row id), for triggered rows the trigger's own
 * argument list.
 */
export type ConditionArgs = readonly unknown[];

/** One kind of condition. A checker changes nothing and answers false where a sprite, skill or buff is missing. */
export interface ConditionChecker {
  getType(): number;
  check(
    condition: ConditionVO,
    skill: ConditionSkill | null | undefined,
    sprite: Sprite | null | undefined,
    args: ConditionArgs,
  ): boolean;
}

/** The sprite the moment is about (second argument), when it is a fighting sprite. */
export function argTarget(args: ConditionArgs): Sprite | null {
  const target = args[1] as Partial<Sprite> | null | undefined;
  return target && typeof target.getAttrs === "function" && target.buffComponent ? (target as Sprite) : null;
}

/** The caller's list (third argument); empty when missing. */
export function argList(args: ConditionArgs): readonly unknown[] {
  const list = args[2];
  return Array.isArray(list) ? list : [];
}

/** Current over maximum health in 1/10000; null without a health model or maximum. */
export function hpRate(sprite: Sprite | null | undefined): number | null {
  const hp = sprite?.hpInfo;
  if (!hp || hp.getMaxHp() <= 0) return null;
  return (hp.getHp() * 10000) / hp.getMaxHp();
}

/** A number of the list at an index, or null when it holds none there. */
export function numberAt(list: readonly unknown[], index: number): number | null {
  const value = list[index];
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}
