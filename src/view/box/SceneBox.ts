/*
 * Puts one scene box on the map and leaves placing, showing and hit-testing its open button to a
 * BoxButton. A click on that button opens SceneBoxDialog, but only while the box can still be
 * opened. The view hears deletions through AppFacade.dsp and destroys itself when its own box is
 * named. Destroying it drops the box, so a later call finds null and does nothing.
 */
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import { AppFacade } from "../../framework/AppFacade";
import { ViewMgr } from "../../framework/ViewMgr";
import { boxKey } from "../../model/box/BoxVO";
import type { BoxVO } from "../../model/box/BoxVO";
import { mui } from "../../ui/mui";
import { BoxButton } from "./BoxPlace";
import { SceneBoxDialog } from "./SceneBoxDialog";

/** A scene box on the map: the box itself on the object layer and its open button floating above. */
export class SceneBox extends mui.ui.map.SceneBoxUI {
  box: BoxVO | null;
  private readonly btn = new BoxButton();

  constructor(box: BoxVO) {
    super();
    this.box = box;
    this.uiAni.imgLight.destroy();
    this.imgScene.visible = this.uiAni.imgScene.visible = true;
    this.imgLimit.visible = this.uiAni.imgLimit.visible = false;
    // The pivot is the bottom centre, so the box's x and y mark the point it stands on, not its
    // top left corner.
    this.pivotX = this.width / 2;
    this.pivotY = this.height;
    this.x = box.x;
    this.y = box.y;
    this.boxDetail.visible = false;
    this.btnDetail.on(Event.CLICK, this, this.onClickDetail);
    AppFacade.dsp.on(NotifyName.MapSceneBoxDel, this, this.checkRemove);
  }

  get sceneId(): number {
    return this.box?.sceneId ?? 0;
  }

  setBoxPos(x: number, y: number): void {
    this.btn.place(this, this.sceneId, x, y);
  }

  addTo(layer: Sprite | null | undefined): void {
    layer?.addChild(this);
  }

  checkClick(point: { x: number; y: number }): boolean {
    return !this.destroyed && this.btn.covers(this.boxDetail, point);
  }

  onClickDetail(): void {
    if (this.destroyOrExpire()) return;
    ViewMgr.it.push(SceneBoxDialog, this.box);
  }

  /** Goes when its box is among the deleted ones. */
  checkRemove(...uids: unknown[]): void {
    const box = this.box;
    if (!box || this.destroyed) return;
    // The deleted uids go through boxKey first, so both sides are compared in the same form.
    const key = box.key;
    if (uids.some((uid) => boxKey(uid as bigint) === key)) this.destroy();
  }

  destroyOrExpire(): boolean {
    return this.destroyed || !this.box || !this.box.canOpen;
  }

  bossDropBoxAni(): void {
    this.btn.bossDropBoxAni(this);
  }

  tickVisible(): void {
    this.btn.tickVisible(this);
  }

  showBtn(node: Sprite | null | undefined, wanted: boolean): void {
    this.btn.showBtn(node, wanted);
  }

  /**
   * A repeated call returns at once. onDestroy runs before super.destroy, so listeners, tweens and
   * timers are let go before the node is torn down.
   */
  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.onDestroy();
    super.destroy(destroyChild);
  }

  onDestroy(): void {
    this.box = null;
    AppFacade.dsp.offAllCaller(this);
    Tween.clearAll(this);
    this.timer.clearAll(this);
    this.btn.release();
    // Destroyed by name, so it goes even when destroyChild is false.
    this.boxDetail.destroy();
  }
}
