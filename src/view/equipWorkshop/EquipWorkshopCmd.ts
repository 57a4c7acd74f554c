import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";

/** The command of the equipment and item workshops. Bound at start-up; its screens come with the feature. */
export class EquipWorkshopCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    SysLog.warn("[EquipWorkshopCmd] no screen yet for", notification.getName());
  }
}
