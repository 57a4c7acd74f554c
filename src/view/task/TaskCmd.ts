import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the daily, weekly and achievement tasks. Bound at start-up; its screens come with the feature. */
export class TaskCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[TaskCmd] no screen yet for", notification.getName());
  }
}
