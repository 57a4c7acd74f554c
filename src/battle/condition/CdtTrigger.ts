import { EConditionType } from "../BattleEnum";
import type { Sprite } from "../Sprite";
import { argList, numberAt } from "./ConditionChecker";
import type { ConditionArgs, ConditionChecker, ConditionSkill } from "./ConditionChecker";
import type { ConditionVO } from "./ConditionVO";

/*
 * Conditions on where the moment came from. They read the caller's list: (caster, skill id, row
 * id) for cast rows; for hits (attacker, skill id, row id, attack type, result); for heals (effect
 * or buff, skill id, row id, amount); after a cast (context, skill id). A list that lacks the
 * number asked for passes nothing.
 */

/** The numbered item of the caller's list equals the condition's target. */
abstract class CdtListItem implements ConditionChecker {
  /** Which item of the list, from 0. */
  protected abstract readonly index: number;

  abstract getType(): number;

  check(
    condition: ConditionVO,
    _skill: ConditionSkill | null | undefined,
    _sprite: Sprite | null | undefined,
    args: ConditionArgs,
  ): boolean {
    return numberAt(argList(args), this.index) === condition.target;
  }
}

/** "4_atkType": the hit is of that attack type (fourth item of the list). */
export class CdtAtkType extends CdtListItem {
  protected readonly index = 3;

  getType(): number {
    return EConditionType.AtkType;
  }
}

/** "7_buffId": a buff of that id (by its row, or the id its effect named) stands in the list. */
export class CdtTriggerBuff implements ConditionChecker {
  getType(): number {
    return EConditionType.TriggerBuff;
  }
  check(
    condition: ConditionVO,
    _skill: ConditionSkill | null | undefined,
    _sprite: Sprite | null | undefined,
    args: ConditionArgs,
  ): boolean {
    return argList(args).some((item) => {
      const buff = item as { ref?: { buffId?: unknown }; srcBuffId?: unknown } | null;
      if (!buff || typeof buff !== "object" || !buff.ref) return false;
      return Number(buff.ref.buffId) === condition.target || Number(buff.srcBuffId) === condition.target;
    });
  }
}

/** "10_skillId": the moment comes from that skill (second item of the list). */
export class CdtTriggerSkill extends CdtListItem {
  protected readonly index = 1;

  getType(): number {
    return EConditionType.TriggerSkill;
  }
}

/** "11_skillId": the moment comes from that skill, and it is one of the sprite's own. */
export class CdtTriggerSkillSelf implements ConditionChecker {
  getType(): number {
    return EConditionType.TriggerSkillSelf;
  }
  check(
    condition: ConditionVO,
    _skill: ConditionSkill | null | undefined,
    sprite: Sprite | null | undefined,
    args: ConditionArgs,
  ): boolean {
    if (numberAt(argList(args), 1) !== condition.target) return false;
    return !!sprite?.skillComponent.getSkill(condition.target);
  }
}

/** "12_rowId": the moment comes from that skill-effect row (third item of the list). */
export class CdtTriggerSkillEffect extends CdtListItem {
  protected readonly index = 2;

  getType(): number {
    return EConditionType.TriggerSkillEffect;
  }
}
