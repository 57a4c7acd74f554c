import { Sprite } from "../Sprite";
import type { Handler } from "../Handler";
import { Templet } from "./Templet";

/** One call that started an animation, as recorded for tests. */
export interface PlayRecord {
  name: string;
  index: number;
  loop: boolean;
  start: number;
  end: number;
  rate: number;
  /** Timer time of the call. */
  time: number;
}

interface PlayRequest {
  nameOrIndex: string | number;
  loop: boolean;
  force: boolean;
  start: number;
  end: number;
}

/** A looping animation shorter than a frame would fire endlessly within one frame. */
const MIN_LOOP_MS = 1000 / 60;

/**
 * A skeleton animation node. Headless it draws nothing: it keeps the animation being played and
 * its timing on the node's timer, raising `complete` at the end of every loop and `stopped` when a
 * non-looping animation ends or `stop` is called. `played` lists every animation started.
 */
export class Skeleton extends Sprite {
  static readonly COMPLETE = "complete";
  static readonly STOPPED = "stopped";
  static readonly PLAYED = "played";
  static readonly PAUSED = "paused";
  static readonly ERROR = "error";

  aniMode: number;
  url = "";
  skinName = "default";
  readonly played: PlayRecord[] = [];

  private _templet: Templet | null = null;
  private current: { index: number; loop: boolean; start: number; end: number } | null = null;
  private rate = 1;
  private _paused = false;
  /** Animation time reached within the current loop at `syncTime`. */
  private elapsed = 0;
  private syncTime = 0;
  private pending: PlayRequest | null = null;
  private loadSequence = 0;

  constructor(templet: Templet | null = null, aniMode = 0) {
    super();
    this.aniMode = aniMode;
    if (templet) this.init(templet, aniMode);
  }

  get templet(): Templet | null {
    return this._templet;
  }

  get paused(): boolean {
    return this._paused;
  }

  /** True while an animation runs or is paused. */
  get playing(): boolean {
    return this.current !== null;
  }

  /** The name of the animation being played, or null. */
  get currentAnimation(): string | null {
    return this.current ? this._templet!.getAniNameByIndex(this.current.index) : null;
  }

  /** Animation time within the current loop, ms. */
  get position(): number {
    if (!this.current) return 0;
    return this.elapsed + (this._paused ? 0 : (this.timer.currTimer - this.syncTime) * this.rate);
  }

  init(templet: Templet, aniMode = 0): void {
    if (this._templet === templet) return;
    this.stopSilently();
    this._templet?.removeReference();
    this._templet = templet;
    this.aniMode = aniMode;
    templet.addReference();
    if (templet.url) this.url = templet.url;
  }

  /**
   * Loads a skeleton file and shows it: an animation asked for while loading is played then,
   * otherwise the first one loops. `complete` gets this skeleton, or null when the file failed.
   */
  load(url: string, complete: Handler | null = null, aniMode = 0): void {
    this.url = url;
    const sequence = ++this.loadSequence;
    const templet = new Templet();
    templet.loadAni(url).then(
      () => {
        if (this.destroyed || sequence !== this.loadSequence) return;
        this.init(templet, aniMode);
        const request = this.pending ?? { nameOrIndex: 0, loop: true, force: true, start: 0, end: 0 };
        this.pending = null;
        this.play(request.nameOrIndex, request.loop, request.force, request.start, request.end);
        complete?.runWith([this]);
      },
      (error: unknown) => {
        if (this.destroyed || sequence !== this.loadSequence) return;
        this.pending = null;
        this.event(Skeleton.ERROR, [error]);
        complete?.runWith([null]);
      },
    );
  }

