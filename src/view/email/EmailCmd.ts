import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the mails. Bound at start-up; its screens come with the feature. */
export class EmailCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[EmailCmd] no screen yet for", notification.getName());
  }
}
