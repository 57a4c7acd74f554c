import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { RecommendMain } from "./RecommendMain";

/** The recommendation's function opens the recommended-purchase pop-up with what came along. */
export class RecommendCmd extends SimpleCommand {
  static readonly NAME = "RecommendCmd";

  override execute(notification: INotification): void {
    ViewMgr.it.push(RecommendMain, notification.getBody());
  }
}
