import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the player's screens and the other player's card. Bound at start-up; its screens come with the feature. */
export class PlayerCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[PlayerCmd] no screen yet for", notification.getName());
  }
}
