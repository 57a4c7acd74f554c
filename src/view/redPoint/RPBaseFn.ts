import { Engine } from "../../engine/Engine";
import type { HandlerMethod } from "../../engine/Handler";
import { FnMgr } from "../../model/fn/FnMgr";
import type { RPBaseCtrl } from "./RPBaseCtrl";
import { RPMgr } from "./RPMgr";
import { RPPathMgr } from "./RPPathMgr";

/**
 * How long a re-check request waits, in ms. Requests inside the wait join the
 * pending run without moving it, so a reward answer that also changes several
 * items costs one check.
 */
export const RP_CHECK_DELAY = 100;

/** One check function: owns the badge paths of one function and recomputes them. */
export class RPBaseFn {
  constructor(
    readonly owner: RPBaseCtrl,
    readonly fnId: number,
  ) {
    owner.fns.push(this);
  }

  /**
   * Recomputes the badge of every path this check owns and toggles each.
   * True when it ran to the end; false when its model or activity is missing
   * (its paths then keep their last state).
   */
  onCheck(_arg?: unknown): boolean {
    return true;
  }

  /** Asks for a run of `onCheck` a moment later; requests before the run join it. */
  throttle(): void {
    if (!this.owner.isRunning()) return;
    if (Engine.timer.hasTimer(this, this.runCheck)) return;
    Engine.timer.once(RP_CHECK_DELAY, this, this.runCheck, null, false);
  }

  /** A screen of this function opened (true) or closed (false); closing may have changed what it shows. */
  checkByUI(isOpen: boolean): void {
    if (!isOpen) this.throttle();
  }

  toggle(show: boolean, path: string): void {
    if (show) RPMgr.show(path);
    else RPMgr.hide(path, true);
  }

  prePath(): string {
    return RPPathMgr.prePath(this.fnId);
  }

  pFnId(): string {
    return RPPathMgr.fnId(this.fnId);
  }

  /** Whether the function is open for the player. */
  isUse(): boolean {
    return FnMgr.it.isUse(this.fnId);
  }

  /** Runs the method on a later frame; asking again before then still gives one run. */
  delayFrameMethod(method: HandlerMethod): void {
    if (!this.owner.isRunning()) return;
    Engine.timer.frameOnce(1, this, method);
  }

  /** Drops the pending check (the dispatcher went at logout). */
  stop(): void {
    Engine.timer.clearAll(this);
  }

  private runCheck(): void {
    this.onCheck();
  }
}
