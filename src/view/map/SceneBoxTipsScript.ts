import { NotifyName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/Handler";
import { Script } from "../../engine/Script";
import { Tween } from "../../engine/Tween";
import { AppFacade } from "../../framework/AppFacade";
import { MapFacade } from "../../scene/MapFacade";
import type { Scene } from "../../scene/Scene";
import type { mui } from "../../ui/mui";
import { SceneBox } from "../box/SceneBox";

/** A box as the arrow points at it. */
interface PointedBox {
  readonly x: number;
  readonly y: number;
  readonly sceneId: number;
  readonly destroyed?: boolean;
  destroyOrExpire(): boolean;
}

const NEXT_BOX_MS = 3000;
const FIRST_NOTE_MS = 2000;
const DIR_STEP_MS = 12_000;
const ARROW_SHOW_MS = 4000;
const BLINK_MS = 100;
const BLINK_COUNT = 8;
/** A box within this share of half the window from the actor point is in view. */
const IN_VIEW = 0.8;

type TipsView = mui.ui.map.SceneBoxTipsUI;

function isPointed(value: unknown): value is PointedBox {
  return !!value && typeof (value as PointedBox).destroyOrExpire === "function";
}

/**
 * The hint towards the nearest box of the scene: a note when a box appears, then every 12 s,
 * while the box is out of view and the map stands still, an arrow turned towards it that blinks.
 */
export class SceneBoxTipsScript extends Script {
  static readonly NAME = "#SceneBoxTipsScript";

  active = true;
  scene: Scene | null = null;
  /** The box pointed at. */
  box: PointedBox | null = null;
  /** Blink tweens run so far. */
  blinkCount = 0;
  private listening = false;

  private get view(): TipsView | null {
    const owner = this.owner as TipsView | null;
    return owner && !owner.destroyed ? owner : null;
  }

  /** Starts over in a scene: nothing shown, the nearest box looked for 3000 ms later. */
  flush(scene: Scene | null = null): void {
    this.listen();
    this.clearAndStop();
    this.scene = scene;
    Engine.timer.once(NEXT_BOX_MS, this, this.nextBox);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const dsp = AppFacade.dsp;
    dsp.on(NotifyName.MapSceneBoxTips, this, this.onBoxTips);
    dsp.on(NotifyName.MapSceneBoxDel, this, this.onBoxDel);
    dsp.on(NotifyName.MapLimitBoxDel, this, this.onBoxDel);
  }

  private onBoxTips(box: unknown): void {
    if (this.active && isPointed(box)) this.showBox(box);
  }

  private onBoxDel(): void {
    Engine.timer.frameOnce(1, this, this.checkGone);
  }

  private checkGone(): void {
    const box = this.box;
    if (box && !box.destroyed && !box.destroyOrExpire()) return;
    this.stopAndLookAgain();
  }

  /** The box nearest to the actor point, while nothing is pointed at. */
  nextBox(): void {
    const scene = this.scene;
    if (!this.active || this.box || !scene || scene.boxList.length === 0) return;
    const { actorX, actorY } = MapFacade.it;
    const boxes = scene.boxList as unknown as PointedBox[];
    boxes.sort((a, b) => Math.hypot(a.x - actorX, a.y - actorY) - Math.hypot(b.x - actorX, b.y - actorY));
    const first = boxes[0];
    if (first) this.showBox(first);
  }

  /** Points at a box of the remembered scene: a note first, the arrow's first step 3000 ms later. */
  showBox(box: PointedBox): void {
    const view = this.view;
    if (!view || box.sceneId !== (this.scene?.ref?.refId ?? -1)) return;
    Engine.timer.clearAll(this);
    this.box = box;
    view.visible = true;
    view.img1.visible = true;
    view.img2.visible = false;
    const scene = box instanceof SceneBox;
    view.uiAni.imgScene.visible = scene;
    view.uiAni.imgLimit.visible = !scene;
    Engine.timer.once(FIRST_NOTE_MS, this, this.hideNote);
    Engine.timer.once(NEXT_BOX_MS, this, this.dirStep);
  }

  private hideNote(): void {
    const view = this.view;
    if (view) view.img1.visible = false;
  }

  private hideArrow(): void {
    const view = this.view;
    if (view) view.img2.visible = false;
  }

  /** Every 12 s: the arrow towards the box when it is out of view; a gone box ends the hint. */
  dirStep(): void {
    const box = this.box;
    const view = this.view;
    if (!box || !view || box.destroyOrExpire()) {
      this.stopAndLookAgain();
      return;
    }
    if (this.active && !MapFacade.it.mapMoving && !this.inView()) {
      const scene = box instanceof SceneBox;
      view.img2.visible = true;
      view.imgScene.visible = scene;
      view.imgLimit.visible = !scene;
      const angle = Math.atan2(box.y - MapFacade.it.actorY, box.x - MapFacade.it.actorX);
      view.imgDir.rotation = (angle * 180) / Math.PI + 90;
      Engine.timer.once(ARROW_SHOW_MS, this, this.hideArrow);
      this.blink();
    }
    Engine.timer.once(DIR_STEP_MS, this, this.dirStep);
  }

  /** Whether the box lies within 80 % of half the window from the actor point. */
  inView(): boolean {
    const box = this.box;
    if (!box) return true;
    const win = MapFacade.it.mapWindow;
    const halfW = ((win?.width ?? 0) / 2) * IN_VIEW;
    const halfH = ((win?.height ?? 0) / 2) * IN_VIEW;
    return Math.abs(box.x - MapFacade.it.actorX) <= halfW && Math.abs(box.y - MapFacade.it.actorY) <= halfH;
  }

  /** Eight 100 ms fades of the arrow, out and in, ending opaque. */
  blink(): void {
    const arrow = this.view?.imgDir;
    if (!arrow || arrow.destroyed) return;
    Tween.clearAll(arrow);
    this.blinkCount = 0;
    arrow.alpha = 1;
    this.blinkStep();
  }

  private blinkStep(): void {
    const arrow = this.view?.imgDir;
    if (!arrow || arrow.destroyed || this.blinkCount >= BLINK_COUNT) return;
    this.blinkCount++;
    const to = arrow.alpha === 0 ? 1 : 0;
    Tween.to(arrow, { alpha: to }, BLINK_MS, null, Handler.create(this, this.blinkStep));
  }

  private stopAndLookAgain(): void {
    this.clearAndStop();
    Engine.timer.once(NEXT_BOX_MS, this, this.nextBox);
  }

  /** Forgets the box, hides the hint and stops every timer. */
  clearAndStop(): void {
    const view = this.view;
    if (!view) return;
    this.box = null;
    view.visible = false;
    Engine.timer.clearAll(this);
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
    AppFacade.dsp.offAllCaller(this);
    this.listening = false;
    const arrow = (this.owner as TipsView | null)?.imgDir;
    if (arrow) Tween.clearAll(arrow);
    this.scene = null;
    this.box = null;
  }
}
