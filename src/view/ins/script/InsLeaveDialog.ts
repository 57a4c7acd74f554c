import { EInsType } from "../../../battle/BattleEnum";
import { NotifyName } from "../../../core/NotifyName";
import { Event } from "../../../engine/Event";
import { BaseView } from "../../../framework/BaseView";
import { mui } from "../../../ui/mui";
import { InsResultViews } from "../InsResultViews";

/** The camp events share one text: their score stays when the player leaves. */
const CAMP_EVENTS: readonly number[] = [EInsType.Brakenhold, EInsType.Thornmoor];

/**
 * Asks before the player leaves an instance, pushed with the instance kind.
 * Exactly one of the three texts shows, by kind; leaving tells the instance
 * view to give up (`MapFbClickBtnWaive`).
 */
export class InsLeaveDialog extends BaseView<mui.ui.ins.InsLeaveDialogUI> {
  static readonly NAME = "InsLeaveDialog";

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.ins.InsLeaveDialogUI());
  }

  override onInitUI(): void {
    const view = this.view;
    const kind = Number(this._args);
    view.boxBrakenhold.visible = CAMP_EVENTS.includes(kind);
    view.boxGallowmere.visible = kind === EInsType.Gallowmere;
    view.content.visible = !view.boxBrakenhold.visible && !view.boxGallowmere.visible;
    view.btnCancel.on(Event.CLICK, this, this.onBtnClose);
    view.btnLeave.on(Event.CLICK, this, this.onLeave);
  }

  private onLeave(): void {
    this.sendNotification(NotifyName.MapFbClickBtnWaive);
    this.onBtnClose();
  }
}

InsResultViews.register(InsLeaveDialog);
