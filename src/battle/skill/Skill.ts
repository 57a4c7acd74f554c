import type { ESkillTriggerType } from "../BattleEnum";
import type { SkillRef } from "./SkillRefMgr";

/** Something that ends with the skill's cast: a ground warning. */
export interface SkillWarningLike {
  destroy(): void;
}

/** The running state of one skill. */
export class SkillContext {
  /** Added to every damage rate of the skill by the damage formula. */
  addAtkRate = 0;
  /** The ground warnings of the running cast. */
  readonly warnings: SkillWarningLike[] = [];

  /** The owner died: its warnings go. */
  onDead(): void {
    for (const warning of this.warnings.splice(0)) warning.destroy();
  }
}

/**
 * One skill of a sprite: its row and running state. Casting, cool-downs and the rows applied on
 * a trigger come with the skill runtime; here a skill answers triggers with none of its rows yet.
 */
export class Skill<S = unknown> {
  readonly context = new SkillContext();

  constructor(
    readonly skillId: number,
    readonly ref: SkillRef | undefined,
  ) {}

  trigger(_type: ESkillTriggerType, _owner: S, _target: S, _args: readonly unknown[]): void {}

  tick(_owner: S, _now: number): void {}
}
