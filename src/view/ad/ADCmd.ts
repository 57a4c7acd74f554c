import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the advert rewards. Bound at start-up; its screens come with the feature. */
export class ADCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[ADCmd] no screen yet for", notification.getName());
  }
}
