import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { RankMainView } from "./RankMainView";

/** The command of the rankings: the function's open name (and its tabs') shows the ranking screen. */
export class RankCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    ViewMgr.it.push(RankMainView, notification.getBody());
  }
}
