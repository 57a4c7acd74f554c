/*
 * Shows a fraction as two stacked images, resizing the bar image to a share of the background's
 * width. Skin, value and resize events all lead to one layout step, which reads the current size
 * and fraction afresh. A new value is laid out first and announced afterwards, so listeners find
 * the bar already resized.
 */
import { ControlKinds } from "../ControlKinds";
import { Event } from "../Event";
import type { Handler } from "../Handler";
import { Image } from "./Image";
import { UIComponent } from "./UIComponent";

/** A progress bar: `value` from 0 to 1 fills the `bar` image from the left. */
export class ProgressBar extends UIComponent {
  /** Run with the new value when it changes. */
  changeHandler: Handler | null = null;
  readonly bg: Image;
  readonly bar: Image;
  sizeGrid = "";
  private _value = 0.5;
  private _skin = "";

  constructor() {
    super();
    this.bg = new Image();
    this.bg.name = "bg";
    this.bg.mouseEnabled = false;
    this.bar = new Image();
    this.bar.name = "bar";
    this.bar.mouseEnabled = false;
    this.addChild(this.bg);
    this.addChild(this.bar);
    this.on(Event.RESIZE, this, this.fit);
    this.fit();
  }

  /** The background image; the bar uses the same path with "$bar" before the extension. */
  get skin(): string {
    return this._skin;
  }
  set skin(value: string) {
    this._skin = value ?? "";
    this.bg.skin = this._skin;
    // "ui/hp.png" gives "ui/hp$bar.png"; a path without an extension just gets "$bar" at its end.
    this.bar.skin = this._skin ? this._skin.replace(/(\.[^./]+)?$/, "$bar$1") : "";
    this.fit();
  }

  get value(): number {
    return this._value;
  }
  set value(value: number) {
    // Clamps to 0..1, so 1.7 becomes 1, and input that is not a number becomes 0.
    const next = Math.max(0, Math.min(1, Number(value) || 0));
    if (next === this._value) return;
    this._value = next;
    this.fit();
    this.event(Event.CHANGE);
    this.changeHandler?.runWith(next);
  }

  override set dataSource(value: unknown) {
    if (typeof value === "number" || typeof value === "string") this.value = Number(value);
    else super.dataSource = value;
  }
  /**
   * Overriding only the setter would hide the inherited getter and make reads undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }

  protected override measureWidth(): number {
    // `bg` is still unset while the base constructor runs; a measurement then yields 0.
    return this.bg?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this.bg?.height ?? 0;
  }

  private fit(): void {
    if (!this.bar) return;
    const width = this._width ?? this.bg.width;
    const height = this._height ?? this.bg.height;
    // A null size leaves the background's own size in charge; with width 200 and value 0.25 the
    // bar is 50 wide.
    if (this._width !== null) this.bg.width = width;
    if (this._height !== null) this.bg.height = height;
    this.bar.width = width * this._value;
    this.bar.height = height;
    this.bar.visible = this._value > 0;
  }
}

ControlKinds.register("ProgressBar", ProgressBar);
