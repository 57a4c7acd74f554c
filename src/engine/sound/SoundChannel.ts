import { Engine } from "../Engine";
import { EventDispatcher } from "../EventDispatcher";
import type { Handler } from "../Handler";

export type SoundKind = "music" | "sound";

/**
 * One playing sound or music. Headless, it "plays" for `duration` ms per loop on the engine clock
 * (loops 0 repeats until stopped), then runs its completion handler and raises `complete`.
 */
export class SoundChannel extends EventDispatcher {
  static readonly COMPLETE = "complete";

  isStopped = false;
  isPaused = false;
  volume = 1;
  /** Clock time the current run started (moved forward across pauses). */
  private startedAt = 0;
  private pausedAt = 0;

  constructor(
    readonly url: string,
    readonly kind: SoundKind,
    readonly loops: number,
    /** Length of one loop in ms. */
    readonly duration: number,
    private completeHandler: Handler | null,
    private readonly onFinished: (channel: SoundChannel) => void,
  ) {
    super();
  }

  /** Milliseconds played since the start (across loops). */
  get position(): number {
    return (this.isPaused ? this.pausedAt : Engine.clock.now) - this.startedAt;
  }

  /** Starts playing at `startTime` ms into the sound. */
  play(startTime = 0): void {
    this.startedAt = Engine.clock.now - startTime;
    this.schedule();
  }

  stop(): void {
    if (this.isStopped) return;
    this.isStopped = true;
    Engine.timer.clear(this, this.end);
    this.completeHandler = null;
    this.onFinished(this);
  }

  pause(): void {
    if (this.isStopped || this.isPaused) return;
    this.isPaused = true;
    this.pausedAt = Engine.clock.now;
    Engine.timer.clear(this, this.end);
  }

  resume(): void {
    if (this.isStopped || !this.isPaused) return;
    this.isPaused = false;
    this.startedAt += Engine.clock.now - this.pausedAt;
    this.schedule();
  }

  private schedule(): void {
    if (this.loops <= 0) return;
    const remaining = Math.max(0, this.duration * this.loops - this.position);
    Engine.timer.once(remaining, this, this.end);
  }

  private end(): void {
    if (this.isStopped) return;
    const handler = this.completeHandler;
    this.isStopped = true;
    this.completeHandler = null;
    this.onFinished(this);
    handler?.run();
    this.event(SoundChannel.COMPLETE);
  }
}
