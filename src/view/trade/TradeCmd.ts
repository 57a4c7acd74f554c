import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { TradeMain } from "./TradeMain";

/** Opens the market on the open notification of its function, with the notification's body. */
export class TradeCmd extends SimpleCommand {
  static NAME = "TradeCmd";

  override execute(notification: INotification): void {
    ViewMgr.it.push(TradeMain, notification.getBody());
  }
}
