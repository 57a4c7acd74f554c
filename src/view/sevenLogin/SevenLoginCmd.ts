import { NotifyName } from "../../core/NotifyName";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/**
 * The seven-day login rewards. `SevenLoginLogin` is the login check, which
 * finds nothing to show until the feature's model arrives; the open name
 * waits for its screen.
 */
export class SevenLoginCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    if (notification.getName() === NotifyName.SevenLoginLogin) return;
    SysLog.warn("[SevenLoginCmd] no screen yet for", notification.getName());
  }
}
