import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the instances, world bosses, arena, team and cross-server battles. Bound at start-up; its screens come with the feature. */
export class InsCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[InsCmd] no screen yet for", notification.getName());
  }
}
