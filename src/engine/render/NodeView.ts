import { Container, Graphics } from "pixi.js";
import type { Filter } from "pixi.js";
import type { Node } from "../Node";
import { Sprite } from "../Sprite";
import { GraphicsPainter } from "./GraphicsPainter";
import type { PaintContext, Painter } from "./Painter";
import type { TextureStore } from "./TextureStore";

const DEG = Math.PI / 180;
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
}

/** The mirror of a mask sprite and its children, owned by the masked node's view. */
export interface MaskMirror {
  readonly rootView: NodeView;
  sync(context: PaintContext): void;
  destroy(): void;
}

/**
 * The pixi side of one node. `root` carries the node's transform, alpha,
 * visibility, filters and mask; inside it `own` holds what the node draws of
 * itself (graphics under its painter's drawing) and `childLayer` the views of
 * its children, shifted and clipped by the node's scroll rectangle.
 */
export class NodeView {
  readonly root = new Container();
  readonly own = new Container();
  readonly childLayer = new Container();
  /** Mirror frame in which the node was last reached. */
  seenFrame = -1;
  private graphics: GraphicsPainter | null = null;
  private graphicsVersion = -1;
  private painter: Painter | null | undefined = undefined;
  private paintedVersion = -1;
  private pending = false;
  private pendingSince = 0;
  private texturesVersion = -1;
  private paintedResolution: number | undefined = undefined;
  private scrollClip: Graphics | null = null;
  private scrollClipSize = "";
  private maskOf: MaskMirror | null = null;
  private appliedMask: Container | null = null;
  private filtersKey: Filter[] | null = null;

  constructor(
    readonly node: Node,
    private readonly host: ViewHost,
  ) {
    this.root.label = node.name || node.constructor.name;
    this.root.eventMode = "none";
    this.root.interactiveChildren = false;
    this.own.label = "own";
    this.childLayer.label = "children";
    this.root.addChild(this.own, this.childLayer);
  }

  /** Whether the node's drawing waits for pixels that have not arrived. */
  get isPending(): boolean {
    return this.pending || (this.graphicsVersion === -1 && !!this.graphics?.view.visible);
  }

  /** Brings the view in line with the node; `frame` is the mirror's frame count. */
  update(frame: number, context: PaintContext): void {
    const node = this.node;
    if (!(node instanceof Sprite)) return;
    this.applyTransform(node);
    if (!node.visible) return;
    this.applyGraphics(node, context);
    this.applyPainter(node, frame, context);
    this.applyScrollRect(node);
    this.applyFilters(node);
    this.applyMask(node, context);
  }

  destroy(): void {
    // The children's views belong to their own nodes: let them go before this view goes.
    this.childLayer.removeChildren();
    this.root.mask = null;
    this.painter?.destroy();
    this.graphics?.destroy();
    this.maskOf?.destroy();
    this.scrollClip = null;
    this.root.destroy({ children: true });
  }

  private applyTransform(node: Sprite): void {
    const root = this.root;
    root.visible = node.visible;
    root.alpha = node.alpha;
    root.position.set(node.x, node.y);
    root.pivot.set(node.pivotX, node.pivotY);
    root.scale.set(node.scaleX, node.scaleY);
    root.rotation = node.rotation * DEG;
    root.skew.set(node.skewX * DEG, node.skewY * DEG);
    const blend = blendModeOf(node.blendMode);
    if (root.blendMode !== blend) root.blendMode = blend;
  }

  private applyGraphics(node: Sprite, context: PaintContext): void {
    if (!node.hasGraphics) {
      if (this.graphics) this.graphics.view.visible = false;
      return;
    }
    const drawing = node.graphics;
    if (!this.graphics) {
      this.graphics = new GraphicsPainter();
      this.own.addChildAt(this.graphics.view, 0);
    }
    this.graphics.view.visible = true;
    if (drawing.version === this.graphicsVersion && this.texturesVersion === context.textures.version) return;
    const waiting = this.graphics.paint(drawing.commands, (texture) => {
      const state = context.textures.get(texture);
      return state.kind === "ready" ? state.texture : null;
    });
    // Keep the version only once every texture was there, so a late page redraws it.
    this.graphicsVersion = waiting ? -1 : drawing.version;
  }

  private applyPainter(node: Sprite, frame: number, context: PaintContext): void {
    if (this.painter === undefined) {
      this.painter = this.host.painterFor(node);
      if (this.painter) this.own.addChild(this.painter.view);
    }
    const painter = this.painter;
    if (!painter) return;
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
      this.childLayer.position.set(0, 0);
      if (this.scrollClip) {
        this.childLayer.mask = null;
        this.scrollClip.destroy();
        this.scrollClip = null;
        this.scrollClipSize = "";
      }
      return;
    }
    this.childLayer.position.set(-scroll.x, -scroll.y);
    if (!this.scrollClip) {
      this.scrollClip = new Graphics();
      this.scrollClip.label = "scrollRect";
      this.root.addChild(this.scrollClip);
      this.childLayer.mask = this.scrollClip;
    }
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
      this.root.mask = null;
      this.appliedMask = null;
      this.maskOf.destroy();
      this.maskOf = null;
    }
    if (!mask) return;
    if (!this.maskOf) {
      this.maskOf = this.host.createMaskMirror(mask);
      this.root.addChild(this.maskOf.rootView.root);
    }
    this.maskOf.sync(context);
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
    if (this.graphics?.view.visible || this.node.numChildren > 0) return null;
    const painted = this.painter?.view;
    const found = painted?.children.find((child) => child.visible && "texture" in child);
    return found ?? null;
  }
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
