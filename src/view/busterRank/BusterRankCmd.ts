import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the buster rankings. Bound at start-up; its screens come with the feature. */
export class BusterRankCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[BusterRankCmd] no screen yet for", notification.getName());
  }
}
