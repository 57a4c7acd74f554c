import { Engine } from "./Engine";
import { Event } from "./Event";
import { MouseManager } from "./MouseManager";
import type { PointerInit } from "./MouseManager";
import type { Node } from "./Node";
import { Sprite } from "./Sprite";

export type ScaleMode =
  "showall" | "fixedwidth" | "fixedheight" | "fixedauto" | "noscale" | "full" | "exactfit" | "noborder";
export type ScreenMode = "none" | "vertical" | "horizontal";
export type FrameRate = "fast" | "slow" | "mouse" | "sleep";

export interface StageOptions {
  designWidth?: number;
  designHeight?: number;
  scaleMode?: ScaleMode;
  screenMode?: ScreenMode;
  alignH?: "left" | "center" | "right";
  alignV?: "top" | "middle" | "bottom";
  /** Size of the screen (window or canvas) in device-independent pixels; the design size by default. */
  screenWidth?: number;
  screenHeight?: number;
}

/** Extra fields of a key event. */
export interface KeyInit {
  key?: string;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
}

const FAST = 1000 / 60;
const SLOW = 1000 / 30;
/** In "mouse" frame rate the clock runs fast this long after the last pointer activity. */
const MOUSE_FAST_MS = 2000;

/**
 * The root of the display tree. It fits the design size (720 × 1280 portrait
 * by default) to the screen by its scale mode, raises "resize" when its size
 * changes, and is the one entry of pointer and key input: tests and the
 * renderer both call `dispatchPointer`/`simulateClick` and `dispatchKey`.
 */
export class Stage extends Sprite {
  designWidth: number;
  designHeight: number;
  screenMode: ScreenMode;
  alignH: "left" | "center" | "right";
  alignV: "top" | "middle" | "bottom";
  /** Stage pixels to screen pixels. */
  canvasScaleX = 1;
  canvasScaleY = 1;
  /** Where the stage's top-left sits on the screen. */
  offsetX = 0;
  offsetY = 0;
  /** Portrait content shown on a landscape screen (or the other way): the renderer turns it by 90°. */
  rotated = false;
  /** The node that receives key events first (a focused text input), or null. */
  focus: Node | null = null;
  readonly mouseManager: MouseManager;
  private _scaleMode: ScaleMode;
  private _frameRate: FrameRate = "fast";
  private _screenWidth: number;
  private _screenHeight: number;
  private lastActivity = 0;

  constructor(options: StageOptions = {}) {
    super();
    this.name = "stage";
    this.designWidth = options.designWidth ?? 720;
    this.designHeight = options.designHeight ?? 1280;
    this._scaleMode = options.scaleMode ?? "showall";
    this.screenMode = options.screenMode ?? "none";
    this.alignH = options.alignH ?? "center";
    this.alignV = options.alignV ?? "middle";
    this._screenWidth = options.screenWidth ?? this.designWidth;
    this._screenHeight = options.screenHeight ?? this.designHeight;
    this.mouseManager = new MouseManager(this);
    this._displayedInStage = true;
    this.applyScaleMode();
    Engine.stage = this;
  }

  get scaleMode(): ScaleMode {
    return this._scaleMode;
  }
  set scaleMode(value: ScaleMode) {
    this._scaleMode = value;
    this.applyScaleMode();
  }

  /** The screen size that the stage is fitted to. */
  get screenWidth(): number {
    return this._screenWidth;
  }

  get screenHeight(): number {
    return this._screenHeight;
  }

  get mouseX(): number {
    return this.mouseManager.mouseX;
  }

  get mouseY(): number {
    return this.mouseManager.mouseY;
  }

  get frameRate(): FrameRate {
    return this._frameRate;
  }
  /** "fast" 60 fps, "slow" 30 fps, "mouse" 30 fps but 60 for a while after pointer input, "sleep" 1 fps. */
  set frameRate(value: FrameRate) {
    this._frameRate = value;
    Engine.clock.frameInterval = value === "fast" ? FAST : value === "sleep" ? 1000 : SLOW;
  }

  /** The screen changed size: fit the stage again and tell the tree when the stage size changed. */
  resize(screenWidth: number, screenHeight: number): void {
    if (!(screenWidth > 0) || !(screenHeight > 0)) return;
    this._screenWidth = screenWidth;
    this._screenHeight = screenHeight;
    this.applyScaleMode();
  }

