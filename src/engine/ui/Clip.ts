/*
 * Shows one frame of an image strip and can run through the frames on a timer. The two clip counts
 * divide the measured image size and, multiplied, give the range the index wraps in. Playback sets
 * the starting index first, then repeats a step that moves the index on or returns it to 0 and
 * raises COMPLETE; it goes on until stopped.
 */
import { ControlKinds } from "../ControlKinds";
import { Event } from "../Event";
import { Image } from "./Image";

/**
 * An image strip cut into `clipX` × `clipY` equal frames; `index` picks the
 * frame shown, `play` steps through them every `interval` ms.
 */
export class Clip extends Image {
  interval = 50;
  private _clipX = 1;
  private _clipY = 1;
  private _index = 0;
  private _autoPlay = false;
  private _playing = false;

  get clipX(): number {
    return this._clipX;
  }
  set clipX(value: number) {
    // At least one column remains: 2.7 becomes 2, while 0, NaN and negatives become 1.
    this._clipX = Math.max(1, Math.floor(value) || 1);
    this._sizeChanged();
  }

  get clipY(): number {
    return this._clipY;
  }
  set clipY(value: number) {
    this._clipY = Math.max(1, Math.floor(value) || 1);
    this._sizeChanged();
  }

  get total(): number {
    return this._clipX * this._clipY;
  }

  get index(): number {
    return this._index;
  }
  set index(value: number) {
    const total = this.total;
    // Wraps both ways: with 6 frames, 7 gives 1 and -1 gives 5.
    this._index = ((Math.floor(value) % total) + total) % total;
    this.changed();
  }

  get autoPlay(): boolean {
    return this._autoPlay;
  }
  set autoPlay(value: boolean) {
    this._autoPlay = value;
    if (value) this.play();
    else this.stop();
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  play(from = 0, to = -1): void {
    this._playing = true;
    this.index = from;
    this.timerLoop(this.interval, this, this.step, [to]);
  }

  stop(): void {
    this._playing = false;
    this.clearTimer(this, this.step);
  }

  protected override measureWidth(): number {
    return super.measureWidth() / this._clipX;
  }

  protected override measureHeight(): number {
    return super.measureHeight() / this._clipY;
  }

  private step(to: number): void {
    // A negative `to` means the last frame.
    const last = to >= 0 ? Math.min(to, this.total - 1) : this.total - 1;
    if (this._index >= last) {
      this.index = 0;
      this.event(Event.COMPLETE);
    } else {
      this.index = this._index + 1;
    }
  }
}

ControlKinds.register("Clip", Clip);
