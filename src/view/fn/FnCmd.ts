import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the function preview and function tips. Bound at start-up; its screens come with the feature. */
export class FnCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[FnCmd] no screen yet for", notification.getName());
  }
}
