import { Sprite } from "../Sprite";

/**
 * Base of the UI controls. Adds anchors to the parent (left, right, top,
 * bottom, centerX, centerY: applied at once and again whenever the parent's
 * size changes), a measured size (the extent of the children unless a size
 * was set), `disabled`, `tag` and `toolTip`, and the child-creation hooks that
 * run inside the constructor.
 */
export class UIComponent extends Sprite {
  /** Any value the owner keeps with the control. */
  tag: unknown = null;
  toolTip: unknown = null;
  private _left = NaN;
  private _right = NaN;
  private _top = NaN;
  private _bottom = NaN;
  private _centerX = NaN;
  private _centerY = NaN;
  private _disabled = false;
  private layingOut = false;

  constructor(createChildren = true) {
    super();
    if (createChildren) {
      this.preinitialize();
      this.createChildren();
      this.initialize();
    }
  }

  /** Before the children are made. */
  protected preinitialize(): void {}

  /** Makes the control's own children; generated views build their scene here. */
  protected createChildren(): void {}

  /** After the children are made. */
  protected initialize(): void {}

  get left(): number {
    return this._left;
  }
  set left(value: number) {
    this._left = Number(value);
    this.resetLayoutX();
  }

  get right(): number {
    return this._right;
  }
  set right(value: number) {
    this._right = Number(value);
    this.resetLayoutX();
  }

  get centerX(): number {
    return this._centerX;
  }
  set centerX(value: number) {
    this._centerX = Number(value);
    this.resetLayoutX();
  }

  get top(): number {
    return this._top;
  }
  set top(value: number) {
    this._top = Number(value);
    this.resetLayoutY();
  }

  get bottom(): number {
    return this._bottom;
  }
  set bottom(value: number) {
    this._bottom = Number(value);
    this.resetLayoutY();
  }

  get centerY(): number {
    return this._centerY;
  }
  set centerY(value: number) {
    this._centerY = Number(value);
    this.resetLayoutY();
  }

  /** A disabled control is greyed and ignores the pointer. */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(value: boolean) {
    this._disabled = value;
    this.gray = value;
    this.mouseEnabled = !value;
  }

  /** Lays the control out against its parent's current size. */
  resetLayout(): void {
    this.resetLayoutX();
    this.resetLayoutY();
  }

  override _onParentResize(): void {
    this.resetLayout();
  }

  protected override _onAdded(): void {
    this.resetLayout();
  }

  /** Width when none was set: how far the visible children reach. */
  protected override measureWidth(): number {
    let max = super.measureWidth();
    for (const child of this._children) {
      if (child instanceof Sprite && child.visible) max = Math.max(max, child.x + child.width * child.scaleX);
    }
    return max;
  }

  protected override measureHeight(): number {
    let max = super.measureHeight();
    for (const child of this._children) {
      if (child instanceof Sprite && child.visible)
        max = Math.max(max, child.y + child.height * child.scaleY);
    }
    return max;
  }

  private resetLayoutX(): void {
    const parent = this._parent;
    if (!(parent instanceof Sprite) || this.layingOut) return;
    const hasLeft = !Number.isNaN(this._left);
    const hasRight = !Number.isNaN(this._right);
    const hasCenter = !Number.isNaN(this._centerX);
    if (!hasLeft && !hasRight && !hasCenter) return;
    this.layingOut = true;
    try {
      const parentWidth = parent.width;
      const scale = this.scaleX || 0.01;
      const pivot = this.pivotX * this.scaleX;
      if (hasCenter) {
        this.x = (parentWidth - this.displayWidth) * 0.5 + this._centerX + pivot;
      } else if (hasLeft) {
        this.x = this._left + pivot;
        if (hasRight) this.width = Math.max(0, (parentWidth - this._left - this._right) / scale);
      } else {
        this.x = parentWidth - this.displayWidth - this._right + pivot;
      }
    } finally {
      this.layingOut = false;
    }
  }

  private resetLayoutY(): void {
    const parent = this._parent;
    if (!(parent instanceof Sprite) || this.layingOut) return;
    const hasTop = !Number.isNaN(this._top);
    const hasBottom = !Number.isNaN(this._bottom);
    const hasCenter = !Number.isNaN(this._centerY);
    if (!hasTop && !hasBottom && !hasCenter) return;
    this.layingOut = true;
    try {
      const parentHeight = parent.height;
      const scale = this.scaleY || 0.01;
      const pivot = this.pivotY * this.scaleY;
      if (hasCenter) {
        this.y = (parentHeight - this.displayHeight) * 0.5 + this._centerY + pivot;
      } else if (hasTop) {
        this.y = this._top + pivot;
        if (hasBottom) this.height = Math.max(0, (parentHeight - this._top - this._bottom) / scale);
      } else {
        this.y = parentHeight - this.displayHeight - this._bottom + pivot;
      }
    } finally {
      this.layingOut = false;
    }
  }
}
