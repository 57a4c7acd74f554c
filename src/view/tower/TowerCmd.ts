import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { TowerMainView } from "./TowerMainView";

/** The command of the tower: the function's open name shows the tower. */
export class TowerCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    ViewMgr.it.push(TowerMainView, notification.getBody());
  }
}
