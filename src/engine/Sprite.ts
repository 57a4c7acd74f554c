import { ControlKinds } from "./ControlKinds";
import { Engine } from "./Engine";
import { Event } from "./Event";
import { Graphics } from "./Graphics";
import type { Handler } from "./Handler";
import { Matrix } from "./geom/Matrix";
import { Point } from "./geom/Point";
import { Rectangle } from "./geom/Rectangle";
import { Node, RenderDirty } from "./Node";
import type { TextureLike } from "./TextureSource";

/** Anything that answers whether a local point is inside (a `Rectangle`, or a custom shape). */
export interface HitArea {
  contains(x: number, y: number): boolean;
}

const DEG = Math.PI / 180;

/** Where a renderer takes a sprite's position straight from its setters (a drawn object's point). */
export interface PositionSink {
  x: number;
  y: number;
}

interface SpriteState {
  x: number;
  y: number;
  /** Where moves go at once instead of marking the sprite for the renderer's next frame. */
  sink: PositionSink | null;
  width: number | null;
  height: number | null;
  pivotX: number;
  pivotY: number;
  scaleX: number;
  scaleY: number;
  rotation: number;
  skewX: number;
  skewY: number;
  alpha: number;
  visible: boolean;
  gray: boolean;
  zOrder: number;
  graphics: Graphics | null;
  texture: TextureLike | null;
  scrollRect: Rectangle | null;
  imageUrl: string | null;
  mouseEnabled: boolean;
  mouseThrough: boolean;
  hitTestPrior: boolean;
  hitArea: HitArea | null;
  mask: Sprite | null;
  cacheAs: string;
  blendMode: string | null;
  filters: unknown[] | null;
  renderVersion: number;
}

/**
 * A displayable node: transform (position, pivot, scale, rotation, skew),
 * size, visibility, mouse settings, a texture, vector graphics, a mask and a
 * scroll rectangle. Rotation and skew are in degrees, clockwise with y down.
 */
export class Sprite extends Node {
  // One record rather than many fields: scenes make thousands of sprites of
  // many classes, and a single literal is far cheaper to set up per instance.
  private _d: SpriteState = {
    x: 0,
    y: 0,
    sink: null,
    width: null,
    height: null,
    pivotX: 0,
    pivotY: 0,
    scaleX: 1,
    scaleY: 1,
    rotation: 0,
    skewX: 0,
    skewY: 0,
    alpha: 1,
    visible: true,
    gray: false,
    zOrder: 0,
    graphics: null,
    texture: null,
    scrollRect: null,
    imageUrl: null,
    mouseEnabled: true,
    mouseThrough: false,
    hitTestPrior: false,
    hitArea: null,
    mask: null,
    cacheAs: "none",
    blendMode: null,
    filters: null,
    renderVersion: 0,
  };

  get mouseEnabled(): boolean {
    return this._d.mouseEnabled;
  }
  set mouseEnabled(value: boolean) {
    this._d.mouseEnabled = value;
  }

  /** When set, the node's own rectangle is not hit: only its children are. */
  get mouseThrough(): boolean {
    return this._d.mouseThrough;
  }
  set mouseThrough(value: boolean) {
    this._d.mouseThrough = value;
  }

  /** When set, a point must fall on this sprite's own area before its children are tried. */
  get hitTestPrior(): boolean {
    return this._d.hitTestPrior;
  }
  set hitTestPrior(value: boolean) {
    this._d.hitTestPrior = value;
  }

  get hitArea(): HitArea | null {
    return this._d.hitArea;
  }
  set hitArea(value: HitArea | null) {
    this._d.hitArea = value;
  }

  get mask(): Sprite | null {
    return this._d.mask;
  }
  set mask(value: Sprite | null) {
    this._d.mask = value;
    this.changed();
  }

  /** "none", "normal" or "bitmap": a hint for the renderer to cache the drawing. */
  get cacheAs(): string {
    return this._d.cacheAs;
  }
  set cacheAs(value: string) {
    this._d.cacheAs = value;
    this.changed();
  }

  get blendMode(): string | null {
    return this._d.blendMode;
  }
  set blendMode(value: string | null) {
    this._d.blendMode = value;
    this._markRender(RenderDirty.TRANSFORM);
  }

  get filters(): unknown[] | null {
    return this._d.filters;
  }
  set filters(value: unknown[] | null) {
    this._d.filters = value;
    this.changed();
  }

  /**
   * Bumps when what the sprite draws of itself changes (texture, size,
   * drawing, the look of a control); a move, a change of visibility or of
   * the children leaves it as it is.
   */
  get renderVersion(): number {
    return this._d.renderVersion;
  }

