import { ESkillEffectType } from "../BattleEnum";
import { cureTriggers, healByAttack, healByMaxHp, healSelf, reviveOrHeal } from "../effect/SEHeal";
import type { Sprite } from "../Sprite";
import type { Skill } from "../skill/Skill";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import { PSEBase, intParams } from "./PSEBase";

/** The owner heals itself by its maximum health × rate + addition: `param` rate#addition. */
export class PSERecHp extends PSEBase {
  getType(): number {
    return ESkillEffectType.Type_RecHp;
  }

  protected amount(owner: Sprite, row: SkillEffectRef): number {
    return healByMaxHp(owner, row);
  }

  effect(owner: Sprite, _other: Sprite, skill: Skill, row: SkillEffectRef): void {
    const amount = this.amount(owner, row);
    this.playAt(owner, row, owner.pos);
    healSelf(this, owner, skill, row, amount);
  }
}

/** The owner heals itself by its attack × rate: `param` rate. */
export class PSERecHpAtk extends PSERecHp {
  override getType(): number {
    return ESkillEffectType.Type_RecHpAtk;
  }

  protected override amount(owner: Sprite, row: SkillEffectRef): number {
    return healByAttack(owner, row);
  }
}

/**
 * Raises the fallen other party into the owner's scene with its maximum health × rate, or heals
 * a living one by as much: `param` rate.
 */
export class PSERebirth extends PSEBase {
  getType(): number {
    return ESkillEffectType.Type_Rebirth;
  }

  effect(owner: Sprite, other: Sprite, skill: Skill, row: SkillEffectRef): void {
    this.playAt(owner, row, other.pos);
    const amount = reviveOrHeal(owner, other, intParams(row)(0));
    cureTriggers(this, owner, other, skill, row, amount);
  }
}
