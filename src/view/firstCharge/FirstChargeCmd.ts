import { EFnId } from "../../core/enum/EFnId";
import { getOpenName, NotifyName } from "../../core/NotifyName";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { FirstChargeDialog } from "./FirstChargeDialog";

/** Opens the first-charge offer from its function entry and when a level-up offers it. */
export class FirstChargeCmd extends SimpleCommand {
  /** The notification names the command serves. */
  static get names(): string[] {
    return [getOpenName(EFnId.FirstCharge), NotifyName.openFirstCharge];
  }

  override execute(notification: INotification): void {
    if (FirstChargeCmd.names.includes(notification.getName()))
      ViewMgr.it.push(FirstChargeDialog, notification.getBody());
  }
}
