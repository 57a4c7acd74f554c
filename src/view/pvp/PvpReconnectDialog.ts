import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import { mui } from "../../ui/mui";

type PvpReconnectDialogUI = InstanceType<typeof mui.ui.pvp.PvpReconnectDialogUI>;

/**
 * Offers the way back into an event whose battle still runs after a lost
 * connection. It is pushed with the event's function id; going back opens
 * that function, which leads into the event.
 */
export class PvpReconnectDialog extends BaseView<PvpReconnectDialogUI> {
  static readonly NAME = "PvpReconnectDialog";

  /** The function id of the event to go back to. */
  get eventFnId(): number {
    const fnId = Number(this._args);
    return Number.isInteger(fnId) && fnId > 0 ? fnId : 0;
  }

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(new mui.ui.pvp.PvpReconnectDialogUI());
  }

  override onInitUI(): void {
    this.view.btnCancel.on(Event.CLICK, this, this.onBtnClose);
    this.view.btnSure.on(Event.CLICK, this, this.onSure);
  }

  private onSure(): void {
    const fnId = this.eventFnId;
    this.onBtnClose();
    if (fnId) AppFacade.it.sendJumpByFnId(fnId);
  }
}
