import { EFnId } from "../../core/enum/EFnId";
import { getOpenName, NotifyName } from "../../core/NotifyName";
import { JumpFnVO } from "../../framework/JumpFnVO";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { LimitTimeGiftProxy } from "../../model/limitTimeGift/LimitTimeGiftProxy";
import type { LimitTimeGiftVO } from "../../model/limitTimeGift/LimitTimeGiftProxy";
import { LimitTimeGiftDialog } from "./LimitTimeGiftDialog";

const LOG = "[LimitTimeGiftCmd]";

/**
 * The command of the limited-time gifts: a trigger the client raised
 * (`LimitTimeGiftActive` with its condition) goes to the server; the gift
 * function and offers that just started open the dialog (on the first new
 * offer); the end of an offer is the dialog's own concern.
 */
export class LimitTimeGiftCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const name = notification.getName();
    if (name === NotifyName.LimitTimeGiftActive) {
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
    if (name === NotifyName.LimitTimeGiftPop) {
      const fresh = notification.getBody() as LimitTimeGiftVO[] | undefined;
      openDialog(fresh?.[0]?.refId);
      return;
    }
    if (name === getOpenName(EFnId.limitTimeGift)) {
      const body = notification.getBody();
      openDialog(Number(body instanceof JumpFnVO ? body.data : body) || undefined);
      return;
    }
    if (name === NotifyName.LimitTimeGiftTimeUp) return;
    SysLog.warn(LOG, "no view for", name);
  }
}

/** Opens the dialog while an offer runs; an open dialog is left as it is. */
function openDialog(refId?: number): void {
  if (!LimitTimeGiftProxy.re?.getActiveGifts().length) {
    SysLog.log(LOG, "no limited-time gift is offered");
    return;
  }
  if (ViewMgr.it.getMediator(LimitTimeGiftDialog.NAME)) return;
  ViewMgr.it.push(LimitTimeGiftDialog, refId);
}
