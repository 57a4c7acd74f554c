import { EFnId } from "../../core/enum/EFnId";
import { REG } from "../../core/const/GameConst";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { MatchProxy } from "../../model/match/MatchProxy";
import { MatchDialogView } from "../../model/pvp/CampEventProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";

const CAMP_TYPES: readonly number[] = [net.CmdMatchType.BRAKENHOLD, net.CmdMatchType.THORNMOOR];

/**
 * The confirmation of a camp match: the seconds left to confirm count down on the confirm
 * button; when they run out the dialog confirms on the player's behalf, unless the player's
 * own confirmation was taken. A cancelled or failed match, or the battle opening, closes it.
 */
export class BrakenholdMatchDialog extends BaseView<mui.ui.pvp.BrakenholdMatchDialogUI> {
  static readonly NAME = MatchDialogView;

  /** The player confirmed while the dialog is open. */
  confirmed = false;
  private template = "";

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(new mui.ui.pvp.BrakenholdMatchDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.MapInsOpen, NotifyName.PvpMatchCancel, CmdCode.MatchBc];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() !== NotifyName.MapInsOpen) UIHelper.showTips(Lang.z107);
    this.onBtnClose();
  }

  private get pending(): net.CmdMatchConfirmBC.$Properties | null {
    const confirm = MatchProxy.re?.confirm ?? null;
    return confirm && CAMP_TYPES.includes(Number(confirm.type)) ? confirm : null;
  }

  override onInitUI(): void {
    const view = this.view;
    const type = Number(MatchProxy.re?.confirm?.type ?? 0);
    const fnId = type === net.CmdMatchType.BRAKENHOLD ? EFnId.Brakenhold : EFnId.Thornmoor;
    view.lblTips.text = StringUtil.format(view.lblTips.text, FnRefMgr.it.getFn(fnId)?.getName() ?? "");
    this.template = view.btnConfirm.label;
    view.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    view.btnCancel.on(Event.CLICK, this, this.onCancel);
    Engine.timer.loop(400, this, this.onTick);
    this.onTick();
  }

  /** Seconds left to confirm; 0 once the time is up. */
  private secondsLeft(confirm: net.CmdMatchConfirmBC.$Properties): number {
    const end = Number(confirm.startTime ?? 0) + Number(confirm.confirmTimeout ?? 0);
    return Math.max(0, Math.ceil((end - TimeUtil.serverTime) / 1000));
  }

  private onTick(): void {
    if (this.state === "closed") return;
    const confirm = this.pending;
    if (!confirm) {
      this.onBtnClose();
      return;
    }
    const left = this.secondsLeft(confirm);
    const button = this.view.btnConfirm;
    if (left > 0) {
      button.label = `${this.template}(${String(left).padStart(2, "0")})`;
      return;
    }
    button.label = this.template;
    Engine.timer.clear(this, this.onTick);
    if (this.confirmed) this.onBtnClose();
    else {
      this.onConfirm();
      Engine.timer.frameOnce(1, this, this.onBtnClose);
    }
  }

  onConfirm(): void {
    if (!this.pending) {
      this.onBtnClose();
      return;
    }
    if (this.confirmed) {
      UIHelper.showTips(Lang.z106);
      return;
    }
    this.confirmed = true;
    const sent = MatchProxy.re?.sendMatchConfirm(true) ?? Promise.resolve(null);
    void sent.then(
      (answer) => {
        if (answer === null) this.refused();
        else if (this.state !== "closed") {
          const view = this.view;
          this.template = Lang.z106;
          view.btnConfirm.gray = true;
          view.btnCancel.gray = true;
        }
      },
      () => this.refused(),
    );
  }

  /**
   * A confirmation the server did not take leaves the player unconfirmed: the player may press
   * again, and the end of the time confirms on the player's behalf as if nothing was pressed.
   */
  private refused(): void {
    this.confirmed = false;
  }

  onCancel(): void {
    if (!this.pending) {
      this.onBtnClose();
      return;
    }
    if (this.confirmed) {
      UIHelper.showTips(Lang.z106);
      return;
    }
    void MatchProxy.re?.sendMatchConfirm(false).catch(() => {});
    this.onBtnClose();
  }
}

REG(BrakenholdMatchDialog.NAME, BrakenholdMatchDialog);