  protected get _x(): number {
    return this.x;
  }
  protected set _x(value: number) {
    const state = this._d;
    if (state.sink !== null) state.sink.x = value;
    else state.x = value;
  }

  protected get _y(): number {
    return this.y;
  }
  protected set _y(value: number) {
    const state = this._d;
    if (state.sink !== null) state.sink.y = value;
    else state.y = value;
  }

  /** The set width, or null when the width is measured. */
  protected get _width(): number | null {
    return this._d.width;
  }
  protected set _width(value: number | null) {
    this._d.width = value;
  }

  protected get _height(): number | null {
    return this._d.height;
  }
  protected set _height(value: number | null) {
    this._d.height = value;
  }

  // While a renderer's object takes the position (`_positionSink`), the position is kept there
  // alone: a move then touches the sprite and the object, nothing else.
  get x(): number {
    const state = this._d;
    return state.sink !== null ? state.sink.x : state.x;
  }
  set x(value: number) {
    const state = this._d;
    const sink = state.sink;
    if (sink !== null) {
      sink.x = value;
      return;
    }
    if (state.x === value) return;
    state.x = value;
    this._markRender(RenderDirty.POSITION);
  }

  get y(): number {
    const state = this._d;
    return state.sink !== null ? state.sink.y : state.y;
  }
  set y(value: number) {
    const state = this._d;
    const sink = state.sink;
    if (sink !== null) {
      sink.y = value;
      return;
    }
    if (state.y === value) return;
    state.y = value;
    this._markRender(RenderDirty.POSITION);
  }

  /**
   * @internal Where the renderer's object for this sprite takes its
   * position: while set, the position is kept there and a move is written
   * there at once, without marking the sprite for the next frame (a frame
   * of thousands of moving sprites then has nothing left to copy). A new
   * sink starts at the sprite's position, and the position comes back from
   * the old one; the renderer clears it before its object goes.
   */
  get _positionSink(): PositionSink | null {
    return this._d.sink;
  }
  set _positionSink(value: PositionSink | null) {
    const state = this._d;
    const old = state.sink;
    if (old === value) return;
    if (old !== null) {
      state.x = old.x;
      state.y = old.y;
    }
    state.sink = value;
    if (value !== null) {
      value.x = state.x;
      value.y = state.y;
    }
  }

  /** The set width, or the measured one (texture, content) when none was set. */
  get width(): number {
    return this._width ?? this.measureWidth();
  }
  set width(value: number) {
    if (this._width === value) return;
    this._width = value;
    this._sizeChanged();
  }

  get height(): number {
    return this._height ?? this.measureHeight();
  }
  set height(value: number) {
    if (this._height === value) return;
    this._height = value;
    this._sizeChanged();
  }

  /** Width after scaling, as the parent sees it. */
  get displayWidth(): number {
    return this.width * this._d.scaleX;
  }

  get displayHeight(): number {
    return this.height * this._d.scaleY;
  }

  get pivotX(): number {
    return this._d.pivotX;
  }
  set pivotX(value: number) {
    this._d.pivotX = value;
    this._markRender(RenderDirty.TRANSFORM);
  }

  get pivotY(): number {
    return this._d.pivotY;
  }
  set pivotY(value: number) {
    this._d.pivotY = value;
    this._markRender(RenderDirty.TRANSFORM);
  }

  /** Pivot as a fraction of the width. */
  get anchorX(): number {
    const width = this.width;
    return width ? this._d.pivotX / width : 0;
  }
  set anchorX(value: number) {
    this.pivotX = value * this.width;
  }

  get anchorY(): number {
    const height = this.height;
    return height ? this._d.pivotY / height : 0;
  }
  set anchorY(value: number) {
    this.pivotY = value * this.height;
  }

  get scaleX(): number {
    return this._d.scaleX;
  }
  set scaleX(value: number) {
    this._d.scaleX = value;
    this._markRender(RenderDirty.TRANSFORM);
  }

  get scaleY(): number {
    return this._d.scaleY;
  }
  set scaleY(value: number) {
    this._d.scaleY = value;
    this._markRender(RenderDirty.TRANSFORM);
  }

  get rotation(): number {
    return this._d.rotation;
  }
  set rotation(value: number) {
    this._d.rotation = value;
    this._markRender(RenderDirty.TRANSFORM);
  }

  get skewX(): number {
    return this._d.skewX;
  }
  set skewX(value: number) {
    this._d.skewX = value;
    this._markRender(RenderDirty.TRANSFORM);
  }

  get skewY(): number {
    return this._d.skewY;
  }
  set skewY(value: number) {
    this._d.skewY = value;
    this._markRender(RenderDirty.TRANSFORM);
  }

