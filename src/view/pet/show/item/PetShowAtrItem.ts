/*
 * Shows one attribute row of a pet, filled through its data source. Assigning a row passes it to
 * draw, which copies texts, sizes and colours to the labels and swaps the arrow and next value for
 * the maximum mark when no further stage exists.
 */
import { Engine } from "../../../../engine/Engine";
import type { Label } from "../../../../engine/ui/Label";
import type { PetAtrVO } from "../../../../model/pet/PetAtrVO";
import { mui } from "../../../../ui/mui";
import { atrNameSize } from "../../petRules";

/** One attribute row of the pet page: name, value now, arrow and value after the next stage. */
export class PetShowAtrItem extends mui.ui.pet.show.item.PetShowAtrItemUI {
  declare lblName: Label;
  declare lblCur: Label;
  declare lblArrow: Label;
  declare lblNext: Label;
  declare lblMax: Label;

  /**
   * An empty value is passed on to the base class but not drawn, so the labels keep their last
   * texts.
   */
  override set dataSource(value: unknown) {
    super.dataSource = value;
    if (value) this.draw(value as PetAtrVO);
  }

  /**
   * Needed beside the setter: overriding only one accessor would make the property read as
   * undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }

  draw(row: PetAtrVO): void {
    // A row that arrives before the labels exist is not drawn.
    if (!this.lblName) return;
    this.lblName.text = row.name;
    this.lblName.fontSize = atrNameSize(row);
    this.lblName.color = row.nameColor;
    this.lblCur.text = row.curAtrNum;
    this.lblCur.fontSize = row.sizeD;
    this.lblCur.color = row.curAtrNumColor;
    this.lblNext.text = row.nextAtrNum;
    this.lblNext.fontSize = row.sizeD;
    this.lblNext.color = row.nextAtrNumColor;
    this.lblNext.visible = !row.isMaxLevel;
    this.lblArrow.visible = !row.isMaxLevel;
    this.lblMax.visible = row.isMaxLevel;
  }
}

Engine.scriptClasses.regClass("view/pet/show/item/PetShowAtrItem.ts", PetShowAtrItem);
