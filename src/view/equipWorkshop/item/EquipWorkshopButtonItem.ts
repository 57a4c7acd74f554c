/*
 * Shows one material row as an icon and a name. Setting dataSource triggers draw, which borrows an
 * item just long enough to read both from it; the selection mark is set separately through
 * selected.
 */
import { Engine } from "../../../engine/Engine";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { EquipWorkshopItemRef } from "../../../model/equipWorkshop/EquipWorkshopRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { mui } from "../../../ui/mui";

/** A forging material of the workshop's list: its icon and name, marked while selected. */
export class EquipWorkshopButtonItem extends mui.ui.equipWorkshop.item.EquipWorkshopButtonItemUI {
  /**
   * declare emits no field, so the child objects made by the base class are not overwritten with
   * undefined.
   */
  declare imgIcon: Image;
  declare lblName: Label;
  declare imgSel: Image;

  override set dataSource(value: unknown) {
    super.dataSource = value;
    // An empty value is stored but not drawn, so the former icon and name stay.
    if (value) this.draw(value as EquipWorkshopItemRef);
  }

  /**
   * Overriding the setter alone would hide the inherited getter and make reads give undefined, so
   * both are overridden.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }

  set selected(on: boolean) {
    this.imgSel.visible = on;
  }

  private draw(row: EquipWorkshopItemRef): void {
    const item = ItemFactory.it.ref2Item(Number(row.refId), 0);
    this.imgIcon.skin = item.getIcon();
    this.lblName.text = item.getName() || String(row.name ?? "");
    // The item is needed for its icon and name alone and is given back once both are copied.
    item.recycleSelf();
  }
}

Engine.scriptClasses.regClass("view/equipWorkshop/item/EquipWorkshopButtonItem.ts", EquipWorkshopButtonItem);
