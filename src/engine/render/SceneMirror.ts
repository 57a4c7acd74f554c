import type { Container, Filter, TextureSource } from "pixi.js";
import { RenderDirty } from "../Node";
import type { Node } from "../Node";
import { Sprite } from "../Sprite";
import { heldTextureSources, objectsWithUnusableTextures } from "./HeldTextures";
import { NodeView } from "./NodeView";
import type { MaskMirror, ViewHost } from "./NodeView";
import type { PaintContext, Painter } from "./Painter";
import type { TextureStore } from "./TextureStore";

/** How a mirror draws: shared by the stage's mirror and the mirrors of masks. */
export interface MirrorSetup {
  readonly textures: TextureStore;
  painterFor(node: Sprite): Painter | null;
  filtersFor(node: Sprite): Filter[] | null;
}

/** Changes to what a node is made of, beyond where it is drawn. */
const FULL_CHANGES = RenderDirty.CONTENT | RenderDirty.VISIBLE | RenderDirty.CHILDREN;
/**
 * In a node's view slot: the node is in two mirrors at once (a mask that is
 * also in a tree). Each mirror then finds its view by its map, and neither
 * lets the node write its moves into an object.
 */
const SHARED = Object.freeze({ host: null });

/** Changes of where a node is drawn. */
const PLACE_CHANGES = RenderDirty.TRANSFORM | RenderDirty.POSITION;

/**
 * Keeps a pixi display tree in step with an engine node tree. Each `sync`
 * follows the marks the engine's setters leave (`RenderDirty`) from the
 * root down to the nodes that changed, and takes in only what changed: a
 * move sets the transform, a change of content repaints, a change of the
 * children puts their objects in the engine's drawing order again. A node
 * met for the first time, or shown again, is taken in whole with everything
 * below it. Views that wait for pixels, whose painter ticks or that carry a
 * mask are looked at every frame. Views of nodes that left the tree (or were
 * destroyed) are dropped; nodes under a hidden parent keep their views
 * untouched until they show again. One mirror per tree: it clears the marks.
 */
export class SceneMirror implements ViewHost, MaskMirror {
  readonly rootView: NodeView;
  private views = new Map<Node, NodeView>();
  /** Views looked at every frame, changed or not. */
  private attention = new Set<NodeView>();
  /** Objects taken out of a layer this frame: their nodes may have left the tree. */
  private dropped: Container[] = [];
  /** Nodes whose drawing failed, reported once each. */
  private failed = new WeakSet<Node>();
  private frame = 0;
  private _pendingViews = 0;
  private resolution: number | undefined = undefined;
  /** The context of the last sync, for views set right between frames. */
  private context: PaintContext | null = null;

  constructor(
    readonly root: Sprite,
    private readonly setup: MirrorSetup,
  ) {
    this.rootView = new NodeView(root, this);
    this.views.set(root, this.rootView);
    this.takeSlot(root, this.rootView);
  }

  get textures(): TextureStore {
    return this.setup.textures;
  }

  /** Views alive now (tests and diagnostics). */
  get size(): number {
    return this.views.size;
  }

  /** The view of a node, if it was mirrored. */
  find(node: Node): NodeView | null {
    return this.viewOf(node) ?? null;
  }

  /**
   * The shown nodes under `node` (itself included) drawn as the missing-image stand-in right
   * now, each with the image path it stands in for ("" when its own drawing failed).
   */
  standInsUnder(node: Node): { node: Sprite; url: string }[] {
    const found: { node: Sprite; url: string }[] = [];
    const pending: Node[] = [node];
    while (pending.length > 0) {
      const next = pending.pop()!;
      if (next.destroyed || (next instanceof Sprite && !next.visible)) continue;
      const url = next instanceof Sprite ? (this.viewOf(next)?.standIn ?? null) : null;
      if (url !== null) found.push({ node: next as Sprite, url });
      for (let i = next.numChildren - 1; i >= 0; i--) {
        const child = next.getChildAt(i);
        if (child) pending.push(child);
      }
    }
    return found;
  }

  /** Views reached in the last sync that still wait for pixels. */
  get pendingViews(): number {
    return this._pendingViews;
  }

