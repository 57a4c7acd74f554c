import { ESkillEffectType } from "../BattleEnum";
import type { Sprite } from "../Sprite";
import type { Skill } from "../skill/Skill";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import { SEBase } from "./SEBase";

/**
 * Ends the cool-downs of the listed own skills of a sprite (`param` skill id#skill id…), or of
 * every own skill but `skill` when none are listed; skills it lacks are passed over.
 */
export function resetCooldowns(sprite: Sprite, skill: Skill, row: SkillEffectRef): void {
  const ids = String(row.param ?? "")
    .split("#")
    .map((part) => parseInt(part, 10))
    .filter((id) => Number.isFinite(id) && id !== 0);
  const component = sprite.skillComponent;
  const list = ids.length
    ? ids.map((id) => component.getSkill(id))
    : [...component.skills.values()].filter((own) => own !== skill);
  for (const own of list) if (own) own.lastEffectTime = null;
}

/**
 * Ends cool-downs of the caster's own skills: `param` skill id#skill id…; an empty `param` ends
 * those of every own skill but the one cast. Targets are not used.
 */
export class SECDReset extends SEBase {
  getType(): number {
    return ESkillEffectType.Type_CDReset;
  }

  effect(caster: Sprite, skill: Skill, row: SkillEffectRef): void {
    resetCooldowns(caster, skill, row);
  }
}
