import { Container, Graphics } from "pixi.js";
import type { Filter } from "pixi.js";
import type { Node } from "../Node";
import { Sprite } from "../Sprite";
import { GraphicsPainter } from "./GraphicsPainter";
import type { PaintContext, Painter } from "./Painter";
import { StandInPainter } from "./StandInPainter";
import type { TextureStore } from "./TextureStore";

const DEG = Math.PI / 180;
const NO_PARTS: readonly Container[] = Object.freeze([]);
/** While a node waits for pixels it is looked at again this often (frames), even if nothing says they came. */
const PENDING_RECHECK_FRAMES = 15;

/** What a view needs from the mirror that owns it. */
export interface ViewHost {
  readonly textures: TextureStore;
  /** The painter for what a node shows of itself (null: nothing beyond graphics and children). */
  painterFor(node: Sprite): Painter | null;
  /** The filters a node is drawn through (gray, colour matrices), or null for none. */
  filtersFor(node: Sprite): Filter[] | null;
  /** A mirror of a sprite used as another node's mask (it is not in the tree itself). */
  createMaskMirror(mask: Sprite): MaskMirror;
  /** A child's object was taken out of this view's children (its node may have left the tree). */
  childDropped(object: Container): void;
  /** The view's drawing failed: report it once and draw the node as the stand-in. */
  drawAsStandIn(view: NodeView, reason: unknown): void;
}

/** The mirror of a mask sprite and its children, owned by the masked node's view. */
export interface MaskMirror {
  readonly rootView: NodeView;
  sync(context: PaintContext): void;
  destroy(): void;
}

/** The view whose node an object stands for, when the object is a view's own. */
const viewsByObject = new WeakMap<Container, NodeView>();

/**
 * The pixi side of one node, made of as few pixi objects as its content
 * needs. `root` is the object among the parent's children and carries the
 * node's transform, alpha, visibility and filters. A node that draws one
 * thing and has no children, scroll rectangle or mask is that one object (a
 * plain image is one pixi sprite); otherwise `root` is a container holding
 * its mask, its graphics and its painter's drawing, then its children's
 * objects, which sit in `layer` from `layerStart` on (a layer of their own,
 * shifted and clipped, under a scroll rectangle).
 */
export class NodeView {
  /** The object among the parent's children; made when first asked for, once the node's content is known. */
  private object: Container | null = null;
  /** Where the children's objects are, or null while the node is one object. */
  layer: Container | null = null;
  /** Index in `layer` of the first child's object. */
  layerStart = 0;
  /** Mirror frame in which the node was last reached. */
  seenFrame = -1;
  private shell: Container | null = null;
  /** What `root` holds before the children (mask, graphics, drawing, scroll layer and clip). */
  private head: readonly Container[] = NO_PARTS;
  /** The scale the node's transform is multiplied by while `root` is the painter's own object. */
  private leafScale: { readonly x: number; readonly y: number } | null = null;
  private graphics: GraphicsPainter | null = null;
  private graphicsVersion = -1;
  private painter: Painter | null | undefined = undefined;
  private paintedVersion = -1;
  private pending = false;
  private pendingSince = 0;
  private texturesVersion = -1;
  private paintedResolution: number | undefined = undefined;
  private childLayer: Container | null = null;
  private scrollClip: Graphics | null = null;
  private scrollClipSize = "";
  private maskOf: MaskMirror | null = null;
  private appliedMask: Container | null = null;
  private filtersKey: Filter[] | null = null;
  /** The node's content version when its drawing failed and the stand-in took its place; -1 while it draws itself. */
  private standInFor = -1;
  /** Drawings replaced by the stand-in (or by the node's own again), freed once the new one is in place. */
  private retired: { destroy(): void }[] = [];
  /** The children's objects moved to another layer: the mirror must place them again. */
  layerMoved = false;
  /** Whether the mirror looks at this view every frame (it is in the mirror's attention set). */
  attended = false;
  /** Whether the node writes its moves straight into `root`'s position. */
  private linked = false;
  // The transform last handed to `root`, in fields of the view rather than a record of its
  // own (one object fewer per node); NaN and undefined mean nothing handed yet, as for a new root.
  private handedScaleX = NaN;
  private handedScaleY = NaN;
  private handedPivotX = NaN;
  private handedPivotY = NaN;
  private handedRotation = NaN;
  private handedSkewX = NaN;
  private handedSkewY = NaN;
  private handedAlpha = NaN;
  private handedBlend: string | null | undefined = undefined;

