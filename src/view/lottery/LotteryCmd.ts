import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the recruiting draws. Bound at start-up; its screens come with the feature. */
export class LotteryCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[LotteryCmd] no screen yet for", notification.getName());
  }
}
