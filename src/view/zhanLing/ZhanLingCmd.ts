import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the battle passes. Bound at start-up; its screens come with the feature. */
export class ZhanLingCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[ZhanLingCmd] no screen yet for", notification.getName());
  }
}
