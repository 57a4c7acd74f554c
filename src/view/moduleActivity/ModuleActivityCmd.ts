import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the module activities. Bound at start-up; its screens come with the feature. */
export class ModuleActivityCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[ModuleActivityCmd] no screen yet for", notification.getName());
  }
}
