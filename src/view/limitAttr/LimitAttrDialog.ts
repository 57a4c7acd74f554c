/*
 * Lists the running buffs of LimitAttrProxy in a dialog and redraws everything on either of two
 * server codes. The notification body is ignored: refresh asks the proxy again, so the proxy must
 * already hold the new buffs when the notification arrives.
 */
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { LimitAttrProxy } from "../../model/limitAttr/LimitAttrProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { LimitAttrItem } from "../activity/LimitAttrItem";

/** The running attribute bonuses with their time left; a tip when there are none. */
export class LimitAttrDialog extends BaseView<InstanceType<typeof mui.ui.limitAttribute.LimitAttrDialogUI>> {
  static NAME = "LimitAttrDialog";

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.limitAttribute.LimitAttrDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.LimitAttrBc, CmdCode.LimitAttrInfo];
  }

  override handleNotification(_n: INotification): void {
    this.refresh();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.list.vScrollBarSkin = "";
    view.list.itemRender = LimitAttrItem;
    // A cell takes its buff from the proxy by index, not from the list's array, which sets how
    // many rows there are. An index past the proxy's current buffs hands the cell undefined.
    view.list.renderHandler = new Handler(this, (cell: LimitAttrItem, index: number) =>
      cell.setDataSource(LimitAttrProxy.re?.getBuffs()[index]),
    );
    this.refresh();
  }

  refresh(): void {
    const buffs = LimitAttrProxy.re?.getBuffs() ?? [];
    const view = this.view;
    view.lblTip.visible = buffs.length === 0;
    view.list.visible = buffs.length > 0;
    // The spread gives the list an array of its own, so it does not hold on to the one the proxy
    // returned.
    view.list.array = [...buffs];
  }
}
