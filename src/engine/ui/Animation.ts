import { ControlKinds } from "../ControlKinds";
import { Engine } from "../Engine";
import { Event } from "../Event";
import { Sprite } from "../Sprite";

/**
 * A frame animation: a list of image paths (or the frames of an atlas, listed
 * by `Engine.atlasFrames`), one shown every `interval` ms on the node's timer.
 * A round that ends raises "complete"; a loop starts again, otherwise it stops
 * on its last frame.
 */
export class Animation extends Sprite {
  private static named = new Map<string, string[]>();

  interval = 50;
  loop = true;
  private frames: string[] = [];
  private _index = 0;
  private _playing = false;
  private _autoPlay = false;
  private _source = "";

  /** Keeps a frame list under a name for `play(…, name)`. */
  static createFrames(urls: string[] | string, name: string): string[] {
    const frames = typeof urls === "string" ? urls.split(",").filter(Boolean) : [...urls];
    Animation.named.set(name, frames);
    return frames;
  }

  static clearCache(name: string): void {
    Animation.named.delete(name);
  }

  /** Image paths joined by ",", or one atlas path. */
  get source(): string {
    return this._source;
  }
  set source(value: string) {
    this._source = value ?? "";
    if (this._source.includes(",") || /\.(png|jpe?g|webp)$/i.test(this._source)) {
      this.loadImages(this._source.split(",").filter(Boolean));
    } else if (this._source) {
      this.loadAtlas(this._source);
    } else {
      this.loadImages([]);
    }
  }

  get autoPlay(): boolean {
    return this._autoPlay;
  }
  set autoPlay(value: boolean) {
    this._autoPlay = value;
    if (value && this.frames.length > 0) this.play();
    else if (!value) this.stop();
  }

  loadImages(urls: string[]): this {
    this.frames = [...urls];
    this._index = 0;
    this.showFrame();
    if (this._autoPlay && this.frames.length > 0) this.play();
    return this;
  }

  /** Uses the frames of an atlas; an atlas that lists none leaves the animation empty, with a log line. */
  loadAtlas(url: string): this {
    const frames = Engine.atlasFrames?.(url) ?? null;
    if (!frames) console.warn(`[Animation] no frames known for the atlas "${url}"`);
    return this.loadImages(frames ?? []);
  }

  get count(): number {
    return this.frames.length;
  }

  get index(): number {
    return this._index;
  }
  set index(value: number) {
    this._index =
      this.frames.length > 0 ? Math.max(0, Math.min(this.frames.length - 1, Math.floor(value))) : 0;
    this.showFrame();
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Plays from a frame index; `name` picks frames kept by `createFrames`. */
  play(start: number | string = 0, loop = this.loop, name = ""): void {
    if (name) {
      const frames = Animation.named.get(name);
      if (!frames) {
        console.warn(`[Animation] no frames named "${name}"`);
        return;
      }
      this.frames = frames;
    }
    this.loop = loop;
    this._playing = true;
    this.index = typeof start === "number" ? start : 0;
    this.timerLoop(this.interval, this, this.step);
    this.event(Event.PLAYED);
  }

  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    this.clearTimer(this, this.step);
    this.event(Event.STOPPED);
  }

  gotoAndStop(index: number): void {
    this.stop();
    this.index = index;
  }

  /** The path of the frame shown, or empty. */
  get currentFrame(): string {
    return this.frames[this._index] ?? "";
  }

  private step(): void {
    if (this.frames.length === 0) return;
    if (this._index + 1 < this.frames.length) {
      this.index = this._index + 1;
      return;
    }
    if (this.loop) {
      this.index = 0;
    } else {
      this._playing = false;
      this.clearTimer(this, this.step);
    }
    this.event(Event.COMPLETE);
  }

  private showFrame(): void {
    const url = this.frames[this._index];
    if (!url) {
      this.texture = null;
      return;
    }
    this.loadImage(url);
  }
}

ControlKinds.register("Animation", Animation);
