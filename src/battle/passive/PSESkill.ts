import { EBehaviorType } from "../../core/enum/GameEnums";
import { ESkillEffectType } from "../BattleEnum";
import { BattleSeams } from "../BattleSeams";
import { isServerDamage } from "../RpgDamage";
import { skillCastAni } from "../RpgDisplay";
import { resetCooldowns } from "../effect/SECDReset";
import type { Sprite } from "../Sprite";
import { Skill } from "../skill/Skill";
import { SkillRefMgr } from "../skill/SkillRefMgr";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import { PSEBase, intParams } from "./PSEBase";

/**
 * Brings an own skill's cast nearer: `param` skill id#milliseconds; while that skill cools down,
 * its last cast moves back by the time. An owner without that skill is a fault of the row.
 */
export class PSECDSub extends PSEBase {
  getType(): number {
    return ESkillEffectType.Type_CdSub;
  }

  effect(owner: Sprite, _other: Sprite, _skill: Skill, row: SkillEffectRef, now: number): void {
    const p = intParams(row);
    const own = owner.skillComponent.getSkill(p(0));
    if (!own) throw new Error(`no skill ${p(0)} to shorten`);
    if (own.inCdTime(now) && own.lastEffectTime !== null) own.lastEffectTime -= p(1);
  }
}

/**
 * Ends cool-downs at once: `param` skill id#skill id…; without ids those of every own skill but
 * the reacting one. Skills the owner lacks are passed over.
 */
export class PSECDReset extends PSEBase {
  getType(): number {
    return ESkillEffectType.Type_CDReset;
  }

  effect(owner: Sprite, _other: Sprite, skill: Skill, row: SkillEffectRef): void {
    resetCooldowns(owner, skill, row);
  }
}

/** What the server hears when a triggered cast is replayed for the others. */
export interface AtkTargetRecord {
  f: number;
  t: number;
  s: number;
  at: number;
}

/** Owners casting from a trigger right now, by skill id: a cast that triggers itself stops there. */
const casting = new WeakMap<Sprite, Set<number>>();

/**
 * Casts a skill at once: `param` skill id. The owner's own skill when it has one, else a
 * temporary one built from the row, kept among the temporary skills while its delayed rows are
 * pending. The aim is the owner's target, or the owner.
 */
export class PSEUseSkill extends PSEBase {
  getType(): number {
    return ESkillEffectType.Type_UseSkill;
  }

  effect(owner: Sprite, other: Sprite, _skill: Skill, row: SkillEffectRef, now: number): void {
    const skillId = intParams(row)(0);
    const active = casting.get(owner) ?? new Set<number>();
    if (active.has(skillId)) return;
    const components = owner.skillComponent;
    let cast = components.getSkill(skillId);
    let temporary = false;
    if (!cast) {
      const ref = SkillRefMgr.it.getSkillRef(skillId);
      if (!ref) throw new Error(`no skill row ${skillId}`);
      cast = new Skill<Sprite>(skillId, ref);
      components.tmpSkills.set(skillId, cast);
      temporary = true;
    }
    const aim = owner.spriteAiComponent.blackboard.getTarget() ?? owner;
    skillCastAni(owner, cast.ref, now, owner, aim);
    cast.resetTmp();
    active.add(skillId);
    casting.set(owner, active);
    try {
      cast.invoke(owner, now);
    } finally {
      active.delete(skillId);
    }
    cast.startCd(owner, now);
    // a cast with nothing delayed is done now; kept, its triggered rows would answer for ever
    if (temporary && !cast.delay && components.tmpSkills.get(skillId) === cast)
      components.tmpSkills.delete(skillId);
    if (isServerDamage(owner, other, false) && owner.isSendDamage()) {
      const record: AtkTargetRecord = { f: owner.getID(), t: owner.getID(), s: skillId, at: now };
      BattleSeams.report.addBhvQueue(EBehaviorType.AtkTarget, record);
    }
  }
}
