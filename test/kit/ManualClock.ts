import type { Clock } from "../../src/engine/Clock";
import { Engine } from "../../src/engine/Engine";

export interface ManualClockOptions {
  /** Let a failing timer, tween or script callback fail the test (default) instead of being logged. */
  throwErrors?: boolean;
}

/**
 * A fresh engine at time 0 on the manual clock. Call it in `beforeEach`, then
 * move time with `clock.advance(ms)` or `clock.nextFrame()`.
 */
export function useManualClock(options: ManualClockOptions = {}): Clock {
  Engine.reset();
  if (options.throwErrors !== false) {
    Engine.clock.onError = (error) => {
      throw error;
    };
  }
  return Engine.clock;
}