  get alpha(): number {
    return this._d.alpha;
  }
  set alpha(value: number) {
    this._d.alpha = Math.max(0, Math.min(1, value));
    this._markRender(RenderDirty.TRANSFORM);
  }

  get visible(): boolean {
    return this._d.visible;
  }
  set visible(value: boolean) {
    if (this._d.visible === value) return;
    this._d.visible = value;
    this._markRender(RenderDirty.VISIBLE);
    (this._parent as Sprite | null)?._childLayoutChanged?.();
  }

  get gray(): boolean {
    return this._d.gray;
  }
  set gray(value: boolean) {
    this._d.gray = value;
    this.changed();
  }

  /** Drawing order among siblings: higher is drawn later (on top); equal keeps insertion order. */
  get zOrder(): number {
    return this._d.zOrder;
  }
  set zOrder(value: number) {
    if (this._d.zOrder === value) return;
    this._d.zOrder = value;
    if (this._parent instanceof Sprite) this._parent.sortByZOrder();
  }

  get graphics(): Graphics {
    if (!this._d.graphics) this.graphics = new Graphics();
    return this._d.graphics!;
  }
  set graphics(value: Graphics | null) {
    if (this._d.graphics && this._d.graphics !== value) this._d.graphics.onEdit = null;
    this._d.graphics = value;
    if (value) value.onEdit = () => this._markRender(RenderDirty.CONTENT);
    this.changed();
  }

  /** True when graphics were made (without making them). */
  get hasGraphics(): boolean {
    return !!this._d.graphics && !this._d.graphics.isEmpty;
  }

  get texture(): TextureLike | null {
    return this._d.texture;
  }
  /** A texture, or an image path looked up through the engine's texture provider. */
  set texture(value: TextureLike | string | null) {
    if (typeof value === "string") {
      this.loadImage(value);
      return;
    }
    this._d.imageUrl = value?.url ?? null;
    this.setTexture(value);
  }

  /** Children are shown shifted by (-x, -y) and clipped to width × height. */
  get scrollRect(): Rectangle | null {
    return this._d.scrollRect;
  }
  set scrollRect(value: Rectangle | null) {
    this._d.scrollRect = value;
    this.changed();
  }

