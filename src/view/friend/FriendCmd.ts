import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the friends. Bound at start-up; its screens come with the feature. */
export class FriendCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[FriendCmd] no screen yet for", notification.getName());
  }
}
