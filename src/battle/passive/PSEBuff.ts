import { ESkillEffectType } from "../BattleEnum";
import { giveBuff } from "../effect/SEBuff";
import { canAtk } from "../RpgQuery";
import type { Sprite } from "../Sprite";
import type { Skill } from "../skill/Skill";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import { PSEBase, intParams } from "./PSEBase";

/** The buff, after the skill's replacement, to the other party: `param` buff id. */
export class PSEAddBuff extends PSEBase {
  getType(): number {
    return ESkillEffectType.Type_AddBuff;
  }

  effect(owner: Sprite, other: Sprite, skill: Skill, row: SkillEffectRef, now: number): void {
    this.playAt(owner, row, other.pos);
    giveBuff(owner, other, skill, row, intParams(row)(0), now);
  }
}

/** The buff, after the skill's replacement, to the owner itself: `param` buff id. */
export class PSEAddBuffSelf extends PSEBase {
  getType(): number {
    return ESkillEffectType.Type_AddBuffSelf;
  }

  effect(owner: Sprite, _other: Sprite, skill: Skill, row: SkillEffectRef, now: number): void {
    this.playAt(owner, row, owner.pos);
    giveBuff(owner, owner, skill, row, intParams(row)(0), now);
  }
}

/**
 * Takes the other party's attribute × rate through the buff and, when there is any, gives it to
 * the owner through the same buff: `param` buff id#attribute#rate.
 */
export class PSEAttrSteal extends PSEBase {
  getType(): number {
    return ESkillEffectType.Type_AttrSteal;
  }

  effect(owner: Sprite, other: Sprite, skill: Skill, row: SkillEffectRef, now: number): void {
    const p = intParams(row);
    const attr = p(1);
    const amount = (other.getAttrs(attr) * p(2)) / 10000;
    giveBuff(owner, other, skill, row, p(0), now, new Map([[attr, -amount]]));
    if (amount > 0) giveBuff(owner, owner, skill, row, p(0), now, new Map([[attr, amount]]));
  }
}

/**
 * A buff meant for friends: `param` buff id. The other party gets it only when the owner may not
 * attack it (itself, its own side), so the same row under a moment shared with enemies (a hit
 * taken, a cure given) never strengthens a foe.
 */
export class PSEBuffBeneficial extends PSEBase {
  getType(): number {
    return ESkillEffectType.Type_BuffBeneficial;
  }

  effect(owner: Sprite, other: Sprite, skill: Skill, row: SkillEffectRef, now: number): void {
    if (other !== owner && canAtk(owner, other)) return;
    this.playAt(owner, row, other.pos);
    giveBuff(owner, other, skill, row, intParams(row)(0), now);
  }
}
