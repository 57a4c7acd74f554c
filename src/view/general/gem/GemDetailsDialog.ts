/*
 * Shows the gem sitting in one slot of a general, described by the slot info passed as the
 * argument. Taking it out sends a request and leaves the dialog open until a dress or undress
 * notification closes it. Replacing sends nothing here: it closes this dialog and hands the
 * general and slot to the replace dialog.
 */
import { Event } from "../../../engine/Event";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { View } from "../../../engine/ui/View";
import { BaseView } from "../../../framework/BaseView";
import { ViewMgr } from "../../../framework/ViewMgr";
import { GemProxy } from "../../../model/gem/GemProxy";
import { GemSlotInfoVO } from "../../../model/gem/GemSlotInfoVO";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type { ItemVO } from "../../../model/item/ItemVO";
import { CmdCode } from "../../../net/CmdCode";
import type { GoodsGrid } from "../../goods/GoodsGrid";
import "../../goods/GoodsGrid";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { GemReplaceDialog } from "./GemReplaceDialog";

interface GemDetailsDialogUI extends View {
  uiGoods: GoodsGrid;
  lblName: Label;
  lblDesc: Label;
  btnRemove: Button;
  btnReplace: Button;
  btnClose?: Button;
}

/** An inlaid gem: its name and effect, taking it out, or choosing another gem for its slot. */
export class GemDetailsDialog extends BaseView<GemDetailsDialogUI> {
  static readonly NAME = "GemDetailsDialog";
  private item: ItemVO | null = null;

  get info(): GemSlotInfoVO | null {
    return this._args instanceof GemSlotInfoVO ? this._args : null;
  }

  override init(): void {
    this.toDialog(true, true);
    const view = new View();
    view.loadScene("ui/general/gem/GemDetailsDialog");
    this.setViewComponent(view as GemDetailsDialogUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GemDress, CmdCode.GemUndress];
  }

  override handleNotification(): void {
    this.onBtnClose();
  }

  override onInitUI(): void {
    const view = this.view;
    const info = this.info;
    if (info) {
      // Built from the gem's item id with a count of 1, only for display; the dialog holds it
      // until onClose gives it back.
      this.item = ItemFactory.it.ref2Item(info.itemId, 1);
      view.uiGoods.dataSource = this.item;
      GoodsUtils.regCtrlScript(view.uiGoods, false);
      view.lblName.text = this.item.getName();
      view.lblDesc.text = this.item.getDesc();
    }
    // The buttons are wired even without slot info; their handlers check for it and then do
    // nothing.
    view.btnRemove.on(Event.CLICK, this, this.onTakeOut);
    view.btnReplace.on(Event.CLICK, this, this.onReplace);
    view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
  }

  override onClose(): void {
    this.item?.recycleSelf();
    this.item = null;
  }

  private onTakeOut(): void {
    const info = this.info;
    // A failed request is swallowed and the dialog stays open, so the button can be pressed again.
    if (info) void GemProxy.re?.sendGemUndress(info.generalId, info.slot).catch(() => undefined);
  }

  private onReplace(): void {
    const info = this.info;
    if (!info) return;
    // The info was read into a local beforehand, so the push below doesn't depend on this dialog's
    // argument once it has closed.
    this.onBtnClose();
    ViewMgr.it.push(GemReplaceDialog, [info.generalId, info.slot]);
  }
}
