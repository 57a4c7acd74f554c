import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import { BaseView } from "../../../framework/BaseView";
import type { INotification } from "../../../framework/Notification";
import { EquipProxy } from "../../../model/equip/EquipProxy";
import type { EquipVO } from "../../../model/equip/EquipVO";
import { CmdCode } from "../../../net/CmdCode";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { View } from "../../../engine/ui/View";
import { EquipListItem } from "./EquipListItem";
import { areaName } from "./equipTexts";

/** The slot list's layout, built by path ("ui/general/equip/EquipList"). */
interface EquipListUI extends View {
  lblTitle: Label;
  list: List;
  lblEmpty: Label;
  btnClose?: Button;
}

/**
 * The pieces of one slot that fit a general's type (except those it wears),
 * the best score first, those it can wear before those it cannot. Pushed
 * with [slot, general id]; closes once a piece is worn.
 */
export class EquipList extends BaseView<EquipListUI> {
  static readonly NAME = "EquipList";

  get area(): number {
    return Number((this._args as unknown[] | null)?.[0]) || 0;
  }

  get generalId(): number {
    return Number((this._args as unknown[] | null)?.[1]) || 0;
  }

  override init(): void {
    this.toDialog(true, true);
    const view = new View();
    view.loadScene("ui/general/equip/EquipList");
    this.setViewComponent(view as EquipListUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.EquipDress];
  }

  override handleNotification(_notification: INotification): void {
    this.onBtnClose();
  }

  override onInitUI(): void {
    const view = this.view;
    view.lblTitle.text = areaName(this.area);
    view.list.itemRender = EquipListItem;
    view.list.renderHandler = Handler.create(
      this,
      (cell: EquipListItem) => cell.update(this.generalId),
      null,
      false,
    );
    const pieces = this.pieces();
    view.list.array = pieces;
    view.lblEmpty.visible = pieces.length === 0;
    view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
  }

  /** The slot's pieces, wearable first, then by score. */
  pieces(): EquipVO[] {
    const generalId = this.generalId;
    return (EquipProxy.re?.getAreaEquips(this.area, generalId) ?? [])
      .map((equip) => ({ equip, wear: equip.isCanWear(generalId), score: equip.getScore() }))
      .sort((a, b) => Number(b.wear) - Number(a.wear) || b.score - a.score)
      .map((entry) => entry.equip);
  }
}
