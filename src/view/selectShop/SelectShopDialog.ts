import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import { SelectShopProxy } from "../../model/selectShop/SelectShopProxy";
import type { SelectShopRef } from "../../model/selectShop/SelectShopTables";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { SelectShopDialogItem } from "./SelectShopDialogItem";
import type { SelectSlot } from "./selectShopPicks";
import { SelectShopPicks } from "./selectShopPicks";

type SelectShopDialogUI = InstanceType<typeof mui.ui.selectShop.SelectShopDialogUI>;

/** The pictures of the choose dialog's scene, loaded before it opens. */
export const SELECT_DIALOG_PICTURES = Object.freeze([
  "single/selectShop/zxlb_diban.png",
  "single/selectShop/zxlb_diban1.png",
  "single/selectShop/zxlb_diban2.png",
  "single/selectShop/zxlb_diban3.png",
  "single/selectShop/zxlb_diban6.png",
]);
/** The grade rows of the dialog, stacked. */
export const DIALOG_GRADES = Object.freeze([1, 2, 3]);
/** Space between two grade rows. */
const GRADE_GAP = 4;
/** More than three picks draw the top row smaller and closer. */
const MANY_PICKS = 3;
const SMALL_SCALE = 0.75;
const SMALL_SPACE = -10;
const TOP_SPACE = 10;
const SLOT_CELL = 110;

/**
 * The choose dialog of a pack (arguments: the pack row and its slots): the top row of slots and
 * one row per grade with its candidates. Picks stay here until confirmed; confirming with a free
 * slot is refused, else the picks go to the server and the dialog closes. It closes too when the
 * select shop is gone.
 */
export class SelectShopDialog extends BaseView<SelectShopDialogUI> {
  static NAME = "SelectShopDialog";

  picks: SelectShopPicks | null = null;
  readonly gradeRows: SelectShopDialogItem[] = [];

  override init(): void {
    this._atlasNames = [...SELECT_DIALOG_PICTURES];
    this.toDialog();
    this.setViewComponent(new mui.ui.selectShop.SelectShopDialogUI() as SelectShopDialogUI);
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.SELECT_SHOP_CHANGE, NotifyName.SELECT_SHOP_REMOVE, CmdCode.DynamicActivityDelete];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited || !this.picks) return;
    const body = Number(notification.getBody());
    switch (notification.getName()) {
      case NotifyName.SELECT_SHOP_CHANGE: {
        const choice = SelectShopProxy.re?.getItemRefs().get(body);
        if (this.picks.choose(choice)) this.redraw();
        return;
      }
      case NotifyName.SELECT_SHOP_REMOVE:
        if (this.picks.remove(body)) this.redraw();
        return;
      case CmdCode.DynamicActivityDelete:
        if (!SelectShopProxy.re?.getActVO()) this.onBtnClose();
        return;
    }
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    view.listTop.renderHandler = new Handler(this, this.renderTop);
    const [row, slots] = (this.getArgs() as [SelectShopRef, SelectSlot[]] | null) ?? [];
    if (!row) return;
    view.lblTitle.text = row.name;
    this.picks = new SelectShopPicks(row, slots ?? []);
    let y = 0;
    for (const grade of DIALOG_GRADES) {
      const item = new SelectShopDialogItem();
      item.name = `grade${grade}`;
      item.y = y;
      view.panel.addChild(item);
      item.setData(grade, row, this.picks.top);
      this.gradeRows.push(item);
      y += item.height + GRADE_GAP;
    }
    view.panel.refresh?.();
    this.drawTop();
  }

  override onClose(): void {
    for (const row of this.gradeRows) row.destroy();
    this.gradeRows.length = 0;
    this.picks = null;
  }

  /** The top row and every grade row from the picks. */
  redraw(): void {
    const picks = this.picks;
    if (!picks) return;
    this.drawTop();
    let y = 0;
    for (const [index, item] of this.gradeRows.entries()) {
      item.setData(DIALOG_GRADES[index]!, picks.row, picks.top);
      item.y = y;
      y += item.height + GRADE_GAP;
    }
    this.view.panel.refresh?.();
  }

  /** One slot per pick, drawn smaller and closer with more than three. */
  drawTop(): void {
    const list = this.view.listTop;
    const slots = this.picks?.top ?? [];
    const small = slots.length > MANY_PICKS;
    const scale = small ? SMALL_SCALE : 1;
    list.spaceX = small ? SMALL_SPACE : TOP_SPACE;
    list.repeatX = Math.max(1, slots.length);
    list.width = slots.length * SLOT_CELL + Math.max(0, slots.length - 1) * list.spaceX;
    list.scale(scale, scale);
    list.x = (this.view.width - list.width * scale) / 2;
    list.array = slots;
  }

  private renderTop(cell: Node, index: number): void {
    const grid = cell as GoodsGrid;
    const slot = this.picks?.top[index] ?? null;
    GoodsUtils.regVOCtrlScript(grid, slot ? ItemFactory.it.key2Item(slot.item) : null, true);
    grid.showAdd(!slot);
  }

  private onConfirm(): void {
    const picks = this.picks;
    if (!picks) return;
    const chosen = picks.confirmPicks();
    if (!chosen) {
      UIHelper.showTips(tran(Lang.w208));
      return;
    }
    SelectShopProxy.re?.sendSelectShopConfirm(picks.row.refId, chosen).catch(() => {});
    this.onBtnClose();
  }
}
