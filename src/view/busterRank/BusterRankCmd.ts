import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { BusterRankMain } from "./BusterRankMain";

/**
 * The command of the crew-bounty rankings: the open notification of the container or of any of
 * its five ranking functions opens the container with the notification's body (the jump names the
 * function whose tab it starts on).
 */
export class BusterRankCmd extends SimpleCommand {
  static readonly NAME = "BusterRankCmd";

  override execute(notification: INotification): void {
    ViewMgr.it.push(BusterRankMain, notification.getBody());
  }
}
