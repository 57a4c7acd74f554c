import { ControlKinds } from "../ControlKinds";
import { Event } from "../Event";
import type { Node } from "../Node";
import { Sprite } from "../Sprite";
import { Box } from "./Box";

/**
 * A box that lines its visible children up with `space` between them. The
 * layout runs at the end of the frame after any change (children added,
 * removed, resized or shown/hidden), or at once through `refresh()`.
 */
export abstract class LayoutBox extends Box {
  private _space = 0;
  private _align = "";

  get space(): number {
    return this._space;
  }
  set space(value: number) {
    this._space = value;
    this.changeItems();
  }

  get align(): string {
    return this._align;
  }
  set align(value: string) {
    this._align = value;
    this.changeItems();
  }

  /** Lays the children out now. */
  refresh(): void {
    this.runCallLater(this.layoutNow);
    this.layoutNow();
  }

  /** Asks for a layout at the end of the frame. */
  changeItems(): void {
    this.callLater(this.layoutNow);
  }

  /** @internal A child was shown or hidden. */
  override _childLayoutChanged(): void {
    this.changeItems();
  }

  protected abstract layoutItems(items: Sprite[]): void;

  protected override _childChanged(child: Node | null): void {
    super._childChanged(child);
    if (child instanceof Sprite) child.on(Event.RESIZE, this, this.changeItems);
    this.changeItems();
  }

  protected override _onDestroy(): void {
    for (const child of this._children) child.off(Event.RESIZE, this, this.changeItems);
    super._onDestroy();
  }

  private layoutNow(): void {
    if (this.destroyed) return;
    const items = this._children.filter((child): child is Sprite => child instanceof Sprite && child.visible);
    this.layoutItems(items);
  }
}

/** The members of a child along one axis. */
interface Axis {
  pos: "x" | "y";
  pivot: "pivotX" | "pivotY";
  scale: "scaleX" | "scaleY";
  size: "displayWidth" | "displayHeight";
}

const X_AXIS: Axis = { pos: "x", pivot: "pivotX", scale: "scaleX", size: "displayWidth" };
const Y_AXIS: Axis = { pos: "y", pivot: "pivotY", scale: "scaleY", size: "displayHeight" };

/**
 * Puts the items one after another along `main`, `space` apart, and places
 * each across the line by the share of the spare room before it: 0 at the
 * start, 0.5 centred, 1 at the end, null where it stands.
 */
function lineUp(
  items: Sprite[],
  space: number,
  main: Axis,
  cross: Axis,
  room: number,
  share: number | null,
): void {
  let at = 0;
  for (const item of items) {
    item[main.pos] = at + item[main.pivot] * item[main.scale];
    at += item[main.size] + space;
    if (share === null) continue;
    const offset = item[cross.pivot] * item[cross.scale];
    item[cross.pos] = share === 0 ? offset : (room - item[cross.size]) * share + offset;
  }
}

/** The share of spare room before an item for an alignment: start, centre or end; null for none. */
function shareOf(align: string, start: string, centre: string, end: string): number | null {
  if (align === start) return 0;
  if (align === centre) return 0.5;
  if (align === end) return 1;
  return null;
}

export class VBox extends LayoutBox {
  static readonly NONE = "none";
  static readonly LEFT = "left";
  static readonly CENTER = "center";
  static readonly RIGHT = "right";

  protected layoutItems(items: Sprite[]): void {
    const share = shareOf(this.align, VBox.LEFT, VBox.CENTER, VBox.RIGHT);
    lineUp(items, this.space, Y_AXIS, X_AXIS, this.width, share);
  }
}

export class HBox extends LayoutBox {
  static readonly NONE = "none";
  static readonly TOP = "top";
  static readonly MIDDLE = "middle";
  static readonly BOTTOM = "bottom";

  protected layoutItems(items: Sprite[]): void {
    const share = shareOf(this.align, HBox.TOP, HBox.MIDDLE, HBox.BOTTOM);
    lineUp(items, this.space, X_AXIS, Y_AXIS, this.height, share);
  }
}

ControlKinds.register("VBox", VBox);
ControlKinds.register("HBox", HBox);
