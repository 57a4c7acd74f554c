import { SysLog } from "../../framework/SysLog";
import { EActorState } from "../BattleEnum";
import type { Actor } from "../actor/Actor";
import { State } from "./State";
import { TimeState } from "./TimeState";

const LOG = "[StateMachine]";

function updateTimed(state: TimeState): void {
  state.update();
}

/** Whether a timed state does anything in its frame step. */
function steps(state: TimeState): boolean {
  return state.update !== TimeState.prototype.update;
}

/** Whether an action state does anything in its frame step. */
function stepsAction(state: State | null): boolean {
  return state !== null && state.update !== State.prototype.update;
}

/**
 * A sprite's two-layer state machine: one current action state, and any number of timed states
 * that buffs switch on and off.
 */
export class StateMachine {
  private readonly actions = new Map<EActorState, State>();
  private readonly timed = new Map<EActorState, TimeState>();
  private readonly active = new Map<EActorState, TimeState>();
  /** How many of the states on have a frame step of their own; the others' steps do nothing. */
  private stepping = 0;
  private current: State | null = null;
  /** The key of `current`, kept beside it: the state is read many times a tick. */
  private currentKey: EActorState = EActorState.None;

  constructor(readonly owner: Actor) {}

  registerState(state: State | TimeState): void {
    if (state instanceof State) this.actions.set(state.getStateKey(), state);
    else this.timed.set(state.getStateKey(), state);
  }

  /** The key of the current action state, `None` before the first. */
  get state(): EActorState {
    return this.currentKey;
  }

  /**
   * Makes the action state of the key current: the current one again gets the params on re-entry;
   * another one ends the current (`onLeave`) and starts (`onEnter`).
   */
  changeState(key: EActorState, params?: unknown): void {
    const next = this.actions.get(key);
    if (!next) {
      SysLog.warn(LOG, "no action state", key);
      return;
    }
    const current = this.current;
    if (current === next) {
      next.onReEnter(params);
      return;
    }
    current?.onLeave(params);
    this.current = next;
    this.currentKey = next.getStateKey();
    this.owner.actionKey = this.currentKey;
    this.stepsChanged();
    next.onEnter(params);
  }

  isExistTime(key: EActorState): boolean {
    // most sprites stand in no timed state, and the size is read without the table
    return this.active.size !== 0 && this.active.has(key);
  }

  getTimeStateByKey(key: EActorState): TimeState | undefined {
    return this.active.get(key);
  }

  /**
   * Switches a timed state on for a buff; false when the sprite has no such state or is immune to
   * it. A state already on counts from the new buff.
   */
  addTimeState(key: EActorState, attachTime: number, durationMs: number, buffRow: unknown): boolean {
    const state = this.timed.get(key);
    if (!state) return false;
    const immunity = state.getImmunity();
    if (immunity !== null && this.active.has(immunity)) return false;
    const params = { attachTime, durationMs, buffRow };
    if (this.active.has(key)) {
      state.onReEnter(params);
      return true;
    }
    this.active.set(key, state);
    this.timedChanged();
    if (steps(state)) this.stepping++;
    this.stepsChanged();
    state.onEnter(params);
    if (state.stopPlay()) this.owner.display?.stopPlay();
    return true;
  }

  removeTimeState(key: EActorState): void {
    const state = this.active.get(key);
    if (!state) return;
    this.active.delete(key);
    this.timedChanged();
    if (steps(state)) this.stepping--;
    this.stepsChanged();
    state.onLeave();
    if (state.stopPlay() && !this.anyStopsPlay()) this.owner.display?.startPlay();
  }

  /** Once a sprite tick, last in it: the current action state's tick. */
  tick(now: number): void {
    this.current?.tick(now);
  }

  /** The owner holds how many timed states are on and their keys, as bits. */
  private timedChanged(): void {
    let low = 0;
    let high = 0;
    for (const key of this.active.keys()) {
      if (key >= 0 && key < 30 && (key | 0) === key) low |= 1 << key;
      else if (key >= 30 && key < 60 && (key | 0) === key) high |= 1 << (key - 30);
    }
    this.owner.timedOn = this.active.size;
    this.owner.timedBits = low;
    this.owner.timedBitsHigh = high;
  }

  /** The owner asks for the frame step only while it does anything. */
  private stepsChanged(): void {
    this.owner.frameSteps = this.stepping > 0 || stepsAction(this.current);
  }

  /** Once a frame: the action state's and the timed states' frame steps. */
  update(): void {
    this.current?.update();
    // only states with a step of their own are walked, by forEach, which makes no iterator
    if (this.stepping > 0) this.active.forEach(updateTimed);
  }

  /** Ends every state without playing anything, for a sprite going back to the pool. */
  reset(): void {
    const current = this.current;
    this.current = null;
    this.currentKey = EActorState.None;
    this.owner.actionKey = EActorState.None;
    current?.onLeave();
    const active = [...this.active.values()];
    this.active.clear();
    this.timedChanged();
    this.stepping = 0;
    this.stepsChanged();
    for (const state of active) state.onLeave();
  }

  private anyStopsPlay(): boolean {
    for (const state of this.active.values()) if (state.stopPlay()) return true;
    return false;
  }
}