  sync(context: PaintContext): void {
    this.frame++;
    this._pendingViews = 0;
    this.context = context;
    // The first frame and a new text resolution take in the whole tree.
    const whole = this.frame === 1 || context.textResolution !== this.resolution;
    this.resolution = context.textResolution;
    if (whole || this.root._renderDirty !== 0) this.visit(this.root, context, whole);
    this.lookAgain(context);
    this.sweep();
  }

  /** The image pages the drawn objects use, shown or hidden (the store keeps these). */
  heldTextureSources(): Set<TextureSource> {
    return heldTextureSources(this.rootView.root);
  }

  /**
   * After pixi failed to draw a frame: every node whose objects draw with a
   * texture that can no longer be drawn (it or its page was destroyed) is
   * drawn as the stand-in at once, so the next frame goes through. Returns
   * how many nodes it found.
   */
  standInForBroken(): number {
    let found = 0;
    for (const object of objectsWithUnusableTextures(this.rootView.root)) {
      const view = owningView(object);
      if (!view || view.isStandIn) continue;
      found++;
      view.host.drawAsStandIn(view, new Error(`a texture of "${object.label}" was destroyed`));
    }
    return found;
  }

  drawAsStandIn(view: NodeView, reason: unknown): void {
    this.report(view.node, reason);
    view.showStandIn();
    const context = this.context;
    if (!context) return;
    try {
      view.update(this.frame, context, true);
    } catch {
      // Even the stand-in cannot be drawn (the node's transform or size fails): leave it out.
      hide(view);
    }
  }

  painterFor(node: Sprite): Painter | null {
    return this.setup.painterFor(node);
  }

  filtersFor(node: Sprite): Filter[] | null {
    return this.setup.filtersFor(node);
  }

  createMaskMirror(mask: Sprite): MaskMirror {
    return new SceneMirror(mask, this.setup);
  }

  childDropped(object: Container): void {
    this.dropped.push(object);
  }

  destroy(): void {
    for (const view of this.views.values()) {
      if (view.node._renderView === view) view.node._renderView = undefined;
      if (view !== this.rootView) view.destroy();
    }
    this.views.clear();
    this.attention.clear();
    this.rootView.destroy();
  }

  /**
   * The view of a node in this mirror. The node keeps its view itself, so a
   * frame finds it without a lookup; the map answers where the node's slot
   * holds another mirror's view (a node seen by two mirrors).
   */
  private viewOf(node: Node): NodeView | undefined {
    const kept = node._renderView as NodeView | undefined;
    if (kept !== undefined && kept.host === this) return kept;
    return kept === undefined ? undefined : this.views.get(node);
  }

  /** Puts a new view into its node's slot, or marks the node shared when another mirror's view is there. */
  private takeSlot(node: Node, view: NodeView): void {
    const kept = node._renderView as NodeView | typeof SHARED | undefined;
    if (kept === undefined) {
      node._renderView = view;
      view.linkPosition();
    } else if (kept !== SHARED) {
      (kept as NodeView).unlinkPosition();
      node._renderView = SHARED;
    }
  }

  /** Takes in a node's changes and follows the marks below it; `whole` takes in everything below. */
  private visit(node: Node, context: PaintContext, whole: boolean): NodeView {
    let view = this.viewOf(node);
    const made = !view;
    if (!view) {
      view = new NodeView(node, this);
      this.views.set(node, view);
      this.takeSlot(node, view);
    }
    view.seenFrame = this.frame;
    const flags = node._takeRenderDirty();
    const shown = !(node instanceof Sprite) || node.visible;
    // Shown again: what changed below while it was hidden was not taken in.
    const deep = whole || made || (shown && (flags & RenderDirty.VISIBLE) !== 0);
    // A view waiting for pixels or ticking is brought up to date whenever it is reached,
    // or a node that moves every frame would never get its late pixels.
    const full = deep || (flags & FULL_CHANGES) !== 0 || view.attended;
    if (full || (flags & PLACE_CHANGES) !== 0) this.updateView(view, context, full);
    if (!shown) return view;
    if (view.isPending) this._pendingViews++;
    const reorder = deep || (flags & RenderDirty.CHILDREN) !== 0 || view.layerMoved;
    if (reorder || (flags & RenderDirty.SUBTREE) !== 0)
      this.visitChildren(node, view, context, deep, reorder);
    return view;
  }

