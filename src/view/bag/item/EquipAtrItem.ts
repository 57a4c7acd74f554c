import { Engine } from "../../../engine/Engine";
import { PathUtil } from "../../../core/path/PathUtil";
import { mui } from "../../../ui/mui";
import { randomAttrLine } from "../../general/equip/equipTexts";

/** A random attribute line of the equipment detail: its quality frame and its entries "name value、…". */
export class EquipAtrItem extends mui.ui.bag.item.EquipAtrItemUI {
  setData(randomAttrId: number): void {
    const line = randomAttrLine(randomAttrId, " ");
    this.imgFrame.skin = PathUtil.getEquipAttrQuality(line.quality);
    this.lblDesc.text = line.text;
    this.lblDesc.color = line.color;
  }
}

Engine.scriptClasses.regClass("view/bag/item/EquipAtrItem.ts", EquipAtrItem);
