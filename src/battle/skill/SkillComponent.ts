import { SysLog } from "../../framework/SysLog";
import { ESkillTriggerType, ESpriteType } from "../BattleEnum";
import type { Sprite } from "../Sprite";
import { Skill } from "./Skill";
import type { SkillHolder } from "./Skill";

/** What the skill component asks of its owner. */
export type SkillOwner = Sprite;

/** The sprite that fired a trajectory, when the sprite is one. */
export function trajectoryOwner(sprite: Sprite): Sprite | null {
  if (sprite.type !== ESpriteType.Trajectory) return null;
  const owner = (sprite as { owner?: unknown }).owner as Sprite | null | undefined;
  return owner && owner !== sprite && owner.skillComponent ? owner : null;
}

/** Copies of skill lists taken by ticks under way; a tick inside a tick takes the next one. */
const copies: Skill<Sprite>[][] = [];
let copiesInUse = 0;

function copyOf<S extends Sprite>(list: ReadonlyMap<number, Skill<S>>): Skill<S>[] {
  const copy = (copies[copiesInUse] ??= []) as Skill<S>[];
  copiesInUse++;
  // written over from its start and cut to size: emptying it first would drop its store
  let filled = 0;
  for (const skill of list.values()) copy[filled++] = skill;
  if (copy.length !== filled) copy.length = filled;
  return copy;
}

/** The copy is given back holding no skill, its length kept for the next one. */
function releaseCopy(copy: Skill<Sprite>[]): void {
  for (let i = 0; i < copy.length; i++) copy[i] = undefined as never;
  copiesInUse--;
}

function tickList<S extends Sprite>(list: ReadonlyMap<number, Skill<S>>, owner: S, now: number): void {
  if (list.size === 1) {
    list.values().next().value!.tick(owner, now);
    return;
  }
  const copy = copyOf(list);
  try {
    for (let i = 0; i < copy.length; i++) copy[i]!.tick(owner, now);
  } finally {
    releaseCopy(copy as Skill<Sprite>[]);
  }
}

function triggerList<S extends Sprite>(
  list: ReadonlyMap<number, Skill<S>>,
  type: ESkillTriggerType,
  owner: S,
  target: Sprite,
  args: readonly unknown[],
): void {
  if (list.size === 0) return;
  const copy = copyOf(list);
  try {
    for (let i = 0; i < copy.length; i++) {
      const skill = copy[i]!;
      try {
        skill.trigger(type, owner, target, args);
      } catch (error) {
        SysLog.error("skill trigger error", skill.skillId, type, error);
      }
    }
  } finally {
    releaseCopy(copy as Skill<Sprite>[]);
  }
}

/** The earliest `restsUntil` of the skills walked by `restOf` so far. */
let rests = Infinity;

function restOf(skill: Skill<Sprite>): void {
  // a skill-like object that cannot tell is ticked every time
  const until = typeof skill.restsUntil === "function" ? skill.restsUntil() : -Infinity;
  if (until < rests) rests = until;
}

/** Skills of a component by id: every change wakes the component, and a skill put in is held by it. */
class SkillMap<S extends Sprite> extends Map<number, Skill<S>> {
  /** How many times the map was changed: an answer read off it holds while this does. */
  changes = 0;

  constructor(private readonly holder: SkillHolder) {
    super();
  }

  override set(id: number, skill: Skill<S>): this {
    this.changes++;
    super.set(id, skill);
    if (typeof skill.hold === "function") skill.hold(this.holder);
    this.holder.wake();
    return this;
  }

  override delete(id: number): boolean {
    this.changes++;
    this.holder.wake();
    return super.delete(id);
  }

  override clear(): void {
    this.changes++;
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
  readonly skills: Map<number, Skill<S>> = new SkillMap<S>(this);
  readonly tmpSkills: Map<number, Skill<S>> = new SkillMap<S>(this);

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

  /** Counts the changes of the own skills: what `getSkill` answered holds while the count does. */
  get skillChanges(): number {
    return (this.skills as SkillMap<S>).changes;
  }

  toSkillList(): number[] {
    return [...this.skills.keys()];
  }

  /** Ticks the skills there were as the tick began, own ones first; a skill added meanwhile waits. */
  tick(now: number): void {
    if (this.owner.isDead()) return;
    if (now < this.restsUntil) return;
    tickList(this.skills, this.owner, now);
    if (this.tmpSkills.size > 0) tickList(this.tmpSkills, this.owner, now);
    rests = Infinity;
    this.skills.forEach(restOf);
    if (this.tmpSkills.size > 0) this.tmpSkills.forEach(restOf);
    this.restsUntil = rests;
  }

  /**
   * Tells every own skill, then every temporary one, of a moment of the fight. A trajectory's
   * moments reach the sprite that fired it too, except its own entering.
   */
  triggerSkill(type: ESkillTriggerType, target: Sprite, args: readonly unknown[]): void {
    if (target.type === ESpriteType.Loot || this.owner.type === ESpriteType.Loot) return;
    triggerList(this.skills, type, this.owner, target, args);
    if (this.tmpSkills.size > 0) triggerList(this.tmpSkills, type, this.owner, target, args);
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
