import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { ExclusiveServiceDialog } from "./ExclusiveServiceDialog";

/** The command of the exclusive customer service: its function's open name shows the contact card. */
export class ExclusiveServiceCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    ViewMgr.it.push(ExclusiveServiceDialog, notification.getBody());
  }
}
