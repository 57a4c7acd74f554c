import { Engine } from "../../engine/Engine";
import type { Timer } from "../../engine/Timer";
import { TimeUtil } from "../../core/util/TimeUtil";

/** Time left (ms) at which the maintenance notice is raised again, tested in this order. */
const MARKS_MS: readonly number[] = [31 * 1000, 121 * 1000, 301 * 1000];
const TICK_MS = 1000;

/**
 * The countdown to a server-maintenance stop. Setting a stop time announces
 * it once; then a one-second check announces it again each time the time left
 * crosses 5 min 1 s, 2 min 1 s and 31 s (at most once per check, so a mark
 * passed between two checks together with a lower one is skipped).
 */
export class StopServerCountdown {
  /** The stop time in ms of the server clock; 0 = none. */
  private stopTime = 0;
  /** Server time of the previous check. */
  private checkTime = 0;
  private timer: Timer | null = null;

  constructor(private readonly announce: () => void) {}

  get time(): number {
    return this.stopTime;
  }

  set(time: number): void {
    this.cancel();
    this.stopTime = Number.isFinite(time) ? time : 0;
    this.announce();
    if (this.stopTime > 0) {
      this.checkTime = TimeUtil.serverTime;
      this.timer = Engine.timer;
      this.timer.loop(TICK_MS, this, this.tick);
    }
  }

  /** Forgets the stop time without announcing it (logout). */
  reset(): void {
    this.cancel();
    this.stopTime = 0;
    this.checkTime = 0;
  }

  private cancel(): void {
    this.timer?.clear(this, this.tick);
    this.timer = null;
  }

  private tick(): void {
    const now = TimeUtil.serverTime;
    const left = this.stopTime - now;
    const span = this.stopTime - this.checkTime;
    this.checkTime = now;
    if (left <= 0) return;
    if (MARKS_MS.some((mark) => left <= mark && span > mark)) this.announce();
  }
}
