/*
 * Asks for confirmation and, when it is given, closes the dialog before sending `GameExit`, so the
 * closing has been requested by the time the exit's handlers run. The cancel and close buttons
 * only dismiss the dialog.
 */
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import { mui } from "../../ui/mui";

/** Asks before leaving the game; confirming sends the exit. */
export class PlayerExitDialog extends BaseView<InstanceType<typeof mui.ui.player.PlayerExitDialogUI>> {
  static NAME = "PlayerExitDialog";

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.player.PlayerExitDialogUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnCancel.on(Event.CLICK, this, this.onBtnClose);
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnConfirm.on(Event.CLICK, this, () => {
      this.onBtnClose();
      this.facade.sendNotification(NotifyName.GameExit);
    });
  }
}