  /** A screen point in stage coordinates. */
  screenToStage(x: number, y: number): { x: number; y: number } {
    return { x: (x - this.offsetX) / this.canvasScaleX, y: (y - this.offsetY) / this.canvasScaleY };
  }

  /** Pointer input at stage coordinates; returns the node that was hit. */
  dispatchPointer(type: string, x: number, y: number, init: PointerInit = {}): Sprite | null {
    if (this._frameRate === "mouse") this.noteActivity();
    const focusBefore = this.focus;
    const target = this.mouseManager.dispatch(type, x, y, init);
    // Pressing outside the focused field takes the focus away from it.
    if (
      type === Event.MOUSE_DOWN &&
      focusBefore &&
      this.focus === focusBefore &&
      !focusBefore.contains(target)
    ) {
      const field = focusBefore as Node & { focus?: unknown };
      if (typeof field.focus === "boolean") field.focus = false;
      else this.focus = null;
    }
    return target;
  }

  /** A press and release at one stage point; returns the node that was hit. */
  simulateClick(x: number, y: number): Sprite | null {
    this.dispatchPointer(Event.MOUSE_DOWN, x, y);
    return this.dispatchPointer(Event.MOUSE_UP, x, y);
  }

  /** A key event: it goes to the focused node and bubbles up to the stage (or to the stage alone). */
  dispatchKey(type: string, keyCode: number, init: KeyInit = {}): void {
    const target: Node = this.focus && !this.focus.destroyed && this.contains(this.focus) ? this.focus : this;
    const event = new Event().setTo(type, target, target);
    event.keyCode = keyCode;
    event.key = init.key ?? "";
    event.ctrlKey = !!init.ctrlKey;
    event.shiftKey = !!init.shiftKey;
    event.altKey = !!init.altKey;
    for (let node: Node | null = target; node; node = node.parent) {
      event.currentTarget = node;
      node.event(type, event);
      if (event.isPropagationStopped) break;
    }
  }

  override destroy(destroyChild = true): void {
    if (Engine.stage === this) Engine.stage = null;
    super.destroy(destroyChild);
  }

  private noteActivity(): void {
    this.lastActivity = Engine.clock.now;
    if (Engine.clock.frameInterval !== FAST) Engine.clock.frameInterval = FAST;
    Engine.timer.once(MOUSE_FAST_MS, this, this.backToSlow);
  }

  private backToSlow(): void {
    if (this._frameRate === "mouse" && Engine.clock.now - this.lastActivity >= MOUSE_FAST_MS - 1) {
      Engine.clock.frameInterval = SLOW;
    }
  }

  private applyScaleMode(): void {
    const designW = this.designWidth;
    const designH = this.designHeight;
    let screenW = this._screenWidth;
    let screenH = this._screenHeight;
    this.rotated =
      (this.screenMode === "vertical" && screenW > screenH) ||
      (this.screenMode === "horizontal" && screenH > screenW);
    if (this.rotated) [screenW, screenH] = [screenH, screenW];
    const fitW = screenW / designW;
    const fitH = screenH / designH;
    let scaleX = 1;
    let scaleY = 1;
    let width = designW;
    let height = designH;
    switch (this._scaleMode) {
      case "noscale":
      case "full":
        width = screenW;
        height = screenH;
        break;
      case "exactfit":
        scaleX = fitW;
        scaleY = fitH;
        break;
      case "showall":
        scaleX = scaleY = Math.min(fitW, fitH);
        break;
      case "noborder":
        scaleX = scaleY = Math.max(fitW, fitH);
        break;
      case "fixedwidth":
        scaleX = scaleY = fitW;
        height = Math.round(screenH / fitW);
        break;
      case "fixedheight":
        scaleX = scaleY = fitH;
        width = Math.round(screenW / fitH);
        break;
      case "fixedauto":
        scaleX = scaleY = Math.min(fitW, fitH);
        if (fitW < fitH) height = Math.round(screenH / fitW);
        else width = Math.round(screenW / fitH);
        break;
    }
    this.canvasScaleX = scaleX;
    this.canvasScaleY = scaleY;
    const spareW = screenW - width * scaleX;
    const spareH = screenH - height * scaleY;
    this.offsetX = this.alignH === "left" ? 0 : this.alignH === "right" ? spareW : spareW / 2;
    this.offsetY = this.alignV === "top" ? 0 : this.alignV === "bottom" ? spareH : spareH / 2;
    const changed = this._width !== width || this._height !== height;
    this._width = width;
    this._height = height;
    if (changed) this._sizeChanged();
  }
}