  private updateView(view: NodeView, context: PaintContext, full: boolean): void {
    try {
      view.update(this.frame, context, full);
    } catch (error) {
      // One node that cannot be drawn must not blank the screen: it is drawn as the stand-in
      // (or left out when even that fails), and the rest of the tree still is.
      if (view.isStandIn) {
        this.report(view.node, error);
        hide(view);
      } else this.drawAsStandIn(view, error);
    }
    if (full) {
      const attended = view.needsAttention;
      if (attended !== view.attended) {
        view.attended = attended;
        if (attended) this.attention.add(view);
        else this.attention.delete(view);
      }
    }
  }

  private visitChildren(
    node: Node,
    view: NodeView,
    context: PaintContext,
    deep: boolean,
    reorder: boolean,
  ): void {
    const children = node.children;
    const layer = view.layer;
    const start = view.layerStart;
    const frame = this.frame;
    for (let index = 0; index < children.length; index++) {
      const child = children[index]!;
      const flags = child._renderDirty;
      let childView = deep ? undefined : this.viewOf(child);
      if (
        childView === undefined ||
        (flags !== 0 && (flags !== RenderDirty.POSITION || childView.attended))
      ) {
        childView = this.visit(child, context, deep);
      } else if (flags !== 0) {
        // Only moved: the one change most frames bring, taken in without the rest of a visit.
        child._takeRenderDirty();
        childView.seenFrame = frame;
        childView.move();
      }
      if (!reorder || !layer) continue;
      const object = childView.root;
      const at = start + index;
      if (layer.children[at] !== object) layer.addChildAt(object, Math.min(at, layer.children.length));
    }
    if (!reorder || !layer) return;
    view.layerMoved = false;
    while (layer.children.length > start + children.length) {
      this.dropped.push(layer.removeChildAt(start + children.length));
    }
  }

  /** Logs a node that cannot be drawn, once per node. */
  private report(node: Node, reason: unknown): void {
    if (this.failed.has(node)) return;
    this.failed.add(node);
    console.error(
      `[render] cannot draw "${node.name || node.constructor.name}", drawn as a stand-in:`,
      reason,
    );
  }

  /** Views that wait for pixels, tick or carry a mask, where nothing else reached them this frame. */
  private lookAgain(context: PaintContext): void {
    for (const view of this.attention) {
      if (view.seenFrame === this.frame) continue;
      if (!this.reachable(view.node)) continue;
      view.seenFrame = this.frame;
      this.updateView(view, context, true);
      if (view.isPending) this._pendingViews++;
    }
  }

  /** Whether a node is in this mirror's tree and shown (so its view is drawn). */
  private reachable(node: Node): boolean {
    for (let up: Node | null = node; up; up = up.parent) {
      if (up.destroyed || (up instanceof Sprite && !up.visible)) return false;
      if (up === this.root) return true;
    }
    return false;
  }

  /** Drops the views of nodes whose objects left their layer and whose nodes left the tree. */
  private sweep(): void {
    const dropped = this.dropped;
    if (dropped.length === 0) return;
    this.dropped = [];
    for (const object of dropped) {
      if (object.parent) continue;
      const view = NodeView.of(object);
      if (view && this.views.get(view.node) === view && this.gone(view.node)) this.drop(view);
    }
  }

  private gone(node: Node): boolean {
    return node.destroyed || !this.root.contains(node);
  }

  /** Drops a view and the views below it whose nodes went too; the others are only let go. */
  private drop(view: NodeView): void {
    const layer = view.layer;
    if (layer) {
      for (const object of layer.children.slice(view.layerStart)) {
        const below = NodeView.of(object);
        if (!below || this.views.get(below.node) !== below) continue;
        if (this.gone(below.node)) this.drop(below);
        else object.removeFromParent();
      }
    }
    view.destroy();
    this.views.delete(view.node);
    if (view.node._renderView === view) view.node._renderView = undefined;
    this.attention.delete(view);
  }
}

/** The view an object belongs to: its own, or the nearest one above it (a part of a node's drawing). */
function owningView(object: Container): NodeView | null {
  for (let up: Container | null = object; up; up = up.parent) {
    const view = NodeView.of(up);
    if (view) return view;
  }
  return null;
}

function hide(view: NodeView): void {
  try {
    view.root.visible = false;
  } catch {
    // Nothing more can be done for this node; the others are drawn.
  }
}
