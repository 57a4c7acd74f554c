import { Engine } from "./Engine";
import { Event } from "./Event";
import { EventDispatcher } from "./EventDispatcher";
import type { HandlerMethod } from "./Handler";
import type { Script } from "./Script";
import type { LoopCallback, Timer, TimerCallback } from "./Timer";
import { Tween } from "./Tween";

interface NodeState {
  name: string;
  children: Node[];
  parent: Node | null;
  displayed: boolean;
  destroyed: boolean;
  timer: Timer | null;
  components: Script[] | null;
  dataSource: unknown;
  /** What changed for the renderer since its mirror last looked (`RenderDirty` bits). */
  dirty: number;
  /** The renderer's view of this node, kept here so a frame finds it without a lookup. */
  view: unknown;
}

/**
 * What changed about a node since the renderer's mirror last looked at it.
 * The setters set these bits and the mirror clears them, so a frame visits
 * only the nodes that changed and the paths down to them.
 */
export const RenderDirty = Object.freeze({
  /** Pivot, scale, rotation, skew, alpha or blend mode (and maybe the position). */
  TRANSFORM: 1,
  /** What the node draws of itself: texture, size, graphics, text, filters, mask, scroll rectangle … */
  CONTENT: 2,
  /** Shown or hidden. */
  VISIBLE: 4,
  /** Children added, removed or reordered. */
  CHILDREN: 8,
  /** Some node below this one has changed. */
  SUBTREE: 16,
  /** Only the position: the commonest change by far, taken in without looking at the rest. */
  POSITION: 32,
});

/** A class whose instances can be attached to a node as components. */
export type ScriptClass<T extends Script = Script> = new () => T;

/**
 * A node of the display tree: children, a name, events, timers on the engine
 * clock and script components. A node is "displayed" while it is in the
 * stage's tree; its scripts run only then.
 */
export class Node extends EventDispatcher {
  // One record rather than many fields: it is much cheaper to set up for
  // the thousands of nodes of many classes that scenes make.
  private _n: NodeState = {
    name: "",
    children: [],
    parent: null,
    displayed: false,
    destroyed: false,
    timer: null,
    components: null,
    dataSource: null,
    view: undefined,
    // A new node has everything still to be drawn.
    dirty: RenderDirty.TRANSFORM | RenderDirty.CONTENT | RenderDirty.VISIBLE | RenderDirty.CHILDREN,
  };

  get name(): string {
    return this._n.name;
  }
  set name(value: string) {
    this._n.name = value;
  }

  protected get _children(): Node[] {
    return this._n.children;
  }

  protected get _parent(): Node | null {
    return this._n.parent;
  }

  protected get _displayedInStage(): boolean {
    return this._n.displayed;
  }
  protected set _displayedInStage(value: boolean) {
    this._n.displayed = value;
  }

  get destroyed(): boolean {
    return this._n.destroyed;
  }

  get parent(): Node | null {
    return this._n.parent;
  }

  get numChildren(): number {
    return this._n.children.length;
  }

  /** The children in drawing order (read only: change them through add/remove). */
  get children(): readonly Node[] {
    return this._n.children;
  }

  get displayedInStage(): boolean {
    return this._n.displayed;
  }

  /** This node's timer: the global timer unless one of its own (on the same clock) was set. */
  get timer(): Timer {
    return this._n.timer ?? Engine.timer;
  }

  set timer(value: Timer | null) {
    this._n.timer = value;
  }

  // ---- children ----

  addChild<T extends Node>(node: T): T {
    return this.addChildAt(node, this._n.children.length);
  }

  addChildren(...nodes: Node[]): void {
    for (const node of nodes) this.addChild(node);
  }

  /** Adds (or moves) a child to an index; a node already here just moves. */
  addChildAt<T extends Node>(node: T, index: number): T {
    if (!node || node === (this as Node)) throw new Error("[Node] cannot add a node to itself");
    if (this._n.destroyed)
      throw new Error(`[Node] cannot add "${node.name}" to the destroyed node "${this.name}"`);
    if (node.destroyed) throw new Error(`[Node] cannot add the destroyed node "${node.name}"`);
    for (let up: Node | null = this; up; up = up._n.parent) {
      if (up === node) throw new Error(`[Node] cannot add "${node.name}" below itself`);
    }
    const clamped = Math.max(0, Math.min(index, this._n.children.length));
    if (node._n.parent === this) {
      const from = this._n.children.indexOf(node);
      this._n.children.splice(from, 1);
      this._n.children.splice(Math.min(clamped, this._n.children.length), 0, node);
      this._markRender(RenderDirty.CHILDREN);
      this._childChanged(node);
      return node;
    }
    node._n.parent?.removeChild(node);
    this._n.children.splice(clamped, 0, node);
    node._n.parent = this;
    this._markRender(RenderDirty.CHILDREN);
    this._childChanged(node);
    node.event(Event.ADDED);
    node._onAdded();
    if (this._n.displayed) node._setDisplayed(true);
    return node;
  }

