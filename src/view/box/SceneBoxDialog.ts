import { EFnId } from "../../core/enum/EFnId";
import { EMonthlyCardEffect } from "../../core/enum/GameEnums";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { BoxProxy } from "../../model/box/BoxProxy";
import type { BoxVO } from "../../model/box/BoxVO";
import { MonthCardProxy } from "../../model/monthCard/MonthCardProxy";
import { MonthlyCardRefMgr } from "../../model/monthCard/MonthlyCardRefMgr";
import type { PrivilegeTempRef } from "../../model/privilege/PrivilegeRefMgr";
import { PrivilegeProxy } from "../../model/privilege/PrivilegeProxy";
import { CmdCode } from "../../net/CmdCode";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import { mui } from "../../ui/mui";
import { PrivilegeTempDialog } from "../privilege/PrivilegeTempDialog";
import { showBoxRewards } from "./BoxRewards";
import { TIME_UP } from "./BoxPlace";

const TICK_MS = 1000;

function cardEffectActive(): boolean {
  return !!MonthCardProxy.re?.isEffectActive(EMonthlyCardEffect.Effect1);
}

/** The boxes left today against the daily number, never below 0. */
export function boxCountText(opened: number, daily: number): string {
  return `${Math.max(0, daily - opened)}/${daily}`;
}

/**
 * The dialog of a scene box: its rewards, the boxes left today, and two ways to open it — plain,
 * or double with the monthly card or a running temporary privilege of it. Any open attempt
 * closes the dialog.
 */
export class SceneBoxDialog extends BaseView<mui.ui.map.SceneBoxDialogUI> {
  static readonly NAME = "SceneBoxDialog";

  /** The temporary privilege whose countdown the badge shows. */
  private tempRow: PrivilegeTempRef | null = null;

  get box(): BoxVO | null {
    return (this._args as BoxVO | null | undefined) ?? null;
  }

  override init(): void {
    this.toDialog(true, false);
    this._atlasNames = ["res/atlas/ui/privilege.atlas", "single/monthlyCard/txq_01.png"];
    this.setViewComponent(new mui.ui.map.SceneBoxDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.MonthCardUpdate, CmdCode.PrivilegeTempInfoBc];
  }

  override handleNotification(notification: INotification): void {
    if (this.state === "closed") return;
    if (notification.getName() === NotifyName.MonthCardUpdate) this.updateDoubleBtn();
    else this.updatePrivilegeTempUI();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnGet.visible = false;
    view.btnGet1.visible = true;
    view.btnGet2.visible = true;
    view.uiAni.imgScene.visible = true;
    view.uiAni.imgLimit.visible = false;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnGet.on(Event.CLICK, this, this.onBtnGet, [1]);
    view.btnGet1.on(Event.CLICK, this, this.onBtnGet, [1]);
    view.btnGet2.on(Event.CLICK, this, this.onBtnDouble);
    view.imgTemp.on(Event.CLICK, this, this.openMonthCard);
    view.imgAD.on(Event.CLICK, this, this.openMonthCard);
    this.updateDoubleBtn();
    showBoxRewards(view.list, this.box?.showReward ?? [], this);
    view.lblCount.text = boxCountText(BoxProxy.re?.sceneCount ?? 0, SceneRefMgr.it.getBoxCount());
    this.updatePrivilegeTempUI();
  }

  override onClose(): void {
    Engine.timer.clearAll(this);
    this.tempRow = null;
  }

  private updateDoubleBtn(): void {
    this.view.btnGet2.gray = !cardEffectActive();
  }

  /** The badge of a temporary privilege that stands for the monthly card, while the card itself is not on. */
  updatePrivilegeTempUI(): void {
    const infos = PrivilegeProxy.re?.getPrivilegeTempInfoVOs() ?? [];
    if (infos.length === 0) return;
    const cards = MonthlyCardRefMgr.it.getMonthlyCardRefs();
    if (cards.length === 0 || cardEffectActive()) return;
    const view = this.view;
    const cardIds = new Set(cards.map((row) => row.refId));
    view.imgTemp.visible = true;
    for (const info of infos) {
      const row = info.getPrivilegeTempRef();
      if (!row || !cardIds.has(Number(row.cardId))) continue;
      if (info.isOpen()) {
        view.lblName.text = String(row.name ?? "");
        UIHelper.setNameFontSize(view.lblName, view.lblName.width);
        this.tempRow = row;
      } else {
        view.imgTemp.visible = false;
      }
      const end = info.totalTime();
      Engine.timer.clear(this, this.countdown);
      this.countdown(end);
      Engine.timer.loop(TICK_MS, this, this.countdown, [end]);
    }
  }

  private countdown(end: number): void {
    if (this.state === "closed" || !this.tempRow) return;
    const view = this.view;
    const left = end - TimeUtil.serverTime;
    if (left > 0) {
      view.lblTime.text = TimeUtil.leftTime(left);
      view.btnGet2.gray = false;
      return;
    }
    view.lblTime.text = TIME_UP;
    Engine.timer.clear(this, this.countdown);
    view.imgTemp.visible = false;
    if (cardEffectActive()) return;
    view.btnGet2.gray = true;
    ViewMgr.it.push(PrivilegeTempDialog, this.tempRow.refId);
  }

  /** Any open attempt closes the dialog; a box that can no longer be opened sends nothing. */
  onBtnGet(rate: number): void {
    const box = this.box;
    if (box?.canOpen) void BoxProxy.re?.sceneBoxOpen(box.uid, rate, box.sceneId);
    this.onBtnClose();
  }

  /**
   * The double open, when the card or a temporary privilege of it runs — as far as the client
   * knows; the server grants the double reward only when it finds the right to it itself.
   */
  private onBtnDouble(): void {
    const tempOpen = (PrivilegeProxy.re?.getPrivilegeTempInfoVOs() ?? []).some(
      (info) => info.isOpen() && !!info.getPrivilegeTempRef(),
    );
    if (tempOpen || cardEffectActive()) this.onBtnGet(2);
    else this.openMonthCard();
  }

  private openMonthCard(): void {
    AppFacade.it.sendJumpByFnId(EFnId.MonthCard);
  }
}
