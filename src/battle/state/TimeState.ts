import type { EActorState } from "../BattleEnum";
import type { Actor } from "../actor/Actor";

/** What a timed state is switched on with: its buff's attach time, the buff row's time and the row. */
export interface TimeStateParams {
  attachTime: number;
  durationMs: number;
  buffRow: unknown;
}

/** A timed state: a condition alongside the action state, switched on and off by a buff. */
export abstract class TimeState {
  attachTime = 0;
  durationMs = 0;
  buffRow: unknown = null;

  constructor(readonly owner: Actor) {}

  abstract getStateKey(): EActorState;

  /** The animation the state shows, the empty text for none. */
  getAniName(): string {
    return "";
  }

  /** The immunity state that keeps this one from taking hold, if any. */
  getImmunity(): EActorState | null {
    return null;
  }

  /** Whether the sprite's animation is paused while the state is on. */
  stopPlay(): boolean {
    return false;
  }

  onEnter(params: TimeStateParams): void {
    this.attachTime = params.attachTime;
    this.durationMs = params.durationMs;
    this.buffRow = params.buffRow;
  }

  /** Another buff of the same state took hold: it now counts from that buff. */
  onReEnter(params: TimeStateParams): void {
    this.onEnter(params);
  }

  /** Once a frame while on. */
  update(): void {}

  onLeave(): void {
    this.attachTime = 0;
    this.durationMs = 0;
    this.buffRow = null;
  }
}
