import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { KfBusterRankMain } from "./KfBusterRankMain";

/**
 * The command of the cross-server activity rankings: the open notification of the container or of
 * its consumption page opens the container with the notification's body (the jump names the
 * function whose tab it starts on).
 */
export class KfBusterRankCmd extends SimpleCommand {
  static readonly NAME = "KfBusterRankCmd";

  override execute(notification: INotification): void {
    ViewMgr.it.push(KfBusterRankMain, notification.getBody());
  }
}