  constructor(
    readonly node: Node,
    readonly host: ViewHost,
  ) {}

  /**
   * The node's object among its parent's children. A plain image's first
   * drawing makes it the painter's own sprite, so no container is made for
   * it at all (thousands of them stay lean and close together in memory);
   * asked for earlier, it is a container.
   */
  get root(): Container {
    if (this.object === null) this.setRoot(this.shellOf());
    return this.object!;
  }

  /** The view an object is the root of, if any. */
  static of(object: Container): NodeView | null {
    return viewsByObject.get(object) ?? null;
  }

  /** Whether the node's drawing waits for pixels that have not arrived. */
  get isPending(): boolean {
    return (
      this.pending ||
      (this.graphicsVersion === -1 && !!this.graphics && this.node instanceof Sprite && this.node.hasGraphics)
    );
  }

  /** Whether the view must be looked at every frame, changed or not: pixels on their way, a painter that ticks, a mask. */
  get needsAttention(): boolean {
    return this.isPending || !!this.painter?.tick || this.maskOf !== null;
  }

  /** The image the node's drawing stands in for now ("" for a failed drawing), or null when it draws itself. */
  get standIn(): string | null {
    return this.painter?.standIn?.() ?? null;
  }

  /** Whether the node is drawn as the stand-in because its own drawing failed. */
  get isStandIn(): boolean {
    return this.standInFor !== -1;
  }

  /**
   * Draws the node as the missing-image stand-in from the next full update
   * on, in place of its own drawing (painter and graphics), which failed.
   * It stays so until the node's content changes; then its own drawing is
   * tried again.
   */
  showStandIn(): void {
    if (this.isStandIn) return;
    const node = this.node;
    this.standInFor = node instanceof Sprite ? node.renderVersion : 0;
    if (this.painter) this.retired.push(this.painter);
    if (this.graphics) this.retired.push(this.graphics);
    this.painter = new StandInPainter();
    this.graphics = null;
    this.graphicsVersion = -1;
    this.paintedVersion = -1;
    this.pending = false;
  }

  /** The drawn objects of the node itself (graphics, painter), for tests and diagnostics. */
  get ownObjects(): readonly Container[] {
    return this.root === this.shell
      ? this.head.filter(
          (part) =>
            part !== this.childLayer && part !== this.scrollClip && part !== this.maskOf?.rootView.root,
        )
      : [this.root];
  }

  /** The scroll layer the children sit in, if the node has a scroll rectangle. */
  get scrollLayer(): Container | null {
    return this.childLayer;
  }

  /**
   * Brings the view in line with the node; `frame` is the mirror's frame
   * count. With `full` false only the transform is taken (the node moved).
   */
  update(frame: number, context: PaintContext, full: boolean): void {
    const node = this.node;
    if (!(node instanceof Sprite)) {
      if (full) this.arrange(null);
      return;
    }
    if (!node.visible) {
      this.root.visible = false;
      return;
    }
    if (full) {
      this.applyGraphics(node, context);
      this.applyPainter(node, frame, context);
      this.applyScrollRect(node);
      this.applyMask(node, context);
      this.arrange(node);
      this.applyMaskTarget();
      this.applyFilters(node);
      this.freeRetired();
    }
    this.applyTransform(node);
  }

  /** Takes in a move of the node and nothing else: the one change most frames bring. */
  move(): void {
    const node = this.node as Sprite;
    this.object?.position.set(node.x, node.y);
  }

  /**
   * Lets the node write its moves straight into its object's position (the
   * object sits at the node's position whatever it is), so a move needs no
   * work in the next frame. Only the one view that owns the node's slot may.
   */
  linkPosition(): void {
    if (!(this.node instanceof Sprite)) return;
    this.linked = true;
    if (this.object) this.node._positionSink = this.object.position;
  }

