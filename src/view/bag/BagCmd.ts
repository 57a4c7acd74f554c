import { NotifyName } from "../../core/NotifyName";
import { EFnId } from "../../core/enum/EFnId";
import { getOpenName } from "../../core/NotifyName";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import type { ItemVO } from "../../model/item/ItemVO";
import { BagMainView } from "./BagMainView";

/**
 * The command of the bag: the bag's open notification pushes the bag (with
 * the page the jump names); a touched cell opens the item's goods tip,
 * whose buttons use, sell, split or compound it.
 */
export class BagCmd extends SimpleCommand {
  override execute(notification: INotification): void {
    const name = notification.getName();
    if (name === getOpenName(EFnId.Bag)) {
      ViewMgr.it.push(BagMainView, notification.getBody());
      return;
    }
    if (name === NotifyName.BagItemClickEvent) {
      const item = notification.getBody() as ItemVO | null;
      if (item) UIHelper.showGoodsTip({ goods: item, isBag: true });
    }
    // an item use redraws the bag through its own interest in the answer
  }
}
