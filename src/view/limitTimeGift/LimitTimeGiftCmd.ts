import { NotifyName } from "../../core/NotifyName";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { LimitTimeGiftProxy } from "../../model/limitTimeGift/LimitTimeGiftProxy";

const LOG = "[LimitTimeGiftCmd]";

/**
 * The command of the limited-time gifts: a trigger the client raised
 * (`LimitTimeGiftActive` with its condition) goes to the server. Bound at
 * start-up; the gift screens come with the feature.
 */
export class LimitTimeGiftCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    if (notification.getName() === NotifyName.LimitTimeGiftActive) {
      const type = Number(notification.getBody());
      if (!Number.isInteger(type) || type <= 0) {
        SysLog.warn(LOG, "gift trigger without a condition:", notification.getBody());
        return;
      }
      const proxy = LimitTimeGiftProxy.re;
      if (!proxy) {
        SysLog.warn(LOG, "gift trigger before the gift model is registered:", type);
        return;
      }
      void proxy.sendLimitTimeGiftActive(type);
      return;
    }
    SysLog.warn(LOG, "no screen yet for", notification.getName());
  }
}
