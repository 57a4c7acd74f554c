import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { EquipWorkshopMainView } from "./EquipWorkshopMainView";

/** Opens the workshop, on the tab of the function asked for, with the notification's body as its arguments. */
export class EquipWorkshopCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    ViewMgr.it.push(EquipWorkshopMainView, notification.getBody());
  }
}
