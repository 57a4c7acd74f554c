/*
 * Turns one result row into a name and a percentage. Setting dataSource triggers draw, which
 * fetches the total weight for the row's refId and level and divides the row's own weight by it.
 */
import { QualityColor } from "../../../core/const/Color";
import { Engine } from "../../../engine/Engine";
import type { Label } from "../../../engine/ui/Label";
import { EquipWorkshopRefMgr } from "../../../model/equipWorkshop/EquipWorkshopRefMgr";
import type { EquipWorkshopProShowRef } from "../../../model/equipWorkshop/EquipWorkshopRefMgr";
import { mui } from "../../../ui/mui";
import { percentText } from "../workshopRules";

/** A chance row: the result's name in its quality colour and its weight over the level's total weight. */
export class EquipWorkshopProItem extends mui.ui.equipWorkshop.item.EquipWorkshopProItemUI {
  declare lblName: Label;
  declare lblRate: Label;

  override set dataSource(value: unknown) {
    super.dataSource = value;
    // Empty data leaves the former texts in place.
    if (value) this.draw(value as EquipWorkshopProShowRef);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  private draw(row: EquipWorkshopProShowRef): void {
    const total = EquipWorkshopRefMgr.it.getEquipWorkshopProShowTotalWeight(
      Number(row.refId),
      Number(row.level),
    );
    this.lblName.text = String(row.name ?? "");
    // A missing quality is looked up as 0, and a quality without a colour falls back to white.
    this.lblName.color = QualityColor[Number(row.quality) || 0] ?? "#ffffff";
    // percentText expects hundredths of a percent, hence the factor 10000: weight 30 of 800 gives
    // 375, shown as "3.75%". A total of 0 leaves the label empty instead of dividing by zero.
    this.lblRate.text = total > 0 ? percentText(((Number(row.weight) || 0) * 10000) / total) : "";
  }
}

// Registration happens when this module is loaded, so the class is known under this path only
// after something has imported it.
Engine.scriptClasses.regClass("view/equipWorkshop/item/EquipWorkshopProItem.ts", EquipWorkshopProItem);
