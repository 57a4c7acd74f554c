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

export class VBox extends LayoutBox {
  static readonly NONE = "none";
  static readonly LEFT = "left";
  static readonly CENTER = "center";
  static readonly RIGHT = "right";

  protected layoutItems(items: Sprite[]): void {
    const width = this.width;
    let y = 0;
    for (const item of items) {
      item.y = y + item.pivotY * item.scaleY;
      y += item.displayHeight + this.space;
      const spare = width - item.displayWidth;
      if (this.align === VBox.CENTER) item.x = spare * 0.5 + item.pivotX * item.scaleX;
      else if (this.align === VBox.RIGHT) item.x = spare + item.pivotX * item.scaleX;
      else if (this.align === VBox.LEFT) item.x = item.pivotX * item.scaleX;
    }
  }
}

export class HBox extends LayoutBox {
  static readonly NONE = "none";
  static readonly TOP = "top";
  static readonly MIDDLE = "middle";
  static readonly BOTTOM = "bottom";

  protected layoutItems(items: Sprite[]): void {
    const height = this.height;
    let x = 0;
    for (const item of items) {
      item.x = x + item.pivotX * item.scaleX;
      x += item.displayWidth + this.space;
      const spare = height - item.displayHeight;
      if (this.align === HBox.MIDDLE) item.y = spare * 0.5 + item.pivotY * item.scaleY;
      else if (this.align === HBox.BOTTOM) item.y = spare + item.pivotY * item.scaleY;
      else if (this.align === HBox.TOP) item.y = item.pivotY * item.scaleY;
    }
  }
}

ControlKinds.register("VBox", VBox);
ControlKinds.register("HBox", HBox);
