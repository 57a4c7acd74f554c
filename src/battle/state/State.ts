import type { EActorState } from "../BattleEnum";
import type { Actor } from "../actor/Actor";

/** What a cast state is entered with: the server time the cast ends and, for skills, the sub-action. */
export interface CastParams {
  existTime: number;
  subAct?: number;
}

/** The next point a moving sprite walks to. */
export interface MovePoint {
  readonly x: number;
  readonly y: number;
}

/** An action state: what the sprite is doing; entering one ends the one before. */
export abstract class State {
  constructor(readonly owner: Actor) {}

  abstract getStateKey(): EActorState;

  /** The animation the state plays. */
  getAniName(): string {
    return "";
  }

  onEnter(_params?: unknown): void {}

  /** The state was asked for again while current. */
  onReEnter(_params?: unknown): void {}

  /** Once a sprite tick, with the server time. */
  tick(_now: number): void {}

  /** Once a frame. */
  update(): void {}

  onLeave(_params?: unknown): void {}

  protected playAni(loop: boolean): void {
    this.owner.display?.play(this.getAniName(), loop);
  }
}
