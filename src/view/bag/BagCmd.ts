import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the bag and item use. Bound at start-up; its screens come with the feature. */
export class BagCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[BagCmd] no screen yet for", notification.getName());
  }
}
