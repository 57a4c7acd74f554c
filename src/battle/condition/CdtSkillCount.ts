import { EConditionType } from "../BattleEnum";
import type { Sprite } from "../Sprite";
import type { ConditionArgs, ConditionChecker, ConditionSkill } from "./ConditionChecker";
import type { ConditionVO } from "./ConditionVO";

/**
 * Every N-th cast of one skill of the sprite: "14_skillId_N". Passes when that skill's use count
 * is a multiple of N; never without N, with N 0 or when the sprite lacks the skill. Because a cast
 * counts itself before its rows are tested, N 3 passes on casts 3, 6, 9 …; a never-cast skill
 * (count 0) passes too.
 */
export class CdtSkillCount implements ConditionChecker {
  getType(): number {
    return EConditionType.SkillCount;
  }

  check(
    condition: ConditionVO,
    _skill: ConditionSkill | null | undefined,
    sprite: Sprite | null | undefined,
    _args: ConditionArgs,
  ): boolean {
    const every = condition.conditions[0];
    if (every === undefined || !Number.isFinite(every) || every === 0) return false;
    const own = sprite?.skillComponent.getSkill(condition.target);
    if (!own) return false;
    const count = own.context.useCount;
    return count % every === 0;
  }
}
