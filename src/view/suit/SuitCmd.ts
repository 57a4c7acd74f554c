import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { SuitMain } from "./SuitMain";

/** Opens the suit screen on the open notification of the suit function. */
export class SuitCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    ViewMgr.it.push(SuitMain, notification.getBody());
  }
}
