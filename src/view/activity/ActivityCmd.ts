import { NotifyName } from "../../core/NotifyName";
import { SimpleCommand } from "../../framework/SimpleCommand";
import type { INotification } from "../../framework/Notification";
import { ViewMgr } from "../../framework/ViewMgr";
import { MonthlyCardAdDialog } from "./MonthlyCardAdDialog";

/** Command of the activity views; here the monthly-card offer shown before an advert. */
export class ActivityCmd extends SimpleCommand {
  static readonly NAME = "ActivityCmd";

  override execute(notification: INotification): void {
    if (notification.getName() === NotifyName.MonthCardAdDialog) {
      ViewMgr.it.push(MonthlyCardAdDialog, notification.getBody());
    }
  }
}
