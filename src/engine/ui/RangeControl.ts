import { Event } from "../Event";
import type { Handler } from "../Handler";
import { UIComponent } from "./UIComponent";

/**
 * A control that holds a value between `min` and `max`: the base of scroll
 * bars and sliders. A changed value raises "change" and runs `changeHandler`
 * with it.
 */
export abstract class RangeControl extends UIComponent {
  /** Run with the new value when it changes. */
  changeHandler: Handler | null = null;
  skin = "";
  protected _min = 0;
  protected _max = 100;
  protected _value = 0;
  protected _isVertical = false;

  get isVertical(): boolean {
    return this._isVertical;
  }
  set isVertical(value: boolean) {
    this._isVertical = value;
    this.changed();
  }

  get value(): number {
    return this._value;
  }
  set value(value: number) {
    const next = this.fitValue(Number(value) || 0);
    if (next === this._value) return;
    this._value = next;
    this.changed();
    this.announce(next);
  }

  /** The value the control takes when asked for `value`. */
  protected abstract fitValue(value: number): number;

  protected announce(value: number): void {
    this.event(Event.CHANGE);
    this.changeHandler?.runWith(value);
  }
}
