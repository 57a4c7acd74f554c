import { SysLog } from "../../framework/SysLog";
import type { ESkillTriggerType } from "../BattleEnum";
import { Skill } from "./Skill";

/** What the skill component asks of its owner. */
export interface SkillOwner {
  isDead(): boolean;
}

/** The skills of one sprite: its own, in the order they were added, and the temporary ones it casts. */
export class SkillComponent<S extends SkillOwner = SkillOwner> {
  readonly skills = new Map<number, Skill<S>>();
  readonly tmpSkills = new Map<number, Skill<S>>();

  constructor(readonly owner: S) {}

  addSkill(skill: Skill<S>): void {
    this.skills.set(skill.skillId, skill);
  }

  removeSkill(skillId: number): void {
    this.skills.delete(skillId);
  }

  getSkill(skillId: number): Skill<S> | undefined {
    return this.skills.get(skillId);
  }

  toSkillList(): number[] {
    return [...this.skills.keys()];
  }

  tick(now: number): void {
    if (this.owner.isDead()) return;
    for (const skill of this.skills.values()) skill.tick(this.owner, now);
    for (const skill of this.tmpSkills.values()) skill.tick(this.owner, now);
  }

  /** Tells every own skill, then every temporary one, of a moment of the fight. */
  triggerSkill(type: ESkillTriggerType, target: S, args: readonly unknown[]): void {
    for (const list of [this.skills, this.tmpSkills]) {
      for (const skill of [...list.values()]) {
        try {
          skill.trigger(type, this.owner, target, args);
        } catch (error) {
          SysLog.error("skill trigger error", skill.skillId, type, error);
        }
      }
    }
  }

  onDead(): void {
    for (const skill of this.skills.values()) skill.context.onDead();
  }

  onRecycle(): void {
    for (const skill of this.skills.values()) skill.context.onDead();
    this.skills.clear();
    this.tmpSkills.clear();
  }
}

export { Skill };
