import { Engine } from "../../src/engine/Engine";

/**
 * The engine clock under a test's hand. `useManualClock()` resets the engine (time 0, a fresh
 * global timer, modules with clock state reset) and gives helpers to move time.
 */
export class ManualClock {
  /** Milliseconds since the reset. */
  get now(): number {
    return Engine.clock.now;
  }

  /** Runs every frame that fits in `ms` more milliseconds; returns the number of frames run. */
  advance(ms: number): number {
    return Engine.clock.advance(ms);
  }

  /** Runs one whole frame. */
  nextFrame(): void {
    Engine.clock.nextFrame();
  }

  /** Runs `count` whole frames. */
  frames(count = 1): void {
    for (let i = 0; i < count; i++) Engine.clock.nextFrame();
  }

  /** Back to time 0 with a fresh engine. */
  reset(): void {
    Engine.reset();
  }
}

export function useManualClock(): ManualClock {
  const clock = new ManualClock();
  clock.reset();
  return clock;
}
