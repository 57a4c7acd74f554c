import type { Skill } from "../skill/Skill";

/** An input for a behaviour tree that locks the sprite onto one camp (0 unlocks). */
export class ParamLockCamp {
  constructor(readonly camp: number) {}
}

/** The shared memory of a tree's nodes: its sprite, the target, the locked camp and the chosen skill. */
export class Blackboard<T = unknown> {
  private target: T | null = null;
  private lockedCamp = 0;
  /** The skill the tree chose to cast next; none before a choice or for a loot target. */
  skill: Skill | null = null;

  constructor(private readonly sprite: T | null = null) {}

  getSprite(): T | null {
    return this.sprite;
  }

  getTarget(): T | null {
    return this.target;
  }

  setTarget(target: T | null): void {
    this.target = target;
  }

  /** The camp target search keeps to; 0 for none. */
  getLockedTarget(): number {
    return this.lockedCamp;
  }

  setLockedTarget(camp: number): void {
    this.lockedCamp = Number(camp) || 0;
  }

  clear(): void {
    this.target = null;
    this.skill = null;
  }
}

/** A sprite's behaviour tree as its AI component runs it. */
export interface BehaviorTreeLike<T = unknown> {
  /** One run of the tree over the blackboard. */
  tick(blackboard: Blackboard<T>): unknown;
  addInputParam(input: unknown): void;
  /** Forgets what the nodes keep between runs, and the inputs not yet handled. */
  clearData?(): void;
}

/** The behaviour tree of one sprite and its blackboard; a sprite without a tree never acts by itself. */
export class SpriteAiComponent<T = unknown> {
  behaviorTree: BehaviorTreeLike<T> | null = null;
  readonly blackboard: Blackboard<T>;
  /** Server time at which a target was last found. */
  lastSeekTime = 0;
  /** Server time before which a seek that found nothing is not made again. */
  seekRetryTime = 0;
  /** The target a path search last found no way to, and the server time before which it is not searched again. */
  noPathTarget: T | null = null;
  noPathRetryTime = 0;

  constructor(owner: T | null = null) {
    this.blackboard = new Blackboard<T>(owner);
  }

  addInputParam(input: unknown): void {
    if (input instanceof ParamLockCamp) this.blackboard.setLockedTarget(input.camp);
    this.behaviorTree?.addInputParam(input);
  }

  tick(): void {
    this.behaviorTree?.tick(this.blackboard);
  }

  /** Afterwards the blackboard holds no target and no chosen skill. */
  clearData(): void {
    this.blackboard.clear();
    this.lastSeekTime = 0;
    this.seekRetryTime = 0;
    this.noPathTarget = null;
    this.noPathRetryTime = 0;
    this.behaviorTree?.clearData?.();
  }

  onRecycle(): void {
    this.clearData();
    this.blackboard.setLockedTarget(0);
    this.behaviorTree = null;
  }
}
