import { NotifyName } from "../../core/NotifyName";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { LotteryGetPlayerDialog } from "./LotteryGetPlayerDialog";

/**
 * The command of the recruiting draws. A general obtained outside a draw
 * gets the new-general dialog; several come one after another.
 */
export class LotteryCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    if (notification.getName() === NotifyName.LotteryGetPlayerDebris) {
      const generalId = Number(notification.getBody());
      if (generalId) LotteryGetPlayerDialog.enqueue(generalId);
      return;
    }
    SysLog.warn("[LotteryCmd] no screen yet for", notification.getName());
  }
}
