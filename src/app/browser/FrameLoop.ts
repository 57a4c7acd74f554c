import { Engine } from "../../engine/Engine";

/** Something drawn once per animation frame, after the clock moved. */
export interface FrameTarget {
  render(now: number): void;
}

/**
 * Drives the engine from the page's animation frames: each frame first
 * moves the engine clock (timers, tweens, scripts), then draws.
 */
export class FrameLoop {
  private handle: number | null = null;

  constructor(private readonly target: FrameTarget) {}

  start(): void {
    if (this.handle !== null) return;
    const step = (now: number): void => {
      this.handle = requestAnimationFrame(step);
      Engine.clock.tick(now);
      this.target.render(now);
    };
    this.handle = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.handle !== null) cancelAnimationFrame(this.handle);
    this.handle = null;
  }
}
