import { Event } from "../engine/Event";
import type { Node } from "../engine/Node";
import { Sprite } from "../engine/Sprite";
import { StageSize } from "./StageSize";
import type { StageLike } from "./StageSize";
import { isAnchored, ViewFit } from "./ViewFit";
import type { FitMode } from "./ViewFit";

/** Layer numbers as views give them from `getLayerType` (the values of `ELayerType`). */
export const LayerIndex = Object.freeze({ Scene: 0, UI: 1, Top: 2 });

/** What a layer shows for a view: its node, and for a dialog the mask behind it. */
export interface LayerViewHost {
  readonly mediatorName: string;
  readonly view: unknown;
  getLayerType(): number;
  isDialog(): boolean;
  isModal(): boolean;
  /** Whether a touch beside the dialog (on its mask) closes it. */
  isCloseOnSide?(): boolean;
  dialogFullScreen: boolean;
  maskAlpha: number;
  onMaskClick(): void;
}

function fullScreen(sprite: Sprite, alpha: number): Sprite {
  sprite.graphics.clear().drawRect(0, 0, StageSize.renderW, StageSize.renderH, "#000000");
  sprite.size(StageSize.renderW, StageSize.renderH);
  sprite.alpha = alpha;
  sprite.mouseEnabled = true;
  return sprite;
}

/** Whether a view is laid out as a whole screen of the design. */
function coversDesign(view: Sprite): boolean {
  return view.width * view.scaleX >= StageSize.designW && view.height * view.scaleY >= StageSize.designH;
}

/**
 * The display layers, bottom to top: the map scene, the views, the top layer
 * (roll notices, guide masks, full-screen animations), then the view lock and
 * the waiting mask, which swallow every touch while shown. The layers are the
 * stage's real size, and every view is laid against it (`ViewFit`): anchored
 * views by their anchors, dialogs centred and shrunk to fit, the others in a
 * design-sized frame fitted into the stage; a resize lays them out again.
 */
export class LayerMgr {
  private static instance: LayerMgr | null = null;

  static get it(): LayerMgr {
    if (!LayerMgr.instance) LayerMgr.instance = new LayerMgr();
    return LayerMgr.instance;
  }

  root: Node | null = null;
  readonly sceneLayer = new Sprite();
  readonly uiLayer = new Sprite();
  readonly topLayer = new Sprite();
  private readonly lockMask = new Sprite();
  private readonly loadingMask = new Sprite();
  private readonly masks = new Map<LayerViewHost, Sprite>();
  private readonly fits = new Map<LayerViewHost, ViewFit>();

  constructor() {
    this.sceneLayer.name = "sceneLayer";
    this.uiLayer.name = "uiLayer";
    this.topLayer.name = "topLayer";
    this.lockMask.name = "lockMask";
    this.loadingMask.name = "loadingMask";
    for (const layer of [this.sceneLayer, this.uiLayer, this.topLayer]) layer.mouseThrough = true;
    for (const mask of [this.lockMask, this.loadingMask]) {
      mask.visible = false;
      // the masks only catch touches so nothing below them reacts
      mask.on(Event.CLICK, this, (e: Event) => e?.stopPropagation?.());
    }
  }

  /** Adds the layers to the root (the stage); a detached root serves headless runs. */
  init(root: Node | null = null): void {
    this.root = root ?? this.root ?? new Sprite();
    for (const node of [this.sceneLayer, this.uiLayer, this.topLayer, this.lockMask, this.loadingMask]) {
      this.root.addChild(node);
    }
    this.root.on(Event.RESIZE, this, this.onStageResize);
    this.resize();
  }

  /** The stage took a new screen size: new metrics, then new layer sizes. */
  private onStageResize(): void {
    const stage = this.root as unknown as StageLike;
    if (typeof stage.screenWidth === "number") StageSize.init(stage);
    this.resize();
  }

  /** Follows a new stage size. */
  resize(): void {
    for (const layer of [this.sceneLayer, this.uiLayer, this.topLayer]) {
      layer.size(StageSize.renderW, StageSize.renderH);
    }
    fullScreen(this.lockMask, 0);
    fullScreen(this.loadingMask, 0.3);
    for (const [host, mask] of this.masks) fullScreen(mask, host.isModal() ? host.maskAlpha : 0);
    for (const fit of this.fits.values()) fit.apply();
  }

  /**
   * How the view of a host meets the stage's size (see `ViewFit`). A dialog laid out as a whole
   * screen of the design (the shop) is fitted like a page: shrunk and centred as a dialog it would
   * leave the views beneath it showing above and below it on a phone.
   */
  static fitModeOf(host: LayerViewHost, view: Sprite): FitMode {
    if (host.isDialog() && !host.dialogFullScreen && !coversDesign(view)) return "dialog";
    return isAnchored(view) ? "anchored" : "fitted";
  }

  getLayer(type: number): Sprite {
    if (type === LayerIndex.Scene) return this.sceneLayer;
    if (type === LayerIndex.Top) return this.topLayer;
    return this.uiLayer;
  }

  addView(host: LayerViewHost): void {
    const view = host.view as Sprite | null;
    if (!view) return;
    const layer = this.getLayer(host.getLayerType());
    if (host.isDialog()) {
      const mask = fullScreen(new Sprite(), host.isModal() ? host.maskAlpha : 0);
      mask.name = `mask_${host.mediatorName}`;
      mask.on(Event.CLICK, host, host.onMaskClick);
      this.masks.set(host, mask);
      layer.addChild(mask);
    }
    layer.addChild(view);
    if (!(view instanceof Sprite)) return;
    // A dialog closed by a touch beside it may be laid out on a root the size of the screen:
    // where that root draws nothing, a touch is beside the dialog and must reach its mask.
    if (host.isDialog() && host.isCloseOnSide?.() === true && !view.texture && !view.hasGraphics) {
      view.mouseThrough = true;
    }
    const fit = new ViewFit(LayerMgr.fitModeOf(host, view), view, layer);
    this.fits.set(host, fit);
    fit.apply();
  }

  /** How the host's view was laid against the stage, while it is shown. */
  fitOf(host: LayerViewHost): ViewFit | null {
    return this.fits.get(host) ?? null;
  }

  removeView(host: LayerViewHost): void {
    this.fits.get(host)?.release();
    this.fits.delete(host);
    const mask = this.masks.get(host);
    if (mask) {
      this.masks.delete(host);
      mask.destroy();
    }
    (host.view as Node | null)?.removeSelf?.();
  }

  setLockVisible(shown: boolean): void {
    this.lockMask.visible = shown;
  }

  setLoadingVisible(shown: boolean): void {
    this.loadingMask.visible = shown;
  }

  get lockShown(): boolean {
    return this.lockMask.visible;
  }

  get loadingShown(): boolean {
    return this.loadingMask.visible;
  }
}
