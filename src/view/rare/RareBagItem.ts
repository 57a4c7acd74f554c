/*
 * Fills a row of the rare bag from an `ItemRef`: an item is borrowed from `ItemFactory` just long
 * enough to read its icon, name and bag count. The class is also registered with the engine under
 * its source path.
 */
import { Engine } from "../../engine/Engine";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemRef } from "../../model/item/ItemRefMgr";
import { mui } from "../../ui/mui";

/** "拥有：{0}" */
export const RARE_BAG_HELD = "拥有：{0}";

/** One item row of a rare bag: icon, name and the amount held. */
export class RareBagItem extends mui.ui.rare.RareBagItemUI {
  declare imgIcon: Image;
  declare lblName: Label;
  declare lblCount: Label;

  get iconPath(): string {
    return this.imgIcon.skin;
  }

  setRow(row: ItemRef): void {
    const item = ItemFactory.it.refId2Item(row.refId);
    this.imgIcon.skin = item.getIcon();
    this.lblName.text = item.getName();
    this.lblCount.text = RARE_BAG_HELD.replace("{0}", String(item.getBagCount()));
    // Goes back after the last read; the row keeps only the texts.
    item.recycleSelf();
  }
}

Engine.scriptClasses.regClass("view/rare/RareBagItem.ts", RareBagItem);
