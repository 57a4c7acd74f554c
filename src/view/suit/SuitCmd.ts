import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the equipment suits. Bound at start-up; its screens come with the feature. */
export class SuitCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[SuitCmd] no screen yet for", notification.getName());
  }
}