  /** Moves of the node are marked for the next frame again. */
  unlinkPosition(): void {
    if (!this.linked) return;
    this.linked = false;
    const node = this.node as Sprite;
    if (this.object && node._positionSink === this.object.position) node._positionSink = null;
  }

  destroy(): void {
    this.unlinkPosition();
    // The children's objects belong to their own views: let them go before this view goes.
    // pixi refuses a start past the end, and a layer whose children already left may be shorter.
    if (this.layer && this.layer.children.length > this.layerStart)
      this.layer.removeChildren(this.layerStart);
    if (this.object) {
      viewsByObject.delete(this.object);
      this.object.removeFromParent();
    }
    if (this.shell) this.shell.mask = null;
    this.painter?.destroy();
    this.graphics?.destroy();
    this.freeRetired();
    this.maskOf?.destroy();
    this.scrollClip?.destroy();
    this.childLayer?.destroy();
    this.shell?.destroy();
  }

  private shellOf(): Container {
    if (!this.shell) {
      this.shell = new Container();
      this.shell.label = this.node.name || this.node.constructor.name;
      this.shell.eventMode = "none";
      this.shell.interactiveChildren = false;
    }
    return this.shell;
  }

  /** Chooses the node's objects: one object where it can, else a container with the parts and children. */
  private arrange(node: Sprite | null): void {
    const parts: Container[] = [];
    if (this.maskOf) parts.push(this.maskOf.rootView.root);
    if (this.graphics && node?.hasGraphics) parts.push(this.graphics.view);
    const painter = this.painter;
    const drawing = painter && !painter.blank ? painter.view : null;
    if (drawing) parts.push(drawing);
    const alone =
      node !== null && node.numChildren === 0 && !this.childLayer && !this.maskOf && parts.length <= 1;
    const single = alone && parts.length === 1 && (parts[0] !== drawing || !!painter?.viewScale);
    if (single) {
      const object = parts[0]!;
      this.leafScale = object === drawing ? painter!.viewScale! : null;
      this.setRoot(object);
      this.setHead(NO_PARTS);
      return;
    }
    this.leafScale = null;
    if (this.childLayer && this.scrollClip) parts.push(this.childLayer, this.scrollClip);
    const shell = this.shellOf();
    // The shell first: the drawing may still hold the node's position until then.
    this.setRoot(shell);
    if (drawing && painter?.viewScale) {
      resetObject(drawing);
      drawing.scale.set(painter.viewScale.x, painter.viewScale.y);
    }
    this.setHead(parts);
    const layer = this.childLayer ?? shell;
    if (layer !== this.layer || this.layerStart !== (layer === shell ? parts.length : 0))
      this.layerMoved = true;
    this.layer = layer;
    this.layerStart = layer === shell ? parts.length : 0;
  }

  /** Puts `object` where the node's object was among the parent's children. */
  private setRoot(object: Container): void {
    const before = this.object;
    if (object === before) return;
    const parent = before?.parent;
    if (parent) {
      const index = parent.getChildIndex(before!);
      parent.removeChildAt(index);
      parent.addChildAt(object, index);
    }
    if (before) viewsByObject.delete(before);
    viewsByObject.set(object, this);
    this.object = object;
    if (this.linked) {
      // The new object keeps the position from now on, starting where the node is.
      (this.node as Sprite)._positionSink = object.position;
    }
    if (before && before !== this.shell) resetObject(before);
    else if (before) this.releaseShell();
    // A new object starts from the pixi defaults: everything of the node is set on it again.
    this.forgetHanded();
    this.filtersKey = null;
    this.appliedMask = null;
    if (this.root !== this.shell) this.layer = null;
  }

  /** The node became one object: what the container held goes, and the children's objects are handed back. */
  private releaseShell(): void {
    const shell = this.shell!;
    shell.mask = null;
    const kept = new Set(this.head);
    for (const object of shell.removeChildren()) if (!kept.has(object)) this.host.childDropped(object);
    this.head = NO_PARTS;
    this.layer = null;
    this.layerStart = 0;
    // Not kept for later: a plain image stays one object, and its container would only take room.
    this.shell = null;
    shell.destroy();
  }

