/*
 * Draws one item as a goods grid centred over a line with its name; the children are built once,
 * and setItem refills them for whatever item the cell has to show.
 */
import { Box } from "../../engine/ui/Box";
import { Label } from "../../engine/ui/Label";
import type { ItemVO } from "../../model/item/ItemVO";
import { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";

const CELL_WIDTH = 120;
const GRID_SIZE = 110;

/** A cell of the accumulated list: the goods cell of an item with the item's name under it. */
export class OnHookGoodsCell extends Box {
  readonly grid = new GoodsGrid();
  readonly lblName = new Label();

  constructor() {
    super();
    // The height of 144 holds the grid's 110, a gap of 4 and the 28 high name, leaving 2 below.
    this.size(CELL_WIDTH, GRID_SIZE + 34);
    this.grid.pos((CELL_WIDTH - GRID_SIZE) / 2, 0);
    this.addChild(this.grid);
    const name = this.lblName;
    name.name = "lblName";
    name.fontSize = 20;
    name.color = "#ffffff";
    name.align = "center";
    name.valign = "middle";
    name.pos(0, GRID_SIZE + 4);
    name.size(CELL_WIDTH, 28);
    this.addChild(name);
  }

  setItem(item: ItemVO | null): void {
    this.grid.dataSource = item;
    GoodsUtils.regCtrlScript(this.grid, true);
    this.lblName.text = item ? item.getName() : "";
  }
}
