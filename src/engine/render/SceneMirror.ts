import type { Filter } from "pixi.js";
import type { Node } from "../Node";
import { Sprite } from "../Sprite";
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

/**
 * Keeps a pixi display tree in step with an engine node tree. Each `sync`
 * walks the visible part of the tree from the root, makes a view for each
 * node it meets for the first time, updates every view it reaches and puts
 * the children's views in the engine's drawing order. Views of nodes that
 * left the tree (or were destroyed) are dropped; nodes under a hidden parent
 * keep their views untouched until they show again.
 */
export class SceneMirror implements ViewHost, MaskMirror {
  readonly rootView: NodeView;
  private views = new Map<Node, NodeView>();
  /** Nodes whose drawing failed, reported once each. */
  private failed = new WeakSet<Node>();
  private frame = 0;
  private _pendingViews = 0;

  constructor(
    readonly root: Sprite,
    private readonly setup: MirrorSetup,
  ) {
    this.rootView = this.viewOf(root);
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
    return this.views.get(node) ?? null;
  }

  /** Views reached in the last sync that still wait for pixels. */
  get pendingViews(): number {
    return this._pendingViews;
  }

  sync(context: PaintContext): void {
    this.frame++;
    this._pendingViews = 0;
    this.visit(this.root, context);
    this.sweep();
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

  destroy(): void {
    for (const view of this.views.values()) if (view !== this.rootView) view.destroy();
    this.views.clear();
    this.rootView.destroy();
  }

  private viewOf(node: Node): NodeView {
    let view = this.views.get(node);
    if (!view) {
      view = new NodeView(node, this);
      this.views.set(node, view);
    }
    return view;
  }

  private visit(node: Node, context: PaintContext): NodeView {
    const view = this.viewOf(node);
    view.seenFrame = this.frame;
    try {
      view.update(this.frame, context);
    } catch (error) {
      // One node that cannot be drawn must not blank the screen: the rest of the tree still is.
      if (!this.failed.has(node)) {
        this.failed.add(node);
        console.error(`[render] cannot draw "${node.name || node.constructor.name}":`, error);
      }
    }
    if (node instanceof Sprite && !node.visible) return view;
    if (view.isPending) this._pendingViews++;
    const layer = view.childLayer;
    const children = node.children;
    for (let index = 0; index < children.length; index++) {
      const child = this.visit(children[index]!, context).root;
      if (layer.children[index] !== child) layer.addChildAt(child, Math.min(index, layer.children.length));
    }
    while (layer.children.length > children.length) layer.removeChildAt(children.length);
    return view;
  }

  private sweep(): void {
    for (const [node, view] of this.views) {
      if (view.seenFrame === this.frame || view === this.rootView) continue;
      if (!node.destroyed && this.root.contains(node)) continue;
      view.destroy();
      this.views.delete(node);
    }
  }
}