  /** Makes `parts` the first objects of the container, in order, and takes out the parts no longer used. */
  private setHead(parts: readonly Container[]): void {
    const root = this.root;
    for (const old of this.head) if (!parts.includes(old) && old.parent === root) root.removeChild(old);
    for (let index = 0; index < parts.length; index++) {
      if (root.children[index] !== parts[index]) root.addChildAt(parts[index]!, index);
    }
    this.head = parts;
  }

  private forgetHanded(): void {
    this.handedScaleX = NaN;
    this.handedScaleY = NaN;
    this.handedPivotX = NaN;
    this.handedPivotY = NaN;
    this.handedRotation = NaN;
    this.handedSkewX = NaN;
    this.handedSkewY = NaN;
    this.handedAlpha = NaN;
    this.handedBlend = undefined;
  }

  private applyTransform(node: Sprite): void {
    const root = this.root;
    // pixi compares the position itself; the rest is compared here, so parts that did not
    // change are not even looked at on pixi's side (most frames move a node and nothing else).
    root.position.set(node.x, node.y);
    const scale = this.leafScale;
    const scaleX = scale ? node.scaleX * scale.x : node.scaleX;
    const scaleY = scale ? node.scaleY * scale.y : node.scaleY;
    const pivotX = scale ? (scale.x ? node.pivotX / scale.x : 0) : node.pivotX;
    const pivotY = scale ? (scale.y ? node.pivotY / scale.y : 0) : node.pivotY;
    if (
      this.handedScaleX !== scaleX ||
      this.handedScaleY !== scaleY ||
      this.handedPivotX !== pivotX ||
      this.handedPivotY !== pivotY
    ) {
      this.handedScaleX = scaleX;
      this.handedScaleY = scaleY;
      this.handedPivotX = pivotX;
      this.handedPivotY = pivotY;
      root.scale.set(scaleX, scaleY);
      root.pivot.set(pivotX, pivotY);
    }
    const { rotation, skewX, skewY } = node;
    if (this.handedRotation !== rotation || this.handedSkewX !== skewX || this.handedSkewY !== skewY) {
      this.handedRotation = rotation;
      this.handedSkewX = skewX;
      this.handedSkewY = skewY;
      root.rotation = rotation * DEG;
      root.skew.set(skewX * DEG, skewY * DEG);
    }
    const { alpha, blendMode } = node;
    if (this.handedAlpha !== alpha || this.handedBlend !== blendMode) {
      this.handedAlpha = alpha;
      this.handedBlend = blendMode;
      root.alpha = alpha;
      const blend = blendModeOf(blendMode);
      if (root.blendMode !== blend) root.blendMode = blend;
    }
    root.visible = node.visible;
  }

  private freeRetired(): void {
    if (this.retired.length === 0) return;
    for (const drawing of this.retired.splice(0)) drawing.destroy();
  }

  private applyGraphics(node: Sprite, context: PaintContext): void {
    if (!node.hasGraphics || this.isStandIn) return;
    const drawing = node.graphics;
    this.graphics ??= new GraphicsPainter();
    if (drawing.version === this.graphicsVersion && this.texturesVersion === context.textures.version) return;
    const waiting = this.graphics.paint(drawing.commands, (texture) => {
      const state = context.textures.get(texture);
      return state.kind === "ready" ? state.texture : null;
    });
    // Keep the version only once every texture was there, so a late page redraws it.
    this.graphicsVersion = waiting ? -1 : drawing.version;
  }

  private applyPainter(node: Sprite, frame: number, context: PaintContext): void {
    if (this.isStandIn && node.renderVersion !== this.standInFor) {
      // New content: the node's own drawing gets another chance.
      this.standInFor = -1;
      if (this.painter) this.retired.push(this.painter);
      this.painter = undefined;
      this.paintedVersion = -1;
      this.applyGraphics(node, context);
    }
    if (this.painter === undefined) this.painter = this.host.painterFor(node);
    const painter = this.painter;
    if (!painter) {
      this.texturesVersion = context.textures.version;
      return;
    }
    const texturesMoved = this.texturesVersion !== context.textures.version;
    const due =
      node.renderVersion !== this.paintedVersion ||
      context.textResolution !== this.paintedResolution ||
      (this.pending && (texturesMoved || frame - this.pendingSince >= PENDING_RECHECK_FRAMES));
    if (due) {
      this.pending = painter.paint(node, context);
      this.paintedVersion = node.renderVersion;
      this.paintedResolution = context.textResolution;
      if (this.pending) this.pendingSince = frame;
    }
    this.texturesVersion = context.textures.version;
    if (painter.tick?.(node, context)) {
      this.pending = true;
      this.pendingSince = frame;
    }
  }

