import { ESkillEffectType } from "../BattleEnum";
import { SESummonMonster } from "../effect/SESummonMonster";
import type { Sprite } from "../Sprite";
import type { Skill } from "../skill/Skill";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import { PSEBase } from "./PSEBase";

const summon = new SESummonMonster();

/**
 * Monsters called up around the owner: `param` monster id#count#radius, as the cast effect of the
 * same type does; a copy without a walkable point is skipped.
 */
export class PSESummonMonster extends PSEBase {
  getType(): number {
    return ESkillEffectType.Type_SummonMonster;
  }

  effect(owner: Sprite, _other: Sprite, skill: Skill, row: SkillEffectRef): void {
    summon.effect(owner, skill, row);
  }
}
