import { SysLog } from "../../framework/SysLog";
import { ESkillTriggerType, ESpriteType } from "../BattleEnum";
import type { Sprite } from "../Sprite";
import { Skill } from "./Skill";
import { BuffLengths } from "./SkillContext";
import type { SkillHolder } from "./Skill";

/** What the skill component asks of its owner. */
export type SkillOwner = Sprite;

/** The sprite that fired a trajectory, when the sprite is one. */
export function trajectoryOwner(sprite: Sprite): Sprite | null {
  if (sprite.type !== ESpriteType.Trajectory) return null;
  const owner = (sprite as { owner?: unknown }).owner as Sprite | null | undefined;
  return owner && owner !== sprite && owner.skillComponent ? owner : null;
}

function tickList<S extends Sprite>(list: readonly Skill<S>[], owner: S, now: number): void {
  for (let i = 0; i < list.length; i++) list[i]!.tick(owner, now);
}

function triggerList<S extends Sprite>(
  list: readonly Skill<S>[],
  type: ESkillTriggerType,
  owner: S,
  target: Sprite,
  args: readonly unknown[],
): void {
  for (let i = 0; i < list.length; i++) {
    const skill = list[i]!;
    try {
      skill.trigger(type, owner, target, args);
    } catch (error) {
      SysLog.error("skill trigger error", skill.skillId, type, error);
    }
  }
}

/** The earliest `restsUntil` of the skills walked by `restsOf` so far. */
let rests = Infinity;

function restsOf<S extends Sprite>(list: readonly Skill<S>[]): void {
  for (let i = 0; i < list.length; i++) {
    const skill = list[i]!;
    // a skill-like object that cannot tell is ticked every time
    const until = typeof skill.restsUntil === "function" ? skill.restsUntil() : -Infinity;
    if (until < rests) rests = until;
  }
}

/**
 * Skills of a component by id: every change wakes the component, and a skill put in is held by it.
 * Beside the map it keeps its skills in order as a list that is never changed but made anew after
 * a change: a walk over that list sees the skills there were as it began, whatever the skills it
 * calls do to the map, so the ticks and triggers walk it without copying it first.
 */
export class SkillMap<S extends Sprite> extends Map<number, Skill<S>> {
  private listed: readonly Skill<S>[] | null = null;

  /** The skills in the order of the map, as they stand now. */
  get list(): readonly Skill<S>[] {
    return (this.listed ??= [...super.values()]);
  }

  constructor(private readonly holder: SkillHolder) {
    super();
  }

  override set(id: number, skill: Skill<S>): this {
    BuffLengths.edits++;
    this.listed = null;
    super.set(id, skill);
    if (typeof skill.hold === "function") skill.hold(this.holder);
    this.holder.wake();
    return this;
  }

  override delete(id: number): boolean {
    BuffLengths.edits++;
    this.listed = null;
    this.holder.wake();
    return super.delete(id);
  }

  override clear(): void {
    BuffLengths.edits++;
    this.listed = null;
    this.holder.wake();
    super.clear();
  }
}

/** The skills of one sprite: its own, in the order they were added, and the temporary ones it casts. */
export class SkillComponent<S extends Sprite = Sprite> implements SkillHolder {
  /**
   * A time before which a tick of the skills does nothing (see `Skill.restsUntil`), as the last
   * tick left them; a change of the lists or a skill that was cast or given a delayed hit since
   * wakes the component.
   */
  private restsUntil = -Infinity;
  readonly skills: SkillMap<S> = new SkillMap<S>(this);
  readonly tmpSkills: SkillMap<S> = new SkillMap<S>(this);

  constructor(readonly owner: S) {}

  /** @internal A skill may have something to do sooner. */
  wake(): void {
    this.restsUntil = -Infinity;
  }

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

  /** Ticks the skills there were as the tick began, own ones first; a skill added meanwhile waits. */
  tick(now: number): void {
    if (this.owner.isDead()) return;
    if (now < this.restsUntil) return;
    tickList(this.skills.list, this.owner, now);
    if (this.tmpSkills.size > 0) tickList(this.tmpSkills.list, this.owner, now);
    // the skills as they stand after the tick, which may have added or taken some off
    rests = Infinity;
    restsOf(this.skills.list);
    if (this.tmpSkills.size > 0) restsOf(this.tmpSkills.list);
    this.restsUntil = rests;
  }

  /**
   * Tells every own skill, then every temporary one, of a moment of the fight. A trajectory's
   * moments reach the sprite that fired it too, except its own entering.
   */
  triggerSkill(type: ESkillTriggerType, target: Sprite, args: readonly unknown[]): void {
    if (target.type === ESpriteType.Loot || this.owner.type === ESpriteType.Loot) return;
    triggerList(this.skills.list, type, this.owner, target, args);
    if (this.tmpSkills.size > 0) triggerList(this.tmpSkills.list, type, this.owner, target, args);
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
