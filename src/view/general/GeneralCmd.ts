import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the generals. Bound at start-up; its screens come with the feature. */
export class GeneralCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[GeneralCmd] no screen yet for", notification.getName());
  }
}
