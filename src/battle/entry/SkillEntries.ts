import { ESkillEntryType } from "../BattleEnum";
import type { Sprite } from "../Sprite";
import { Skill } from "../skill/Skill";
import { SkillRefMgr } from "../skill/SkillRefMgr";
import type { SkillEntryVO } from "./SkillEntryVO";

/** What one entry type does to a sprite's skills; stateless, one object per type. */
export interface SkillEntryHandler {
  type(): ESkillEntryType;
  effectEntry(entry: SkillEntryVO, sprite: Sprite): void;
}

/** The listed skills that the sprite has, in list order. */
function ownSkills(entry: SkillEntryVO, sprite: Sprite): Skill[] {
  const out: Skill[] = [];
  for (const id of entry.skillList) {
    const skill = sprite.skillComponent.getSkill(id);
    if (skill) out.push(skill);
  }
  return out;
}

/** The listed skills, those the sprite lacks built from their rows and given to it; ids without a row are skipped. */
function grantedSkills(entry: SkillEntryVO, sprite: Sprite): Skill[] {
  const out: Skill[] = [];
  for (const id of entry.skillList) {
    let skill = sprite.skillComponent.getSkill(id);
    if (!skill) {
      const ref = SkillRefMgr.it.getSkillRef(id);
      if (!ref) continue;
      skill = new Skill<Sprite>(id, ref);
      sprite.skillComponent.addSkill(skill);
    }
    out.push(skill);
  }
  return out;
}

/**
 * Changes the context of each listed skill the sprite has and marks the entry as applied there;
 * with `reload` that skill's effect rows are then rebuilt.
 */
function changeOwnSkills(
  entry: SkillEntryVO,
  sprite: Sprite,
  reload: boolean,
  change: (context: Skill["context"]) => void,
): void {
  for (const skill of ownSkills(entry, sprite)) {
    change(skill.context);
    skill.context.entrySet.add(entry.refId);
    if (reload) skill.context.reloadEffectRef(skill.skillId);
  }
}

function param(entry: SkillEntryVO, index: number): number {
  return entry.param[index] ?? 0;
}

/** Cool-downs: `param` rate; rate/10000 joins the cool-down rate, negative shortens. */
export class SkillEntryCd implements SkillEntryHandler {
  type(): ESkillEntryType {
    return ESkillEntryType.cd;
  }

  effectEntry(entry: SkillEntryVO, sprite: Sprite): void {
    for (const skill of grantedSkills(entry, sprite)) {
      skill.context.cdRate += param(entry, 0) / 10000;
      skill.context.entrySet.add(entry.refId);
    }
  }
}

/** A further skill: each listed skill the sprite lacks is given to it. */
export class SkillEntrySkill implements SkillEntryHandler {
  type(): ESkillEntryType {
    return ESkillEntryType.skill;
  }

  effectEntry(entry: SkillEntryVO, sprite: Sprite): void {
    for (const skill of grantedSkills(entry, sprite)) skill.context.entrySet.add(entry.refId);
  }
}

/** The effect row of the entry's own id joins each listed skill. */
export class SkillEntryEffect implements SkillEntryHandler {
  type(): ESkillEntryType {
    return ESkillEntryType.effect;
  }

  effectEntry(entry: SkillEntryVO, sprite: Sprite): void {
    changeOwnSkills(entry, sprite, true, (context) => {
      if (!context.addEffect.includes(entry.refId)) context.addEffect.push(entry.refId);
    });
  }
}

/** One effect row for another: `param` effect id#replacing effect id. */
export class SkillEntryEffectReplace implements SkillEntryHandler {
  type(): ESkillEntryType {
    return ESkillEntryType.effectReplace;
  }

  effectEntry(entry: SkillEntryVO, sprite: Sprite): void {
    changeOwnSkills(entry, sprite, true, (context) => {
      context.effectReplace.set(param(entry, 0), param(entry, 1));
    });
  }
}

/**
 * Longer buffs: `param` buff id#rate#milliseconds; the buffs the skill gives from that source last
 * base × (1 + rate) + milliseconds. Every application adds again.
 */
export class SkillEntryBuffTimeAdd implements SkillEntryHandler {
  type(): ESkillEntryType {
    return ESkillEntryType.buffTimeAdd;
  }

  effectEntry(entry: SkillEntryVO, sprite: Sprite): void {
    const buffId = param(entry, 0);
    changeOwnSkills(entry, sprite, false, (context) => {
      context.buffTimeRate.set(buffId, (context.buffTimeRate.get(buffId) ?? 0) + param(entry, 1) / 10000);
      context.buffTime.set(buffId, (context.buffTime.get(buffId) ?? 0) + param(entry, 2));
    });
  }
}

/** One buff for another: `param` buff id#replacing buff id; a later pair for the same buff wins. */
export class SkillEntryBuffReplace implements SkillEntryHandler {
  type(): ESkillEntryType {
    return ESkillEntryType.buffReplace;
  }

  effectEntry(entry: SkillEntryVO, sprite: Sprite): void {
    changeOwnSkills(entry, sprite, false, (context) => {
      context.buffReplace.set(param(entry, 0), param(entry, 1));
    });
  }
}

/** One trajectory for another: `param` trajectory id#replacing trajectory id. */
export class SkillEntryTrajReplace implements SkillEntryHandler {
  type(): ESkillEntryType {
    return ESkillEntryType.trajReplace;
  }

  effectEntry(entry: SkillEntryVO, sprite: Sprite): void {
    changeOwnSkills(entry, sprite, false, (context) => {
      context.trajReplace.set(param(entry, 0), param(entry, 1));
    });
  }
}

/** The effect row of the entry's own id leaves each listed skill; a removal beats a replacement. */
export class SkillEntryEffectRemove implements SkillEntryHandler {
  type(): ESkillEntryType {
    return ESkillEntryType.effectRemove;
  }

  effectEntry(entry: SkillEntryVO, sprite: Sprite): void {
    changeOwnSkills(entry, sprite, true, (context) => {
      context.removeEffect.add(entry.refId);
    });
  }
}

/**
 * One animation for another wherever the sprite plays skills and effects: `param` animation
 * id#replacing animation id; it belongs to the sprite, whatever skills are listed.
 */
export class SkillEntryPlayReplace implements SkillEntryHandler {
  type(): ESkillEntryType {
    return ESkillEntryType.playReplace;
  }

  effectEntry(entry: SkillEntryVO, sprite: Sprite): void {
    sprite.context?.playReplace.set(param(entry, 0), param(entry, 1));
  }
}
