import type { Node } from "../../engine/Node";
import { UIHelper } from "../../framework/UIHelper";
import type { ItemVO } from "../../model/item/ItemVO";
import { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";

/** Space between two reward cells, px. */
const CELL_GAP = 10;

/** Whether a value looks like an item object the goods cells can draw. */
function isItem(value: unknown): value is ItemVO {
  return !!value && typeof value === "object" && typeof (value as ItemVO).getIcon === "function";
}

/**
 * Lays the rewards of a result out in a row of goods cells inside `box`,
 * each with the goods-cell script and its tip; what the box held before
 * goes. Returns the cells.
 */
export function showResultRewards(
  box: Node | null | undefined,
  rewards: readonly unknown[] | null | undefined,
): GoodsGrid[] {
  if (!box || box.destroyed) return [];
  box.destroyChildren();
  const cells: GoodsGrid[] = [];
  let x = 0;
  for (const item of UIHelper.itemSort((rewards ?? []).filter(isItem))) {
    const cell = new GoodsGrid();
    cell.dataSource = item;
    cell.x = x;
    box.addChild(cell);
    GoodsUtils.regCtrlScript(cell, true);
    x += cell.width + CELL_GAP;
    cells.push(cell);
  }
  return cells;
}