  private applyScrollRect(node: Sprite): void {
    const scroll = node.scrollRect;
    if (!scroll) {
      if (this.childLayer) {
        this.childLayer.mask = null;
        this.childLayer.removeFromParent();
        this.childLayer.destroy();
        this.scrollClip?.destroy();
        this.childLayer = null;
        this.scrollClip = null;
        this.scrollClipSize = "";
      }
      return;
    }
    if (!this.childLayer || !this.scrollClip) {
      this.childLayer = new Container();
      this.childLayer.label = "children";
      this.scrollClip = new Graphics();
      this.scrollClip.label = "scrollRect";
      this.childLayer.mask = this.scrollClip;
    }
    this.childLayer.position.set(-scroll.x, -scroll.y);
    const size = `${scroll.width}x${scroll.height}`;
    if (size === this.scrollClipSize) return;
    this.scrollClipSize = size;
    this.scrollClip.clear().rect(0, 0, scroll.width, scroll.height).fill(0xffffff);
  }

  private applyFilters(node: Sprite): void {
    const filters = this.host.filtersFor(node);
    if (sameFilters(filters, this.filtersKey)) return;
    this.filtersKey = filters;
    this.root.filters = filters ?? [];
  }

  private applyMask(node: Sprite, context: PaintContext): void {
    const mask = node.mask;
    if (this.maskOf && this.maskOf.rootView.node !== mask) {
      if (this.shell) this.shell.mask = null;
      this.appliedMask = null;
      this.maskOf.destroy();
      this.maskOf = null;
    }
    if (!mask) return;
    this.maskOf ??= this.host.createMaskMirror(mask);
    this.maskOf.sync(context);
  }

  /** Sets the mask on the container once it holds the mask's objects (after `arrange`). */
  private applyMaskTarget(): void {
    if (!this.maskOf || this.root !== this.shell) return;
    const view = this.maskOf.rootView;
    const sprite = view.maskSprite();
    const target = sprite ?? view.root;
    if (target === this.appliedMask) return;
    this.root.mask = null;
    if (sprite) this.root.setMask({ mask: sprite, channel: "alpha" });
    else this.root.setMask({ mask: view.root, channel: "red" });
    this.appliedMask = target;
  }

  /** The one textured sprite of a mask drawn from an image alone (an alpha mask), or null. */
  private maskSprite(): Container | null {
    if (this.root === this.shell || this.node.numChildren > 0) return null;
    return "texture" in this.root && this.root === this.painter?.view ? this.root : null;
  }
}

/** Gives an object that carried a node's transform back the defaults, to be a part inside a container. */
function resetObject(object: Container): void {
  object.position.set(0, 0);
  object.pivot.set(0, 0);
  object.scale.set(1, 1);
  object.rotation = 0;
  object.skew.set(0, 0);
  object.alpha = 1;
  object.visible = true;
  if (object.blendMode !== "normal") object.blendMode = "normal";
  if (object.filters && (object.filters as readonly Filter[]).length > 0) object.filters = [];
}

function sameFilters(left: Filter[] | null, right: Filter[] | null): boolean {
  if (left === right) return true;
  if (!left || !right || left.length !== right.length) return false;
  return left.every((filter, index) => filter === right[index]);
}

/** The engine's blend names (canvas and its "lighter") in pixi's terms. */
export function blendModeOf(mode: string | null): "normal" | "add" | "multiply" | "screen" {
  switch (mode) {
    case "lighter":
    case "add":
      return "add";
    case "multiply":
      return "multiply";
    case "screen":
      return "screen";
    default:
      return "normal";
  }
}