  removeChild<T extends Node>(node: T): T {
    const index = this._n.children.indexOf(node);
    if (index >= 0) this.removeChildAt(index);
    return node;
  }

  removeChildAt(index: number): Node | null {
    const node = this._n.children[index];
    if (!node) return null;
    this._n.children.splice(index, 1);
    node._n.parent = null;
    if (node._n.displayed) node._setDisplayed(false);
    node.event(Event.REMOVED);
    node._onRemoved();
    this._markRender(RenderDirty.CHILDREN);
    this._childChanged(null);
    return node;
  }

  /** Removes the children from `begin` up to (not including) `end`. */
  removeChildren(begin = 0, end = 0x7fffffff): this {
    const last = Math.min(end, this._n.children.length) - 1;
    for (let index = last; index >= begin; index--) this.removeChildAt(index);
    return this;
  }

  removeSelf(): this {
    this._n.parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): Node | null {
    return this._n.children[index] ?? null;
  }

  getChildByName(name: string): Node | null {
    return this._n.children.find((child) => child.name === name) ?? null;
  }

  getChildIndex(node: Node): number {
    return this._n.children.indexOf(node);
  }

  setChildIndex(node: Node, index: number): Node {
    const from = this._n.children.indexOf(node);
    if (from < 0) throw new Error(`[Node] "${node.name}" is not a child of "${this.name}"`);
    if (index < 0 || index >= this._n.children.length) {
      throw new RangeError(`[Node] index ${index} is out of 0..${this._n.children.length - 1}`);
    }
    this._n.children.splice(from, 1);
    this._n.children.splice(index, 0, node);
    this._markRender(RenderDirty.CHILDREN);
    this._childChanged(node);
    return node;
  }

  /** Whether `node` is this node or below it. */
  contains(node: Node | null): boolean {
    for (let up = node; up; up = up._n.parent) if (up === this) return true;
    return false;
  }

  /**
   * Destroys the node: its scripts end, it leaves its parent, its children
   * are destroyed (or only removed), and its timers, tweens and listeners go.
   */
  destroy(destroyChild = true): void {
    if (this._n.destroyed) return;
    this._n.destroyed = true;
    this.destroyAllComponents();
    this.removeSelf();
    if (destroyChild) this.destroyChildren();
    else this.removeChildren();
    this.timer.clearAll(this);
    if (this._n.timer && this._n.timer !== Engine.timer) this._n.timer.clearAll(this);
    Engine.timer.clearAll(this);
    Tween.clearAll(this);
    this._onDestroy();
    this.offAll();
  }

  destroyChildren(): this {
    for (const child of [...this._n.children]) child.destroy(true);
    return this;
  }

  // ---- timers, with this node as caller unless another is given ----

  timerOnce(delay: number, ...callback: TimerCallback): void {
    this.timer.once(delay, ...callback);
  }

  timerLoop(delay: number, ...callback: LoopCallback): void {
    this.timer.loop(delay, ...callback);
  }

  frameOnce(frames: number, ...callback: TimerCallback): void {
    this.timer.frameOnce(frames, ...callback);
  }

  frameLoop(frames: number, ...callback: TimerCallback): void {
    this.timer.frameLoop(frames, ...callback);
  }

  clearTimer(caller: unknown, method: HandlerMethod): void {
    this.timer.clear(caller, method);
  }

  /** Runs `method` on this node at the end of the frame, once however often asked. */
  callLater(method: HandlerMethod, args: unknown[] | null = null): void {
    this.timer.callLater(this, method, args);
  }

  runCallLater(method: HandlerMethod): void {
    this.timer.runCallLater(this, method);
  }

  // ---- components ----

  addComponent<T extends Script>(cls: ScriptClass<T>): T {
    const script = new cls();
    this.addComponentInstance(script);
    return script;
  }

