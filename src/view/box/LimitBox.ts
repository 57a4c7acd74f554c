import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import { AppFacade } from "../../framework/AppFacade";
import { ViewMgr } from "../../framework/ViewMgr";
import type { LimitBoxRecord, LimitBoxVO } from "../../model/box/LimitBoxVO";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { BoxButton, TIME_UP } from "./BoxPlace";
import { LimitBoxDialog } from "./LimitBoxDialog";

const TICK_MS = 1000;

/**
 * A limited box on the map, with the time it has left under it. It lets go of itself when its
 * time is up or it was opened or bought; the scene's next box pass then takes it away.
 */
export class LimitBox extends mui.ui.map.LimitBoxUI {
  box: LimitBoxVO | null;
  private readonly btn = new BoxButton();

  constructor(box: LimitBoxVO) {
    super();
    const dsp = AppFacade.dsp;
    dsp.on(CmdCode.BoxLimitActive, this, this.onBoxLimitActive);
    dsp.on(NotifyName.MapLimitBoxDel, this, this.checkRemove);
    dsp.on(CmdCode.BoxLimitOpen, this, this.destroyLimitBox);
    dsp.on(CmdCode.BoxLimitRechargeBc, this, this.destroyLimitBox);
    this.box = box;
    this.uiAni.imgLight.destroy();
    this.imgLimit.visible = this.uiAni.imgLimit.visible = true;
    this.imgScene.visible = this.uiAni.imgScene.visible = false;
    this.pivotX = this.width / 2;
    this.pivotY = this.height;
    this.x = box.x;
    this.y = box.y;
    this.boxDetail.visible = false;
    this.btnDetail.on(Event.CLICK, this, this.onClickDetail);
    this.updateUI(box);
  }

  get sceneId(): number {
    return this.box?.sceneId ?? 0;
  }

  onBoxLimitActive(record: LimitBoxRecord | null | undefined): void {
    this.updateUI(record);
  }

  /** Takes the newer record of its own box and shows its countdown; a box that never ends shows none. */
  updateUI(record: LimitBoxRecord | null | undefined): void {
    if (record && this.box && Number(record.refId) === this.box.refId && record !== this.box)
      this.box.setData(record);
    this.img.visible = false;
    const expire = this.box?.expire ?? 0;
    if (record && expire > 0) {
      this.img.visible = true;
      this.tick(expire);
    } else {
      this.lblTime.text = "";
    }
  }

  tick(endTime: number): void {
    if (this.destroyed) return;
    this.timer.clear(this, this.tick);
    const left = endTime - TimeUtil.serverTime;
    if (left > 0) {
      this.lblTime.text = TimeUtil.leftTime(left);
      this.timer.once(TICK_MS, this, this.tick, [endTime]);
      return;
    }
    this.lblTime.text = TIME_UP;
    this.onDestroy();
  }

  setBoxPox(x: number, y: number): void {
    this.btn.place(this, this.sceneId, x, y);
  }

  addTo(layer: Sprite | null | undefined): void {
    layer?.addChild(this);
  }

  checkClick(point: { x: number; y: number }): boolean {
    return !this.destroyed && this.btn.covers(this.boxDetail, point);
  }

  checkRemove(...refIds: unknown[]): void {
    const box = this.box;
    if (box && !this.destroyed && refIds.some((id) => Number(id) === box.refId)) this.destroy();
  }

  onClickDetail(): void {
    if (this.destroyOrExpire()) return;
    ViewMgr.it.push(LimitBoxDialog, this.box);
  }

  destroyOrExpire(): boolean {
    return this.destroyed || !this.box || !this.box.canOpen;
  }

  /** Opened or bought: the box lets go when it is among the row ids. */
  destroyLimitBox(...refIds: unknown[]): void {
    const box = this.box;
    if (box && refIds.some((id) => Number(id) === box.refId)) this.onDestroy();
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

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.onDestroy();
    super.destroy(destroyChild);
  }

  /** Lets go of the record, the listeners, the countdown and the button; the view itself stays until the box pass. */
  onDestroy(): void {
    this.box = null;
    AppFacade.dsp.offAllCaller(this);
    Tween.clearAll(this);
    this.timer.clearAll(this);
    this.btn.release();
    if (!this.boxDetail.destroyed) this.boxDetail.destroy();
    if (!this.img.destroyed) this.img.destroy();
  }
}
