import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { AuctionMain } from "./AuctionMain";

/** The command of the auction activity: the function's open notification opens its screen. */
export class AuctionCmd extends SimpleCommand {
  static readonly NAME = "AuctionCmd";

  override execute(notification: INotification): void {
    SysLog.log("[AuctionCmd] opens the auction for", notification.getName());
    // the screen reads the running auction from its model, not from the notification
    ViewMgr.it.push(AuctionMain);
  }
}
