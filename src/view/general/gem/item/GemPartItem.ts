/*
 * Draws the button of one equipment area, with its name and its selected look. GemSub's list
 * renderer calls setData and then sets select each time it draws a cell.
 */
import { Engine } from "../../../../engine/Engine";
import type { Button } from "../../../../engine/ui/Button";
import type { Label } from "../../../../engine/ui/Label";
import { UIHelper } from "../../../../framework/UIHelper";
import { mui } from "../../../../ui/mui";
import { GEM_AREA_NAMES } from "../gemTexts";

/** One equipment area's button on the gem tab. */
export class GemPartItem extends mui.ui.general.gem.item.GemPartItemUI {
  declare btn: Button;
  declare lblName: Label;

  area = 0;

  setData(area: number): void {
    this.area = area;
    // Areas count from 1 and the names from 0, so area 1 takes "武器"; an area outside 1 to 8 gets
    // an empty name.
    this.lblName.text = GEM_AREA_NAMES[area - 1] ?? "";
    UIHelper.setNameFontSize(this.lblName, this.lblName.width);
  }

  set select(on: boolean) {
    this.btn.selected = on;
    this.lblName.color = "#fff";
    this.lblName.stroke = 2;
    this.lblName.strokeColor = on ? "#631d01" : "#16253d";
  }
}

Engine.scriptClasses.regClass("view/general/gem/item/GemPartItem.ts", GemPartItem);
