import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the exclusive customer service. Bound at start-up; its screens come with the feature. */
export class ExclusiveServiceCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[ExclusiveServiceCmd] no screen yet for", notification.getName());
  }
}
