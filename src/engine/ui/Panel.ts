/*
 * Presents the children of an inner `content` box as the panel's own, while that box and the
 * scroll bars stay direct children. Adding, removing or resizing a child queues `changeScroll`,
 * which turns the furthest child edges into bar ranges. A bar's CHANGE event leads to
 * `updateClip`, which copies the bar values into the clip of `content`, so the bars hold the
 * scroll position and the clip is derived from them. The base constructor runs before `content`
 * exists, which is why several members check for it.
 */
import { ControlKinds } from "../ControlKinds";
import { Event } from "../Event";
import { Rectangle } from "../geom/Rectangle";
import type { Node } from "../Node";
import { Sprite } from "../Sprite";
import { Box } from "./Box";
import type { ScrollBar } from "./ScrollBar";
import { HScrollBar, VScrollBar } from "./ScrollBar";

/**
 * A scrolling container: children go into `content`, which is clipped to the
 * panel and moved by the scroll bars (made by setting `vScrollBarSkin` or
 * `hScrollBarSkin`, an empty text included). Dragging the panel or turning
 * the wheel scrolls it.
 */
export class Panel extends Box {
  readonly content: Box;
  elasticEnabled = false;
  /**
   * Null until the matching skin is first set. The same bar is then kept for good: an empty skin
   * only hides it, and its value still moves the clip.
   */
  private _vScrollBar: ScrollBar | null = null;
  private _hScrollBar: ScrollBar | null = null;
  private _vScrollBarSkin = "";
  private _hScrollBarSkin = "";

  constructor() {
    super();
    this.content = new Box();
    this.content.name = "content";
    super.addChildAt(this.content, 0);
    this.on(Event.RESIZE, this, this.changeScroll);
    this.updateClip();
  }

  get vScrollBar(): ScrollBar | null {
    return this._vScrollBar;
  }

  get hScrollBar(): ScrollBar | null {
    return this._hScrollBar;
  }

  get vScrollBarSkin(): string {
    return this._vScrollBarSkin;
  }
  set vScrollBarSkin(value: string) {
    this._vScrollBarSkin = value ?? "";
    this._vScrollBar ??= this.makeBar(new VScrollBar());
    this._vScrollBar.skin = this._vScrollBarSkin;
    this._vScrollBar.visible = !!this._vScrollBarSkin;
    this.changeScroll();
  }

  get hScrollBarSkin(): string {
    return this._hScrollBarSkin;
  }
  set hScrollBarSkin(value: string) {
    this._hScrollBarSkin = value ?? "";
    this._hScrollBar ??= this.makeBar(new HScrollBar());
    this._hScrollBar.skin = this._hScrollBarSkin;
    this._hScrollBar.visible = !!this._hScrollBarSkin;
    this.changeScroll();
  }

  /** Size of what the content holds. */
  get contentWidth(): number {
    return this.contentExtent(true);
  }

  get contentHeight(): number {
    return this.contentExtent(false);
  }

  /** Scrolls so that (x, y) of the content is at the top-left corner. */
  scrollTo(x = 0, y = 0): void {
    // Pending child changes are settled first, so the bar ranges already count a child added just
    // before this call. A direction without a bar ignores its coordinate.
    this.runCallLater(this.changeScroll);
    if (this._hScrollBar) this._hScrollBar.value = x;
    if (this._vScrollBar) this._vScrollBar.value = y;
    this.updateClip();
  }

  /** Works out the scroll ranges again now (they also follow changes at the end of the frame). */
  refresh(): void {
    this.runCallLater(this.changeScroll);
    // Needed when nothing was pending, as after a child was merely moved.
    this.changeScroll();
  }

  // Children given to the panel live in its content.
  override addChildAt<T extends Node>(node: T, index: number): T {
    if (this.isOwnPart(node) || !this.content) return super.addChildAt(node, index);
    this.content.addChildAt(node, index);
    // Paired with the `off` in `removeChildAt`, so a node that has left no longer queues work
    // here.
    if (node instanceof Sprite) node.on(Event.RESIZE, this, this.onContentChange);
    this.onContentChange();
    return node;
  }

  override removeChildAt(index: number): Node | null {
    const node = this.content.removeChildAt(index);
    node?.off(Event.RESIZE, this, this.onContentChange);
    this.onContentChange();
    return node;
  }

