import type { OceanicAdventureRowRef } from "../../model/oceanicAdventure/OceanicAdventureRefMgr";
import { mui } from "../../ui/mui";
import { safeImageName } from "../activity/safeImageName";
import { showRewardList } from "../activity/rechargeKit";
import { UIHelper } from "../../framework/UIHelper";
import { tierColour, tierCountText } from "./oceanicAdventureRules";

/** The space above a tier's reward grid. */
const HEAD = 102;

/**
 * A prize tier of the adventure (the first row of its group): its picture, its name and its
 * winners count in the tier's colour, and its rewards in a grid; the row is as high as the grid.
 */
export class OceanicAdventureSubItem extends mui.ui.oceanicAdventure.OceanicAdventureSubItemUI {
  private rows: OceanicAdventureRowRef[] = [];

  override get dataSource(): unknown {
    return this.rows;
  }
  override set dataSource(value: unknown) {
    this.rows = Array.isArray(value) ? (value as OceanicAdventureRowRef[]) : [];
    const row = this.rows[0];
    this.imgBg.skin = (row && safeImageName(row.itemBg, `oceanic tier ${row.refId}`)) || "";
    this.lblName.text = String(row?.name ?? "");
    this.lblCount.text = row ? tierCountText(row.count) : "";
    const colour = tierColour(Number(row?.refId));
    if (colour) {
      this.lblName.strokeColor = colour;
      this.lblCount.strokeColor = colour;
    }
    showRewardList(this.listGoods, String(row?.reward ?? ""));
    const [, height] = UIHelper.setListSize(this.listGoods);
    this.height = HEAD + height * this.listGoods.scaleX;
    this.imgBg.height = this.height;
  }
}
