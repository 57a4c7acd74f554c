import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the limited-time gifts. Bound at start-up; its screens come with the feature. */
export class LimitTimeGiftCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[LimitTimeGiftCmd] no screen yet for", notification.getName());
  }
}
