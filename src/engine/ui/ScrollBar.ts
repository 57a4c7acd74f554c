import { ControlKinds } from "../ControlKinds";
import { Engine } from "../Engine";
import { Event } from "../Event";
import type { Sprite } from "../Sprite";
import { Tween } from "../Tween";
import { RangeControl } from "./RangeControl";

/** Pointer travel (px) after which a press on the target counts as a drag. */
const DRAG_THRESHOLD = 5;

/**
 * A scroll position between `min` and `max`. It can drive a `target`: a drag
 * on the target scrolls it, and so does the mouse wheel.
 */
export class ScrollBar extends RangeControl {
  /** Pixels per wheel step. */
  scrollSize = 40;
  touchScrollEnable = true;
  mouseWheelEnable = true;
  /** Share of the whole that is in view, for the thumb (0 to 1). */
  private _thumbPercent = 1;
  protected override _isVertical = true;
  private _target: Sprite | null = null;
  private dragFrom: { pointer: number; value: number } | null = null;
  private _dragMoved = false;

  get min(): number {
    return this._min;
  }
  set min(value: number) {
    this.setScroll(value, this._max, this._value);
  }

  /** The share of the bar the thumb covers (what is in view of the whole). */
  get thumbPercent(): number {
    return this._thumbPercent;
  }
  set thumbPercent(value: number) {
    if (value === this._thumbPercent) return;
    this._thumbPercent = value;
    this.changed();
  }

  get max(): number {
    return this._max;
  }
  set max(value: number) {
    this.setScroll(this._min, value, this._value);
  }

  protected fitValue(value: number): number {
    return Math.max(this._min, Math.min(this._max, value));
  }

  /** Sets the range and the value together (the value is kept inside the range). */
  setScroll(min: number, max: number, value: number): void {
    this._min = Number(min) || 0;
    this._max = Math.max(this._min, Number(max) || 0);
    const clamped = Math.max(this._min, Math.min(this._max, Number(value) || 0));
    if (clamped !== this._value) {
      this._value = clamped;
      this.announce(clamped);
    }
    this.changed();
  }

  /** The node whose drags and wheel steps scroll this bar. */
  get target(): Sprite | null {
    return this._target;
  }
  set target(value: Sprite | null) {
    if (this._target) {
      this._target.off(Event.MOUSE_DOWN, this, this.onTargetDown);
      this._target.off(Event.MOUSE_WHEEL, this, this.onTargetWheel);
    }
    this._target = value;
    if (value) {
      value.on(Event.MOUSE_DOWN, this, this.onTargetDown);
      value.on(Event.MOUSE_WHEEL, this, this.onTargetWheel);
    }
  }

  /** Whether a drag is moving the bar now. */
  get isDragging(): boolean {
    return this.dragFrom !== null;
  }

  /** Whether the last press on the target turned into a drag (so its release is no click). */
  get dragMoved(): boolean {
    return this._dragMoved;
  }

  /**
   * Stops the scrolling where it is: a drag in progress lets go of the bar (the pointer moves it
   * again only after a new press) and a tween of its value ends on the spot.
   */
  stopScroll(): void {
    this.stopDrag();
    Tween.clearAll(this);
  }

  protected override _onDestroy(): void {
    this.stopDrag();
    this.target = null;
    super._onDestroy();
  }

  private onTargetDown(event: Event): void {
    const stage = Engine.stage;
    if (!this.touchScrollEnable || !stage || this._max <= this._min) return;
    this._dragMoved = false;
    this.dragFrom = { pointer: this._isVertical ? event.stageY : event.stageX, value: this._value };
    stage.on(Event.MOUSE_MOVE, this, this.onStageMove);
    stage.on(Event.MOUSE_UP, this, this.stopDrag);
  }

  private onStageMove(event: Event): void {
    if (!this.dragFrom) return;
    const pointer = this._isVertical ? event.stageY : event.stageX;
    if (Math.abs(pointer - this.dragFrom.pointer) > DRAG_THRESHOLD) this._dragMoved = true;
    this.value = this.dragFrom.value - (pointer - this.dragFrom.pointer);
  }

  private stopDrag(): void {
    this.dragFrom = null;
    Engine.stage?.off(Event.MOUSE_MOVE, this, this.onStageMove);
    Engine.stage?.off(Event.MOUSE_UP, this, this.stopDrag);
  }

  private onTargetWheel(event: Event): void {
    if (!this.mouseWheelEnable) return;
    this.value = this._value - event.delta * this.scrollSize;
  }
}

export class VScrollBar extends ScrollBar {}

export class HScrollBar extends ScrollBar {
  constructor() {
    super();
    this.isVertical = false;
  }
}

ControlKinds.register("ScrollBar", ScrollBar);
ControlKinds.register("VScrollBar", VScrollBar);
ControlKinds.register("HScrollBar", HScrollBar);
