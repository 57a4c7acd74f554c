/*
 * Breaks down many pieces of equipment at once, chosen by filter buttons. The four lists are
 * filled with EquipBtnItem cells, which write their toggles into the selection reached through
 * BagProxy; the dialog keeps no copy of it. A click on a cell, or a split or equipment
 * notification, recomputes the matching pieces and redraws the count. The OK button runs the same
 * computation again and sends the ids of the result.
 */
import { EEquipDecType } from "../../core/enum/UiEnums";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { List } from "../../engine/ui/List";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { BagProxy } from "../../model/bag/BagProxy";
import type { EquipDecVO } from "../../model/bag/EquipDecVO";
import { EquipProxy } from "../../model/equip/EquipProxy";
import type { EquipVO } from "../../model/equip/EquipVO";
import { CmdCode } from "../../net/CmdCode";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { View } from "../../engine/ui/View";
import { EquipBtnItem } from "./item/EquipBtnItem";

/** The one-key decompose's layout, built by path ("ui/bag/EquipOkeDecDialog"). */
interface EquipOkeDecDialogUI extends View {
  listSteps: List;
  listOrder: List;
  listType: List;
  listArea: List;
  lblCount: Label;
  btnOk: Button;
  btnClose?: Button;
}

/** "可分解{0}件装备" */
export const DEC_COUNT = "可分解{0}件装备";
/** "请选择要分解的装备" */
export const DEC_NONE = "请选择要分解的装备";
export const STEPS = [1, 2, 3];
/**
 * Qualities start at 0 because EquipBtnItem uses the value itself as the index into its name and
 * colour tables, while general types and slots start at 1 and are looked up at value - 1.
 */
export const ORDERS = [0, 1, 2, 3, 4, 5];
export const GENERAL_TYPES = [1, 2, 3];
export const AREAS = [1, 2, 3, 4, 5, 6, 7, 8];

/**
 * The pieces a selection breaks: idle and unlocked, and matching every kind
 * of filter that has a choice (a kind without a choice does not narrow).
 * With no choice at all nothing is offered, so a stray tap breaks nothing.
 */
export function decomposable(pieces: readonly EquipVO[], selection: EquipDecVO): EquipVO[] {
  const lists = [
    selection.selectSteps,
    selection.selectOrders,
    selection.selectGeneralType,
    selection.selectArea,
  ];
  // An empty list passes fits, so without this exit four empty lists would let through each idle,
  // unlocked piece.
  if (lists.every((list) => list.length === 0)) return [];
  // Compared with undefined and not by truthiness, because quality 0 is a real choice.
  const fits = (list: readonly number[], value: number | undefined) =>
    list.length === 0 || (value !== undefined && list.includes(value));
  // Values of one kind are alternatives, and the kinds are combined: with steps [2] and qualities
  // [4, 5], a piece of step 2 and quality 5 passes, one of step 2 and quality 3 does not.
  return pieces.filter((equip) => {
    const ref = equip.getRef();
    if (!ref || equip.generalId || equip.lock) return false;
    return (
      fits(selection.selectSteps, ref.step) &&
      fits(selection.selectOrders, ref.order) &&
      fits(selection.selectGeneralType, ref.generalType) &&
      fits(selection.selectArea, ref.part)
    );
  });
}

/** The equipment one-key decompose: filter buttons by step, quality, general type and slot, then one split. */
export class EquipOkeDecDialog extends BaseView<EquipOkeDecDialogUI> {
  static readonly NAME = "EquipOkeDecDialog";

  override init(): void {
    this.toDialog(true, true);
    const view = new View();
    view.loadScene("ui/bag/EquipOkeDecDialog");
    this.setViewComponent(view as EquipOkeDecDialogUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.EquipSplit, CmdCode.EquipUpdateBc];
  }

  override handleNotification(_notification: INotification): void {
    this.drawCount();
  }

  override onInitUI(): void {
    const view = this.view;
    this.fillList(view.listSteps, STEPS, EEquipDecType.Steps);
    this.fillList(view.listOrder, ORDERS, EEquipDecType.Order);
    this.fillList(view.listType, GENERAL_TYPES, EEquipDecType.GeneralType);
    this.fillList(view.listArea, AREAS, EEquipDecType.Area);
    view.btnOk.on(Event.CLICK, this, this.onOk);
    view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
    this.drawCount();
  }

  /** The pieces the current selection breaks. */
  pieces(): EquipVO[] {
    const selection = BagProxy.re?.getEquipDecVO();
    return selection ? decomposable(EquipProxy.re?.getEquipVOs() ?? [], selection) : [];
  }

  private fillList(list: List, values: readonly number[], kind: EEquipDecType): void {
    list.itemRender = EquipBtnItem;
    list.renderHandler = Handler.create(
      this,
      (cell: EquipBtnItem, index: number) => {
        const value = values[index]!;
        if (kind === EEquipDecType.Steps) cell.setStepsData(value);
        else if (kind === EEquipDecType.Order) cell.setOrderData(value);
        else if (kind === EEquipDecType.GeneralType) cell.setGeneralTypeData(value);
        else cell.setAreaData(value);
        // A redrawn cell would otherwise gather one more drawCount listener each time. Clearing by
        // caller spares the cell's own toggle listener, which its constructor added earlier with
        // the cell as caller; the count needs that toggle done first.
        cell.button?.offAllCaller?.(this);
        cell.button?.on(Event.CLICK, this, this.drawCount);
      },
      null,
      false,
    );
    // Assigned last, so the list already has its cell class and render handler when the data
    // arrives; the copy keeps the shared constant itself out of the list.
    list.array = [...values];
  }

  private drawCount(): void {
    this.view.lblCount.text = StringUtil.format(DEC_COUNT, this.pieces().length);
  }

  private onOk(): void {
    // Computed anew at the click, so the ids sent follow the current bag and selection, not the
    // number last drawn.
    const pieces = this.pieces();
    if (!pieces.length) {
      UIHelper.showTips(DEC_NONE);
      return;
    }
    void EquipProxy.re?.sendEquipSplit(pieces.map((equip) => equip.equipId)).catch(() => undefined);
  }
}
