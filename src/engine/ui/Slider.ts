import { ControlKinds } from "../ControlKinds";
import { Engine } from "../Engine";
import { Event } from "../Event";
import { Point } from "../geom/Point";
import { RangeControl } from "./RangeControl";

/**
 * A value between `min` and `max` in steps of `tick`, chosen by pressing on
 * the bar; while the press is held the value follows the pointer along it,
 * wherever on the stage the pointer goes, until it is let go.
 */
export class Slider extends RangeControl {
  showLabel = true;
  allowClickBack = true;
  private _tick = 1;

  protected override initialize(): void {
    super.initialize();
    this.on(Event.MOUSE_DOWN, this, this.onPress);
  }

  get min(): number {
    return this._min;
  }
  set min(value: number) {
    this._min = Number(value) || 0;
    this.value = this._value;
  }

  get max(): number {
    return this._max;
  }
  set max(value: number) {
    this._max = Number(value) || 0;
    this.value = this._value;
  }

  /** Step of the value; 0 for none. */
  get tick(): number {
    return this._tick;
  }
  set tick(value: number) {
    this._tick = Math.max(0, Number(value) || 0);
    this.value = this._value;
  }

  protected fitValue(value: number): number {
    const low = Math.min(this._min, this._max);
    const high = Math.max(this._min, this._max);
    let next = Math.max(low, Math.min(high, value));
    if (this._tick > 0) {
      next = Math.round((next - this._min) / this._tick) * this._tick + this._min;
      next = Math.max(low, Math.min(high, Math.round(next * 1e9) / 1e9));
    }
    return next;
  }

  setSlider(min: number, max: number, value: number): void {
    this._min = min;
    this._max = max;
    this.value = value;
  }

  private onPress(event: Event): void {
    if (!this.allowClickBack) return;
    this.follow(event);
    const stage = Engine.stage;
    if (!stage) return;
    stage.on(Event.MOUSE_MOVE, this, this.follow);
    stage.on(Event.MOUSE_UP, this, this.letGo);
  }

  /** Takes the value under the pointer. */
  private follow(event: Event): void {
    const local = this.globalToLocal(new Point(event.stageX, event.stageY));
    const length = this._isVertical ? this.height : this.width;
    if (!(length > 0)) return;
    const ratio = (this._isVertical ? local.y : local.x) / length;
    this.value = this._min + Math.max(0, Math.min(1, ratio)) * (this._max - this._min);
  }

  private letGo(): void {
    Engine.stage?.off(Event.MOUSE_MOVE, this, this.follow);
    Engine.stage?.off(Event.MOUSE_UP, this, this.letGo);
  }

  protected override _onDestroy(): void {
    this.letGo();
    super._onDestroy();
  }
}

export class HSlider extends Slider {}

export class VSlider extends Slider {
  constructor() {
    super();
    this.isVertical = true;
  }
}

ControlKinds.register("Slider", Slider);
ControlKinds.register("HSlider", HSlider);
ControlKinds.register("VSlider", VSlider);
