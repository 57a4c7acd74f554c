import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the item count changes. Bound at start-up; its screens come with the feature. */
export class ItemCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[ItemCmd] no screen yet for", notification.getName());
  }
}
