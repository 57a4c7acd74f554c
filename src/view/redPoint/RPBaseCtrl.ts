import { Engine } from "../../engine/Engine";
import { SysLog } from "../../framework/SysLog";
import type { RPBaseFn } from "./RPBaseFn";
import { RPCtrlCollectVO } from "./RPCtrlCollectVO";

/** The start of the controllers that wait for the rest of the login, and the polling period (ms). */
export const RP_START_DELAY = 1000;

/** Whether a dispatcher is registered: checks run only while a player is in the game. */
const state = { running: false };

/**
 * A badge controller: one feature area, one check function per function id.
 * The only instance of each class is made when its module loads and lives
 * across logouts; the dispatcher collects its callbacks and starts it on each
 * login and stops its timers at logout.
 */
export class RPBaseCtrl {
  /** The check functions, in the order they were made. */
  readonly fns: RPBaseFn[] = [];

  /** Set by the dispatcher as it starts and goes. */
  static setRunning(running: boolean): void {
    state.running = running;
  }

  isRunning(): boolean {
    return state.running;
  }

  /** The callbacks for function openings and screen switches, or null. */
  collect(): RPCtrlCollectVO | null {
    return null;
  }

  /** Starts the controller after login. */
  init(): void {}

  /** Asks for a re-check of every check function of the controller. */
  throttle(): void {}

  /** Stops every timer of the controller and its check functions. */
  stop(): void {
    Engine.timer.clearAll(this);
    for (const fn of this.fns) fn.stop();
  }

  /** Re-checks every check function. */
  protected throttleFns(): void {
    for (const fn of this.fns) fn.throttle();
  }

  /** Start one second after login, when the rest of the player's data is in. */
  protected initLate(): void {
    Engine.timer.once(RP_START_DELAY, this, this.throttle);
  }

  /** Re-check every second; arming again replaces the timer. */
  protected initPolling(): void {
    Engine.timer.loop(RP_START_DELAY, this, this.throttle);
  }

  /**
   * A start-up request of the feature; `then` runs when it was answered while
   * the player is still in the game. A failed request leaves the badges as
   * they were until one of the controller's triggers arrives.
   */
  protected request(answer: Promise<unknown> | null | undefined, then?: () => void): void {
    answer?.then(
      () => {
        if (this.isRunning()) then?.();
      },
      (error: unknown) => SysLog.warn("[RP]", this.constructor.name, "start-up request failed", error),
    );
  }

  /** Each check function: opened → its own re-check; with `withSwitch`, its screen → its `checkByUI`. */
  protected collectPerFn(withSwitch: boolean, fns: readonly RPBaseFn[] = this.fns): RPCtrlCollectVO {
    const vo = new RPCtrlCollectVO(true);
    for (const fn of fns) {
      vo.uiFnOpen!.set(fn.fnId, () => fn.throttle());
      if (withSwitch) vo.uiSwitch!.set(fn.fnId, (isOpen) => fn.checkByUI(isOpen));
    }
    return vo;
  }

  /** The main function: opened → the controller's re-check; with `withSwitch`, its screen → `checkByUI`. */
  protected collectMain(fn: RPBaseFn, withSwitch: boolean): RPCtrlCollectVO {
    const vo = new RPCtrlCollectVO(true);
    vo.uiFnOpen!.set(fn.fnId, () => this.throttle());
    if (withSwitch) vo.uiSwitch!.set(fn.fnId, (isOpen) => fn.checkByUI(isOpen));
    return vo;
  }
}