  override removeChild<T extends Node>(node: T): T {
    if (node.parent === this.content) this.removeChildAt(this.content.getChildIndex(node));
    else super.removeChild(node);
    return node;
  }

  override removeChildren(begin = 0, end = 0x7fffffff): this {
    // `end` is exclusive. Going downwards keeps the remaining indices valid: with five children,
    // (1, 3) removes 2, then 1.
    const last = Math.min(end, this.content.numChildren) - 1;
    for (let index = last; index >= begin; index--) this.removeChildAt(index);
    return this;
  }

  override get numChildren(): number {
    return this.content ? this.content.numChildren : super.numChildren;
  }

  override getChildAt(index: number): Node | null {
    return this.content.getChildAt(index);
  }

  override getChildByName(name: string): Node | null {
    // Content children win over the panel's own parts, which are still found by names such as
    // "vScrollBar".
    return this.content?.getChildByName(name) ?? super.getChildByName(name);
  }

  override getChildIndex(node: Node): number {
    return this.content.getChildIndex(node);
  }

  protected override measureWidth(): number {
    return this.contentWidth;
  }

  protected override measureHeight(): number {
    return this.contentHeight;
  }

  private isOwnPart(node: Node): boolean {
    return node === this.content || node === this._vScrollBar || node === this._hScrollBar;
  }

  private makeBar(bar: ScrollBar): ScrollBar {
    bar.name = bar.isVertical ? "vScrollBar" : "hScrollBar";
    // The base method is called directly because the bar's field is not assigned yet: `isOwnPart`
    // would not know it, and the bar would land in `content`. `_children.length` is the panel's
    // real child count, whereas `numChildren` counts the content's.
    super.addChildAt(bar, this._children.length);
    bar.target = this;
    bar.on(Event.CHANGE, this, this.updateClip);
    return bar;
  }

  private onContentChange(): void {
    this.callLater(this.changeScroll);
  }

  private changeScroll(): void {
    // A deferred call can arrive after the panel was destroyed.
    if (this.destroyed || !this.content) return;
    const width = this._width ?? this.contentWidth;
    const height = this._height ?? this.contentHeight;
    if (this._vScrollBar) {
      // Content 500 high in a panel 200 high gives a range of 0 to 300 and a thumb of 0.4. Without
      // a set height the panel is as high as its content, so the range is 0.
      this._vScrollBar.setScroll(0, Math.max(0, this.contentHeight - height), this._vScrollBar.value);
      this._vScrollBar.thumbPercent = this.contentHeight > 0 ? Math.min(1, height / this.contentHeight) : 1;
      this._vScrollBar.pos(width - this._vScrollBar.width, 0);
      this._vScrollBar.height = height;
    }
    if (this._hScrollBar) {
      this._hScrollBar.setScroll(0, Math.max(0, this.contentWidth - width), this._hScrollBar.value);
      this._hScrollBar.thumbPercent = this.contentWidth > 0 ? Math.min(1, width / this.contentWidth) : 1;
      this._hScrollBar.pos(0, height - this._hScrollBar.height);
      this._hScrollBar.width = width;
    }
    this.updateClip();
  }

  private updateClip(): void {
    if (!this.content) return;
    const width = this._width ?? this.contentWidth;
    const height = this._height ?? this.contentHeight;
    const x = this._hScrollBar?.value ?? 0;
    const y = this._vScrollBar?.value ?? 0;
    const clip = this.content.scrollRect ?? new Rectangle();
    clip.setTo(x, y, width, height);
    this.content.scrollRect = clip;
    // `content` takes the size of the view, not of what it holds; the scrollable extent comes from
    // `contentExtent`.
    this.content.size(width, height);
  }

  /**
   * Furthest right or bottom edge among visible children, measured from 0: edges at 80 and 120
   * give 120. Space left of or above the origin adds nothing, and an empty content gives 0.
   */
  private contentExtent(horizontal: boolean): number {
    if (!this.content) return 0;
    let max = 0;
    for (const child of this.content.children) {
      if (!(child instanceof Sprite) || !child.visible) continue;
      const bounds = child.getBounds();
      max = Math.max(max, horizontal ? bounds.right : bounds.bottom);
    }
    return max;
  }
}

ControlKinds.register("Panel", Panel);
