import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the shops, VIP and pay views. Bound at start-up; its screens come with the feature. */
export class ShopCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[ShopCmd] no screen yet for", notification.getName());
  }
}
