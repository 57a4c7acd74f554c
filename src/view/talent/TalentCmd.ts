import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { TalentMainView } from "./TalentMainView";

/** The command of the talents: the function's open name shows the talent screen. */
export class TalentCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    ViewMgr.it.push(TalentMainView, notification.getBody());
  }
}
