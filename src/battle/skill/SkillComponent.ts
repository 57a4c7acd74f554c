import { SysLog } from "../../framework/SysLog";
import { ESkillTriggerType, ESpriteType } from "../BattleEnum";
import type { Sprite } from "../Sprite";
import { Skill } from "./Skill";

/** What the skill component asks of its owner. */
export type SkillOwner = Sprite;

/** The sprite that fired a trajectory, when the sprite is one. */
export function trajectoryOwner(sprite: Sprite): Sprite | null {
  if (sprite.type !== ESpriteType.Trajectory) return null;
  const owner = (sprite as { owner?: unknown }).owner as Sprite | null | undefined;
  return owner && owner !== sprite && owner.skillComponent ? owner : null;
}

/** The skills of one sprite: its own, in the order they were added, and the temporary ones it casts. */
export class SkillComponent<S extends Sprite = Sprite> {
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
    for (const skill of [...this.skills.values()]) skill.tick(this.owner, now);
    for (const skill of [...this.tmpSkills.values()]) skill.tick(this.owner, now);
  }

  /**
   * Tells every own skill, then every temporary one, of a moment of the fight. A trajectory's
   * moments reach the sprite that fired it too, except its own entering.
   */
  triggerSkill(type: ESkillTriggerType, target: Sprite, args: readonly unknown[]): void {
    if (target.type === ESpriteType.Loot || this.owner.type === ESpriteType.Loot) return;
    for (const list of [this.skills, this.tmpSkills]) {
      for (const skill of [...list.values()]) {
        try {
          skill.trigger(type, this.owner, target, args);
        } catch (error) {
          SysLog.error("skill trigger error", skill.skillId, type, error);
        }
      }
    }
    if (type === ESkillTriggerType.Enter || type === ESkillTriggerType.TrajEnter) return;
    trajectoryOwner(this.owner)?.skillComponent.triggerSkill(type, target, args);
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
