import type { Sprite } from "../../engine/Sprite";
import { Engine } from "../../engine/Engine";
import { FnCell } from "../fn/FnCell";

/** A cell of the More panel: a square of this side. */
export const MORE_CELL_SIZE = 100;
const ICON_SIZE = 76;
const NAME_HEIGHT = 26;

/** A function cell of the More panel: the icon above the name; the click and the badge are the function cell's. */
export class MoreFnCell extends FnCell {
  constructor() {
    super();
    this.size(MORE_CELL_SIZE, MORE_CELL_SIZE);
    for (const child of this.children)
      if (child !== this.lblName && child !== this.imgIcon) (child as Sprite).visible = false;
    this.imgIcon.pos((MORE_CELL_SIZE - ICON_SIZE) / 2, 0).size(ICON_SIZE, ICON_SIZE);
    const name = this.lblName;
    name.pos(0, MORE_CELL_SIZE - NAME_HEIGHT).size(MORE_CELL_SIZE, NAME_HEIGHT);
    name.align = "center";
    name.valign = "middle";
    name.fontSize = 20;
  }
}

Engine.scriptClasses.regClass("view/main/MoreFnCell.ts", MoreFnCell);