  addComponentInstance<T extends Script>(script: T): T {
    if (script.owner && script.owner !== this)
      throw new Error("[Node] the script already belongs to another node");
    if (this._n.components?.includes(script)) return script;
    script.owner = this;
    (this._n.components ??= []).push(script);
    if (this._n.displayed) script._activate();
    return script;
  }

  getComponent<T extends Script>(cls: abstract new (...args: any[]) => T): T | null {
    return (this._n.components?.find((script) => script instanceof cls) as T | undefined) ?? null;
  }

  /** Every component (or every one of a class), or null when there is none. */
  getComponents<T extends Script>(cls?: abstract new (...args: any[]) => T): T[] | null {
    if (!this._n.components) return null;
    const found = (
      cls ? this._n.components.filter((script) => script instanceof cls) : [...this._n.components]
    ) as T[];
    return found.length > 0 ? found : null;
  }

  removeComponent(script: Script): void {
    const index = this._n.components?.indexOf(script) ?? -1;
    if (index < 0) return;
    this._n.components!.splice(index, 1);
    script._destroy();
  }

  destroyAllComponents(): void {
    const scripts = this._n.components;
    if (!scripts) return;
    this._n.components = null;
    for (const script of scripts) {
      try {
        script._destroy();
      } catch (error) {
        Engine.clock.onError(error, `[Node] destroying a script of "${this.name}"`);
      }
    }
  }

  // ---- data ----

  get dataSource(): unknown {
    return this._n.dataSource;
  }

  /**
   * Writes each entry of a record onto the named child (its `dataSource`) or
   * onto this node's property of that name.
   */
  set dataSource(value: unknown) {
    this._n.dataSource = value;
    if (!value || typeof value !== "object") return;
    for (const [key, entry] of Object.entries(value)) {
      const member = (this as any)[key];
      const child = member instanceof Node ? member : this.getChildByName(key);
      if (child) child.dataSource = entry;
      else if (key in this && typeof member !== "function") (this as any)[key] = entry;
    }
  }

  // ---- what the renderer must look at ----

  /** @internal The `RenderDirty` bits set since the mirror last cleared them. */
  get _renderDirty(): number {
    return this._n.dirty;
  }

  /** @internal What the renderer keeps for this node (its mirror checks that it is its own). */
  get _renderView(): unknown {
    return this._n.view;
  }
  set _renderView(value: unknown) {
    this._n.view = value;
  }

  /** @internal The mirror took in this node's changes: gives the bits and clears them. */
  _takeRenderDirty(): number {
    const flags = this._n.dirty;
    this._n.dirty = 0;
    return flags;
  }

  /**
   * Notes a change for the renderer and marks the path up to the root, so
   * the mirror finds it without walking the rest of the tree. The walk stops
   * at a node already marked: the path above it is marked too.
   */
  protected _markRender(flags: number): void {
    const state = this._n;
    state.dirty |= flags;
    if (state.dirty === 0) return;
    for (let up = state.parent; up && (up._n.dirty & RenderDirty.SUBTREE) === 0; up = up._n.parent) {
      up._n.dirty |= RenderDirty.SUBTREE;
    }
  }

  // ---- hooks for subclasses ----

  /** A child was added, moved or removed (null). */
  protected _childChanged(_child: Node | null): void {}

  protected _onAdded(): void {}

  protected _onRemoved(): void {}

  protected _onDestroy(): void {}

  /** Entering (true) or leaving the stage tree: parents before children on the way in, after on the way out. */
  protected _onDisplay(_displayed: boolean): void {}

  /** @internal */
  _setDisplayed(displayed: boolean): void {
    if (this._n.displayed === displayed) return;
    if (displayed) {
      this._n.displayed = true;
      this._onDisplay(true);
      this.event(Event.DISPLAY);
      this.runComponents(true);
      for (const child of [...this._n.children]) if (child._n.parent === this) child._setDisplayed(true);
    } else {
      for (const child of [...this._n.children]) if (child._n.parent === this) child._setDisplayed(false);
      this.runComponents(false);
      this._n.displayed = false;
      this._onDisplay(false);
      this.event(Event.UNDISPLAY);
    }
  }

  private runComponents(displayed: boolean): void {
    if (!this._n.components) return;
    for (const script of [...this._n.components]) {
      if (script.owner !== this) continue;
      try {
        if (displayed) script._activate();
        else script._deactivate();
      } catch (error) {
        Engine.clock.onError(error, `[Node] script of "${this.name}"`);
      }
    }
  }
}
