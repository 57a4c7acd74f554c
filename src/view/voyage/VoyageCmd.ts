import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { VoyageMain } from "./VoyageMain";

/** The command of the voyage: its function's open name shows the voyage view. */
export class VoyageCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    ViewMgr.it.push(VoyageMain, notification.getBody());
  }
}
