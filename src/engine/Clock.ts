/** Something the clock drives once per frame with the frame's length in ms. */
export interface FrameClient {
  update(deltaMs: number): void;
}

export type ClockErrorHandler = (error: unknown, where: string) => void;

const DEFAULT_INTERVAL = 1000 / 60;

/** Frame times are kept to the microsecond so that whole frames add up to exact milliseconds. */
function toMicro(ms: number): number {
  return Math.round(ms * 1000) / 1000;
}

/**
 * The one source of time of the engine. Timers and per-frame clients are
 * updated, in the order they were added, once per frame. Three drivers move it:
 * `advance`/`nextFrame` (tests and tools), `startRealtime` (headless runs) and
 * `tick` (called by the browser renderer on each animation frame).
 */
export class Clock {
  /** Called when a callback fails; the frame goes on with the next callback. */
  onError: ClockErrorHandler = (error, where) => {
    console.error(`[Clock] ${where} failed:`, error);
  };

  private _frameInterval = DEFAULT_INTERVAL;
  private _now = 0;
  private _frame = 0;
  private _delta = 0;
  private clients: FrameClient[] = [];
  private stepping = false;
  /** Manual driver: frames are laid on a grid of `frameInterval` from `gridStart`. */
  private gridStart = 0;
  private gridFrames = 0;
  private manualTime = 0;
  private realHandle: ReturnType<typeof setInterval> | null = null;
  private lastTick: number | null = null;

  /** Milliseconds since the clock started. */
  get now(): number {
    return this._now;
  }

  /** Frames run since the clock started. */
  get frame(): number {
    return this._frame;
  }

  /** Length of the last frame in ms. */
  get delta(): number {
    return this._delta;
  }

  get frameInterval(): number {
    return this._frameInterval;
  }

  /** Frame length in ms (1000/60 by default; the stage sets 1000/30 for its slow mode). */
  set frameInterval(ms: number) {
    if (!(ms > 0)) throw new RangeError(`[Clock] frame interval must be positive, got ${ms}`);
    this._frameInterval = ms;
    this.gridStart = this.manualTime;
    this.gridFrames = 0;
    if (this.realHandle !== null) {
      this.stop();
      this.startRealtime();
    }
  }

  get running(): boolean {
    return this.realHandle !== null;
  }

  add(client: FrameClient): void {
    if (!this.clients.includes(client)) this.clients.push(client);
  }

  remove(client: FrameClient): void {
    const index = this.clients.indexOf(client);
    if (index >= 0) this.clients.splice(index, 1);
  }

  has(client: FrameClient): boolean {
    return this.clients.includes(client);
  }

  /** Runs every whole frame that fits in `ms` more of manual time; returns how many ran. */
  advance(ms: number): number {
    if (!(ms >= 0)) throw new RangeError(`[Clock] cannot advance by ${ms} ms`);
    this.manualTime += ms;
    let count = 0;
    while (this.nextGridTime() <= this.manualTime + 1e-6) {
      this.runGridFrame();
      count++;
    }
    return count;
  }

  /** Runs exactly one frame of the manual driver. */
  nextFrame(): void {
    const next = this.nextGridTime();
    if (next > this.manualTime) this.manualTime = next;
    this.runGridFrame();
  }

  /** Drives the clock from real time on an interval (headless runs). */
  startRealtime(): void {
    if (this.realHandle !== null) return;
    this.lastTick = null;
    this.realHandle = setInterval(() => this.tick(performance.now()), this._frameInterval);
  }

  stop(): void {
    if (this.realHandle !== null) clearInterval(this.realHandle);
    this.realHandle = null;
    this.lastTick = null;
  }

  /**
   * One animation frame at real time `nowMs`. The first call only sets the
   * origin; calls that come sooner than a frame are folded into the next one,
   * so a 60 Hz display drives a 30 fps clock every other call.
   */
  tick(nowMs: number): void {
    if (this.lastTick === null) {
      this.lastTick = nowMs;
      return;
    }
    const elapsed = nowMs - this.lastTick;
    if (elapsed < this._frameInterval - 2) return;
    this.lastTick = nowMs;
    this.step(Math.max(0, elapsed));
    this.manualTime = this._now;
    this.gridStart = this._now;
    this.gridFrames = 0;
  }

  /** Back to time 0 with no clients (tests). */
  reset(): void {
    this.stop();
    this.clients = [];
    this._now = 0;
    this._frame = 0;
    this._delta = 0;
    this.manualTime = 0;
    this.gridStart = 0;
    this.gridFrames = 0;
    this._frameInterval = DEFAULT_INTERVAL;
  }

  private nextGridTime(): number {
    return toMicro(this.gridStart + (this.gridFrames + 1) * this._frameInterval);
  }

  private runGridFrame(): void {
    this.gridFrames++;
    const time = toMicro(this.gridStart + this.gridFrames * this._frameInterval);
    this.step(time - this._now);
  }

  private step(deltaMs: number): void {
    if (this.stepping) throw new Error("[Clock] a frame cannot be advanced from inside a frame");
    this.stepping = true;
    try {
      this._delta = toMicro(deltaMs);
      this._now = toMicro(this._now + deltaMs);
      this._frame++;
      for (const client of this.clients.slice()) {
        if (!this.clients.includes(client)) continue;
        try {
          client.update(this._delta);
        } catch (error) {
          this.onError(error, "frame client");
        }
      }
    } finally {
      this.stepping = false;
    }
  }
}
