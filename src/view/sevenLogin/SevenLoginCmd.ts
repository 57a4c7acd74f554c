import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the seven-day login rewards. Bound at start-up; its screens come with the feature. */
export class SevenLoginCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[SevenLoginCmd] no screen yet for", notification.getName());
  }
}
