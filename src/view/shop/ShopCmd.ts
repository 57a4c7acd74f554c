import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { ShopMain } from "./ShopMain";

/**
 * Opens the shop on the open notifications of the shop and its tabs (shop,
 * diamond shop, daily shop, VIP, recharge, gifts), handing the jump on as
 * the shop's arguments so that it starts on the jump's tab. The binding
 * diamond tab is reached inside the shop only.
 */
export class ShopCmd extends SimpleCommand {
  static readonly NAME = "ShopCmd";

  override execute(notification: INotification): void {
    ViewMgr.it.push(ShopMain, notification.getBody());
  }
}