  // ---- chaining setters ----

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  scale(scaleX: number, scaleY: number): this {
    this.scaleX = scaleX;
    this.scaleY = scaleY;
    return this;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  skew(x: number, y: number): this {
    this.skewX = x;
    this.skewY = y;
    return this;
  }

  /**
   * Shows the image at `url` as this sprite's texture. A texture that is not
   * loaded yet is fetched through the provider; if the sprite was destroyed
   * or given another image meanwhile, the late texture is dropped.
   */
  loadImage(url: string, complete: Handler | null = null): this {
    const path = url ? Engine.resolveSkin(url) : "";
    this._d.imageUrl = path || null;
    if (!path) {
      this.setTexture(null);
      complete?.run();
      return this;
    }
    const ready = Engine.textures.get(path);
    if (ready) {
      this.setTexture(ready);
      complete?.run();
      return this;
    }
    const load = Engine.textures.load;
    if (!load) {
      complete?.run();
      return this;
    }
    load.call(Engine.textures, path, (texture) => {
      if (this.destroyed || this._d.imageUrl !== path) return;
      if (texture) this.setTexture(texture);
      complete?.run();
    });
    return this;
  }

  // ---- geometry ----

  /** Transform from this sprite's space to its parent's. */
  getMatrix(out: Matrix = new Matrix()): Matrix {
    const rotation = this._d.rotation * DEG;
    const skewX = this._d.skewX * DEG;
    const skewY = this._d.skewY * DEG;
    let a = this._d.scaleX;
    let b = 0;
    let c = 0;
    let d = this._d.scaleY;
    if (rotation !== 0 || skewX !== 0 || skewY !== 0) {
      a = Math.cos(rotation + skewY) * this._d.scaleX;
      b = Math.sin(rotation + skewY) * this._d.scaleX;
      c = -Math.sin(rotation - skewX) * this._d.scaleY;
      d = Math.cos(rotation - skewX) * this._d.scaleY;
    }
    const tx = this._x - (a * this._d.pivotX + c * this._d.pivotY);
    const ty = this._y - (b * this._d.pivotX + d * this._d.pivotY);
    return out.setTo(a, b, c, d, tx, ty);
  }

  /** Transform from this sprite's space to the stage's (the root's), through every scroll rectangle. */
  getGlobalMatrix(): Matrix {
    const matrix = this.getMatrix();
    for (let up = this._parent; up; up = up.parent) {
      if (!(up instanceof Sprite)) break;
      const scroll = up.scrollRect;
      if (scroll) {
        matrix.tx -= scroll.x;
        matrix.ty -= scroll.y;
      }
      matrix.prepend(up.getMatrix());
    }
    return matrix;
  }

  /** A point of this sprite's space in stage space (written into `point` unless `createNewPoint`). */
  localToGlobal(point: Point, createNewPoint = false): Point {
    const out = createNewPoint ? new Point() : point;
    return this.getGlobalMatrix().apply(point.x, point.y, out);
  }

  /** A stage point in this sprite's space; a sprite scaled to 0 maps everything to (NaN, NaN). */
  globalToLocal(point: Point, createNewPoint = false): Point {
    const out = createNewPoint ? new Point() : point;
    return this.getGlobalMatrix().applyInverse(point.x, point.y, out) ?? out.setTo(NaN, NaN);
  }

  /** Bounds of this sprite and its visible children in its own space. */
  getSelfBounds(): Rectangle {
    let bounds = new Rectangle(0, 0, this.width, this.height);
    if (this._d.graphics) bounds = bounds.union(this._d.graphics.getBounds());
    for (const child of this._children) {
      if (child instanceof Sprite && child.visible) bounds = bounds.union(child.getBounds());
    }
    return bounds;
  }

  /** Bounds in the parent's space. */
  getBounds(): Rectangle {
    const local = this.getSelfBounds();
    const matrix = this.getMatrix();
    const corners = [
      matrix.apply(local.x, local.y),
      matrix.apply(local.right, local.y),
      matrix.apply(local.x, local.bottom),
      matrix.apply(local.right, local.bottom),
    ];
    return Rectangle.fromPoints(corners.flatMap((p) => [p.x, p.y]));
  }

  /** Whether a stage point falls on this sprite's own area (its hit area, else its rectangle). */
  hitTestPoint(x: number, y: number): boolean {
    const local = this.getGlobalMatrix().applyInverse(x, y);
    return !!local && this.containsLocal(local.x, local.y);
  }

  /** @internal Whether a point of this sprite's space is on its own area. */
  containsLocal(x: number, y: number): boolean {
    if (this.hitArea) return this.hitArea.contains(x, y);
    const width = this.width;
    const height = this.height;
    return width > 0 && height > 0 && x >= 0 && y >= 0 && x < width && y < height;
  }

  // ---- for subclasses ----

  /** Width when none was set: the texture's untrimmed width. */
  protected measureWidth(): number {
    return this._d.texture ? this._d.texture.sourceWidth || this._d.texture.width : 0;
  }

  protected measureHeight(): number {
    return this._d.texture ? this._d.texture.sourceHeight || this._d.texture.height : 0;
  }

  protected setTexture(texture: TextureLike | null): void {
    if (this._d.texture === texture) return;
    const before = this._width === null || this._height === null ? [this.width, this.height] : null;
    this._d.texture = texture;
    this.changed();
    if (before && (before[0] !== this.width || before[1] !== this.height)) this._sizeChanged();
  }

  /** The size changed: tell listeners and the anchored children. */
  protected _sizeChanged(): void {
    this.changed();
    for (const child of this._children) (child as Sprite)._onParentResize?.();
    this.event(Event.RESIZE);
  }

  /** @internal The parent's size changed (anchored controls lay themselves out again). */
  _onParentResize?(): void;

  /** @internal A child was shown or hidden (layout boxes line their children up again). */
  _childLayoutChanged?(): void;

  /** What the sprite draws of itself changed. */
  protected changed(): void {
    this._d.renderVersion++;
    this._markRender(RenderDirty.CONTENT);
  }

  protected override _childChanged(child: Node | null): void {
    if (child) this.sortByZOrder();
  }

  /** Stable sort of the children by `zOrder`. */
  protected sortByZOrder(): void {
    const children = this._children;
    let sorted = true;
    for (let i = 1; i < children.length; i++) {
      if (zOrderOf(children[i - 1]!) > zOrderOf(children[i]!)) {
        sorted = false;
        break;
      }
    }
    if (sorted) return;
    const ordered = children.map((node, index) => ({ node, index }));
    ordered.sort((p, q) => zOrderOf(p.node) - zOrderOf(q.node) || p.index - q.index);
    for (let i = 0; i < ordered.length; i++) children[i] = ordered[i]!.node;
    this._markRender(RenderDirty.CHILDREN);
  }
}

function zOrderOf(node: Node): number {
  return node instanceof Sprite ? node.zOrder : 0;
}

ControlKinds.register("Sprite", Sprite);
