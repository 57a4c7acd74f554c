import { Clock } from "./Clock";
import { Timer } from "./Timer";

/**
 * Global state of the engine: the clock, the global timer and, once the
 * display is set up, the stage and class registry. Everything that waits goes
 * through `Engine.timer` (or a node's own timer on the same clock) so tests can
 * move time with `Engine.clock.advance(ms)`.
 */
export class Engine {
  static readonly clock = new Clock();
  static timer = new Timer(Engine.clock);
  private static resetHooks: Array<() => void> = [];

  /** Registers work to redo on `reset` (modules with global state tied to the clock). */
  static onReset(hook: () => void): void {
    Engine.resetHooks.push(hook);
  }

  /**
   * Back to a fresh engine at time 0 on the manual driver: the clock forgets
   * its clients, the global timer is new, and modules with global state reset.
   */
  static reset(): void {
    Engine.clock.reset();
    Engine.timer = new Timer(Engine.clock);
    for (const hook of Engine.resetHooks) hook();
  }
}
