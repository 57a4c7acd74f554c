import { Sprite } from "../Sprite";

/**
 * Base of the UI controls. Adds anchors to the parent (left, right, top,
 * bottom, centerX, centerY: applied at once and again whenever the parent's
 * size changes), a measured size (the extent of the children unless a size
 * was set), `disabled`, `tag` and `toolTip`, and the child-creation hooks that
 * run inside the constructor.
 */
export class UIComponent extends Sprite {
  // One record rather than many fields (cheaper to set up per instance).
  private _u = {
    left: NaN,
    right: NaN,
    top: NaN,
    bottom: NaN,
    centerX: NaN,
    centerY: NaN,
    disabled: false,
    layingOut: false,
    tag: null as unknown,
    toolTip: null as unknown,
  };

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

  /** Any value the owner keeps with the control. */
  get tag(): unknown {
    return this._u.tag;
  }
  set tag(value: unknown) {
    this._u.tag = value;
  }

  get toolTip(): unknown {
    return this._u.toolTip;
  }
  set toolTip(value: unknown) {
    this._u.toolTip = value;
  }

  get left(): number {
    return this._u.left;
  }
  set left(value: number) {
    this._u.left = Number(value);
    this.resetLayoutX();
  }

  get right(): number {
    return this._u.right;
  }
  set right(value: number) {
    this._u.right = Number(value);
    this.resetLayoutX();
  }

  get centerX(): number {
    return this._u.centerX;
  }
  set centerX(value: number) {
    this._u.centerX = Number(value);
    this.resetLayoutX();
  }

  get top(): number {
    return this._u.top;
  }
  set top(value: number) {
    this._u.top = Number(value);
    this.resetLayoutY();
  }

  get bottom(): number {
    return this._u.bottom;
  }
  set bottom(value: number) {
    this._u.bottom = Number(value);
    this.resetLayoutY();
  }

  get centerY(): number {
    return this._u.centerY;
  }
  set centerY(value: number) {
    this._u.centerY = Number(value);
    this.resetLayoutY();
  }

  /** A disabled control is greyed and ignores the pointer. */
  get disabled(): boolean {
    return this._u.disabled;
  }
  set disabled(value: boolean) {
    this._u.disabled = value;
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
    if (!(parent instanceof Sprite) || this._u.layingOut) return;
    const hasLeft = !Number.isNaN(this._u.left);
    const hasRight = !Number.isNaN(this._u.right);
    const hasCenter = !Number.isNaN(this._u.centerX);
    if (!hasLeft && !hasRight && !hasCenter) return;
    this._u.layingOut = true;
    try {
      const parentWidth = parent.width;
      const scale = this.scaleX || 0.01;
      const pivot = this.pivotX * this.scaleX;
      if (hasCenter) {
        this.x = (parentWidth - this.displayWidth) * 0.5 + this._u.centerX + pivot;
      } else if (hasLeft) {
        this.x = this._u.left + pivot;
        if (hasRight) this.width = Math.max(0, (parentWidth - this._u.left - this._u.right) / scale);
      } else {
        this.x = parentWidth - this.displayWidth - this._u.right + pivot;
      }
    } finally {
      this._u.layingOut = false;
    }
  }

  private resetLayoutY(): void {
    const parent = this._parent;
    if (!(parent instanceof Sprite) || this._u.layingOut) return;
    const hasTop = !Number.isNaN(this._u.top);
    const hasBottom = !Number.isNaN(this._u.bottom);
    const hasCenter = !Number.isNaN(this._u.centerY);
    if (!hasTop && !hasBottom && !hasCenter) return;
    this._u.layingOut = true;
    try {
      const parentHeight = parent.height;
      const scale = this.scaleY || 0.01;
      const pivot = this.pivotY * this.scaleY;
      if (hasCenter) {
        this.y = (parentHeight - this.displayHeight) * 0.5 + this._u.centerY + pivot;
      } else if (hasTop) {
        this.y = this._u.top + pivot;
        if (hasBottom) this.height = Math.max(0, (parentHeight - this._u.top - this._u.bottom) / scale);
      } else {
        this.y = parentHeight - this.displayHeight - this._u.bottom + pivot;
      }
    } finally {
      this._u.layingOut = false;
    }
  }
}
