/*
 * Shows the configured suits as a list and keeps it current. The list hands each `SuitItem` its
 * row as `dataSource`, which merely stores it; the render handler then calls `update`, which reads
 * the placed parts from the proxy. Notifications therefore only need to refresh the list.
 */
import { NotifyName } from "../../core/NotifyName";
import { EItemFnType } from "../../core/enum/GameEnums";
import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Button } from "../../engine/ui/Button";
import type { List } from "../../engine/ui/List";
import { View } from "../../engine/ui/View";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import type { ItemVO } from "../../model/item/ItemVO";
import { SuitRefMgr } from "../../model/suit/SuitRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { SuitItem } from "./SuitItem";

type SuitMainUI = View & { btnClose: Button; listSuit: List };

/** The suit screen: every suit as a row; it redraws when a part is placed, a suit reset or a part item changes. */
export class SuitMain extends BaseView<SuitMainUI> {
  static readonly NAME = "SuitMain";
  static fnId = EFnId.Suit;

  override init(): void {
    this.fnId = EFnId.Suit;
    this.toDialog(true, false);
    const view = new View();
    view.loadScene("ui/suit/SuitMain");
    this.setViewComponent(view as SuitMainUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.SuitStageUp, CmdCode.SuitReset, NotifyName.ItemRefresh];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === NotifyName.ItemRefresh) {
      // Item changes outside the suit function are skipped, and so is a notification without an
      // item, since its `fnType` is then undefined.
      const item = notification.getBody() as ItemVO | null;
      if (item?.fnType !== EItemFnType.Suit) return;
    }
    this.view.listSuit.refresh();
  }

  override onInitUI(): void {
    const list = this.view.listSuit;
    list.itemRender = SuitItem;
    // The final `false` keeps the handler usable after its first call, as it runs for each cell
    // and again on refresh. It is set before `array`, so the first drawing already uses it.
    list.renderHandler = Handler.create(this, (cell: SuitItem) => cell.update(), null, false);
    list.array = [...SuitRefMgr.it.getSuitRefs()];
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
  }
}
