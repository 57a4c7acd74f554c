/** Delays kept for the mean. */
export const DELAY_SAMPLES = 50;
/** A delay above this is logged (ms). */
export const SLOW_DELAY_MS = 1000;

/** Upper bounds (ms) of the signal levels 1, 2 and 3; a slower mean keeps the last level shown. */
const LEVEL_BOUNDS = [500, 1000, 2000] as const;

/**
 * The last answered requests' delays on the server clock, and what the delay
 * widget shows of them: their rounded mean and a signal level.
 */
export class ServerDelayStats {
  private readonly samples: number[] = [];

  /** Records one delay; the oldest is dropped once `DELAY_SAMPLES` are kept. */
  add(delayMs: number): void {
    if (!Number.isFinite(delayMs)) return;
    if (this.samples.length >= DELAY_SAMPLES) this.samples.shift();
    this.samples.push(delayMs);
  }

  clear(): void {
    this.samples.length = 0;
  }

  get size(): number {
    return this.samples.length;
  }

  /** The rounded mean of the kept delays, 0 when none. */
  get mean(): number {
    if (this.samples.length === 0) return 0;
    let sum = 0;
    for (const sample of this.samples) sum += sample;
    return Math.round(sum / this.samples.length);
  }

  /** The signal level (1 to 3) of a mean delay, or 0 when it is too slow for any. */
  static level(meanMs: number): number {
    const index = LEVEL_BOUNDS.findIndex((bound) => meanMs <= bound);
    return index < 0 ? 0 : index + 1;
  }

  /** The signal image of a level. */
  static signalSkin(level: number): string {
    return `ui/main/zjm-xinhao${level}.png`;
  }
}
