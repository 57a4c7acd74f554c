import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of jumps to the function a scene element names. Bound at start-up; its screens come with the feature. */
export class JumpCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[JumpCmd] no screen yet for", notification.getName());
  }
}
