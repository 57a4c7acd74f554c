import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the notices: open, roll and close them. Bound at start-up; its screens come with the feature. */
export class NoticeCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[NoticeCmd] no screen yet for", notification.getName());
  }
}
