import { NotifyName } from "../../core/NotifyName";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { SysLog } from "../../framework/SysLog";
import { ItemProxy } from "../../model/item/ItemProxy";

/** The item command: a restoring count came due (`ItemCountUpdate`, body the row id), so the bag asks for it again. */
export class ItemCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    if (notification.getName() !== NotifyName.ItemCountUpdate) return;
    const refId = Number(notification.getBody());
    if (!Number.isInteger(refId) || !ItemProxy.re) {
      SysLog.warn("[ItemCmd] count update without an item or a bag:", notification.getBody());
      return;
    }
    void ItemProxy.re.sendItemCount(refId).catch(() => {});
  }
}
