import { EConditionType } from "../BattleEnum";
import type { Sprite } from "../Sprite";
import { argTarget } from "./ConditionChecker";
import type { ConditionArgs, ConditionChecker, ConditionSkill } from "./ConditionChecker";
import type { ConditionVO } from "./ConditionVO";

/*
 * Buff conditions: "type_buffId" (or "6_group"). The plain forms look at the sprite the moment is
 * about (the trigger's target; the caster or the victim for cast rows and inner conditions), the
 * "self" form at the sprite whose skill it is.
 */

function hasBuff(
  sprite: Sprite | null | undefined,
  test: (buffId: number, group: number) => boolean,
): boolean {
  if (!sprite) return false;
  return sprite.buffComponent.values().some((buff) => test(Number(buff.ref.buffId), buff.getGroup()));
}

/** "3_buffId": the target carries a buff of that id. */
export class CdtBuffId implements ConditionChecker {
  getType(): number {
    return EConditionType.BuffId;
  }
  check(
    condition: ConditionVO,
    _skill: ConditionSkill | null | undefined,
    _sprite: Sprite | null | undefined,
    args: ConditionArgs,
  ): boolean {
    return hasBuff(argTarget(args), (id) => id === condition.target);
  }
}

/** "5_buffId": the target carries no buff of that id (a missing target passes nothing). */
export class CdtNoBuffId implements ConditionChecker {
  getType(): number {
    return EConditionType.NoBuffId;
  }
  check(
    condition: ConditionVO,
    _skill: ConditionSkill | null | undefined,
    _sprite: Sprite | null | undefined,
    args: ConditionArgs,
  ): boolean {
    const target = argTarget(args);
    return !!target && !hasBuff(target, (id) => id === condition.target);
  }
}

/** "13_buffId": the sprite itself carries a buff of that id. */
export class CdtSelfBuffId implements ConditionChecker {
  getType(): number {
    return EConditionType.SelfBuffId;
  }
  check(
    condition: ConditionVO,
    _skill: ConditionSkill | null | undefined,
    sprite: Sprite | null | undefined,
  ): boolean {
    return hasBuff(sprite, (id) => id === condition.target);
  }
}

/** "6_group": the target carries a buff of that group. */
export class CdtBuffGroup implements ConditionChecker {
  getType(): number {
    return EConditionType.BuffGroup;
  }
  check(
    condition: ConditionVO,
    _skill: ConditionSkill | null | undefined,
    _sprite: Sprite | null | undefined,
    args: ConditionArgs,
  ): boolean {
    return hasBuff(argTarget(args), (_id, group) => group === condition.target);
  }
}
