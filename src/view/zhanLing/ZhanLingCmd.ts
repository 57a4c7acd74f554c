import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { routeArg } from "../activity/ActivityCmd";
import { ZhanLingMain } from "./ZhanLingMain";

/**
 * The battle pass's command: the open notification of the screen or of any of its five tab
 * functions opens the screen on that function's tab (the body, a jump record naming it).
 */
export class ZhanLingCmd extends SimpleCommand {
  static readonly NAME = "ZhanLingCmd";

  override execute(notification: INotification): void {
    ViewMgr.it.push(ZhanLingMain, routeArg("tab", notification.getName(), notification.getBody()));
  }
}
