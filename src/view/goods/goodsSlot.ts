import type { Sprite } from "../../engine/Sprite";
import type { ItemVO } from "../../model/item/ItemVO";
import { GoodsGrid } from "./GoodsGrid";
import { GoodsUtils } from "./GoodsUtils";

const CELL = "goodsCell";

/**
 * Shows an item in a list slot as a goods cell (made once per slot and scaled to it) with its
 * tip on a touch; `showCount` false leaves the amount out, as drop previews show them.
 */
export function fillGoodsSlot(slot: Sprite, item: ItemVO | null | undefined, showCount = true): void {
  let cell = slot.getChildByName(CELL) as GoodsGrid | null;
  if (!cell) {
    cell = new GoodsGrid();
    cell.name = CELL;
    const scale = cell.width > slot.width && slot.width > 0 ? slot.width / cell.width : 1;
    cell.scale(scale, scale);
    slot.addChild(cell);
  }
  cell.visible = !!item;
  cell.dataSource = item ?? null;
  if (!item) return;
  GoodsUtils.regCtrlScript(cell, true);
  if (!showCount) cell.setCount("");
}
