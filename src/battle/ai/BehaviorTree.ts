import { EBhvStatus } from "../BattleEnum";
import type { Blackboard, BehaviorTreeLike } from "../component/SpriteAiComponent";
import { ParamLockCamp } from "../component/SpriteAiComponent";
import type { Sprite } from "../Sprite";

export { ParamLockCamp };

/** A reported attack to replay: who cast which skill at whom, and when (server ms). */
export class ParamAttackTarget {
  constructor(
    readonly atkId: number,
    readonly targetId: number,
    readonly skillId: number,
    readonly useTime: number,
  ) {}
}

/** A monster of the sprite's scene died. */
export class ParamMonsterDead {
  constructor(readonly monster: Sprite) {}
}

export type SpriteBoard = Blackboard<Sprite>;

/** One node of a behaviour tree: a result for an input (none on a plain run) and the blackboard. */
export abstract class Behavior {
  abstract update(input: unknown, blackboard: SpriteBoard): EBhvStatus;
}

/** Runs its children in order while they succeed; the first that does not gives the result. */
export class Sequence extends Behavior {
  constructor(readonly children: readonly Behavior[]) {
    super();
  }

  update(input: unknown, blackboard: SpriteBoard): EBhvStatus {
    for (const child of this.children) {
      const status = child.update(input, blackboard);
      if (status !== EBhvStatus.BH_SUCCESS) return status;
    }
    return EBhvStatus.BH_SUCCESS;
  }
}

/** Runs its children in order until one does not fail; that one gives the result. */
export class Selector extends Behavior {
  constructor(readonly children: readonly Behavior[]) {
    super();
  }

  update(input: unknown, blackboard: SpriteBoard): EBhvStatus {
    for (const child of this.children) {
      const status = child.update(input, blackboard);
      if (status !== EBhvStatus.BH_FAILURE) return status;
    }
    return EBhvStatus.BH_FAILURE;
  }
}

/** A test of the sprite and its blackboard: success when it holds, failure otherwise. */
export class Condition extends Behavior {
  constructor(
    readonly test: (sprite: Sprite, blackboard: SpriteBoard, input: unknown) => boolean,
    readonly negate = false,
  ) {
    super();
  }

  update(input: unknown, blackboard: SpriteBoard): EBhvStatus {
    const sprite = blackboard.getSprite();
    const holds = !!sprite && this.test(sprite, blackboard, input);
    return holds !== this.negate ? EBhvStatus.BH_SUCCESS : EBhvStatus.BH_FAILURE;
  }
}

/** Inputs that wait in the tree for its next run; the camp lock lives on the blackboard instead. */
function queued(input: unknown): boolean {
  return input instanceof ParamAttackTarget || input instanceof ParamMonsterDead;
}

/**
 * The tree of one sprite. Each run takes the inputs that came in since the last one: the root
 * runs once for each reported attack (so each reaches the order node once) and once with no
 * input; a dead monster that was the target is forgotten before the runs.
 */
export class BehaviorTree implements BehaviorTreeLike<Sprite> {
  private inputs: unknown[] = [];
  /** Whether `inputs` holds any: a plain run reads only the tree. */
  private waiting = false;

  constructor(
    readonly name: string,
    readonly root: Behavior,
  ) {}

  addInputParam(input: unknown): void {
    if (!queued(input)) return;
    this.inputs.push(input);
    this.waiting = true;
  }

  tick(blackboard: SpriteBoard): EBhvStatus {
    if (!this.waiting) return this.root.update(null, blackboard);
    const inputs = this.inputs;
    this.inputs = [];
    this.waiting = false;
    for (const input of inputs) {
      if (input instanceof ParamMonsterDead && blackboard.getTarget() === input.monster) blackboard.clear();
    }
    for (const input of inputs) {
      if (input instanceof ParamAttackTarget) this.root.update(input, blackboard);
    }
    return this.root.update(null, blackboard);
  }

  clearData(): void {
    this.inputs = [];
    this.waiting = false;
  }
}
