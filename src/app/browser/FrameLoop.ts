import { Engine } from "../../engine/Engine";

/** Something drawn once per animation frame, after the clock moved. */
export interface FrameTarget {
  render(now: number): void;
}

/** How often the clock still moves while the page is hidden (browsers allow about once a second). */
const HIDDEN_TICK_MS = 1000;

/**
 * Drives the engine from the page's animation frames: each frame first
 * moves the engine clock (timers, tweens, scripts), then draws. A hidden page
 * gets no animation frames; the clock then moves about once a second without
 * drawing, so timers such as the connection's keep running.
 */
export class FrameLoop {
  private handle: number | null = null;
  private hiddenTimer: ReturnType<typeof setInterval> | null = null;
  private readonly onVisibility = (): void => this.followVisibility();

  constructor(
    private readonly target: FrameTarget,
    private readonly page: Document = document,
  ) {}

  start(): void {
    if (this.handle !== null) return;
    const step = (now: number): void => {
      this.handle = requestAnimationFrame(step);
      Engine.clock.tick(now);
      this.target.render(now);
    };
    this.handle = requestAnimationFrame(step);
    this.page.addEventListener("visibilitychange", this.onVisibility);
    this.followVisibility();
  }

  stop(): void {
    if (this.handle !== null) cancelAnimationFrame(this.handle);
    this.handle = null;
    this.page.removeEventListener("visibilitychange", this.onVisibility);
    this.setHiddenTicks(false);
  }

  private followVisibility(): void {
    this.setHiddenTicks(this.page.visibilityState === "hidden");
  }

  private setHiddenTicks(on: boolean): void {
    if (on && this.hiddenTimer === null) {
      this.hiddenTimer = setInterval(() => Engine.clock.tick(performance.now()), HIDDEN_TICK_MS);
    } else if (!on && this.hiddenTimer !== null) {
      clearInterval(this.hiddenTimer);
      this.hiddenTimer = null;
    }
  }
}