  /**
   * Plays an animation by name or index. Without `force`, asking for the animation already playing
   * changes nothing. `start` and `end` (ms, 0 for the natural end) cut the part that is played.
   */
  play(nameOrIndex: string | number, loop: boolean, force = true, start = 0, end = 0): void {
    const templet = this._templet;
    if (!templet || !templet.loaded) {
      this.pending = { nameOrIndex, loop, force, start, end };
      return;
    }
    const index = typeof nameOrIndex === "number" ? nameOrIndex : templet.getAniIndexByName(nameOrIndex);
    const name = templet.getAniNameByIndex(index);
    if (name === null) {
      console.warn(`[skeleton] ${this.url} has no animation ${String(nameOrIndex)}`);
      return;
    }
    if (!force && this.current && this.current.index === index && !this._paused) return;
    const duration = templet.getDuration(index);
    const stop = end > 0 ? Math.min(end, duration) : duration;
    this.current = { index, loop, start: Math.min(Math.max(0, start), stop), end: stop };
    this._paused = false;
    this.elapsed = 0;
    this.syncTime = this.timer.currTimer;
    this.played.push({ name, index, loop, start, end, rate: this.rate, time: this.syncTime });
    this.schedule();
    this.event(Skeleton.PLAYED);
  }

  /** Animation speed factor (1 normal, 2 twice as fast); 0 or less holds the animation still. */
  playbackRate(rate: number): void {
    this.sync();
    this.rate = Number.isFinite(rate) ? Math.max(0, rate) : 1;
    this.schedule();
  }

  get rateValue(): number {
    return this.rate;
  }

  pause(): void {
    if (!this.current || this._paused) return;
    this.sync();
    this._paused = true;
    this.timer.clear(this, this.onLoopEnd);
    this.event(Skeleton.PAUSED);
  }

  resume(): void {
    if (!this.current || !this._paused) return;
    this._paused = false;
    this.syncTime = this.timer.currTimer;
    this.schedule();
    this.event(Skeleton.PLAYED);
  }

  /** Stops the animation; `stopped` follows when one was playing. */
  stop(): void {
    this.pending = null;
    if (!this.current) return;
    this.stopSilently();
    this.event(Skeleton.STOPPED);
  }

  showSkinByName(name: string): void {
    if (this._templet?.loaded && !this._templet.skins.includes(name)) {
      console.warn(`[skeleton] ${this.url} has no skin ${name}`);
      return;
    }
    this.skinName = name;
  }

  showSkinByIndex(index: number): void {
    const name = this._templet?.skins[index];
    if (name !== undefined) this.skinName = name;
  }

  getAnimNum(): number {
    return this._templet?.getAnimNum() ?? 0;
  }

  getAniNameByIndex(index: number): string | null {
    return this._templet?.getAniNameByIndex(index) ?? null;
  }

  protected override _onDestroy(): void {
    this.stopSilently();
    this.pending = null;
    this.loadSequence++;
    this._templet?.removeReference();
    this._templet = null;
    super._onDestroy();
  }

  private stopSilently(): void {
    this.timer.clear(this, this.onLoopEnd);
    this.current = null;
    this._paused = false;
  }

  private sync(): void {
    if (!this.current) return;
    this.elapsed = this.position;
    this.syncTime = this.timer.currTimer;
  }

  private schedule(): void {
    this.timer.clear(this, this.onLoopEnd);
    const current = this.current;
    if (!current || this._paused || this.rate <= 0) return;
    let period = current.end - current.start;
    if (current.loop) period = Math.max(period, MIN_LOOP_MS * this.rate);
    const remaining = Math.max(0, (period - this.elapsed) / this.rate);
    this.timer.once(remaining, this, this.onLoopEnd);
  }

  private onLoopEnd(): void {
    const current = this.current;
    if (!current) return;
    if (current.loop) {
      this.elapsed = 0;
      this.syncTime = this.timer.currTimer;
      this.schedule();
      this.event(Skeleton.COMPLETE);
      return;
    }
    this.current = null;
    this.event(Skeleton.COMPLETE);
    if (!this.current) this.event(Skeleton.STOPPED);
  }
}
