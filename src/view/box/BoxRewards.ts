import { Handler } from "../../engine/Handler";
import type { List } from "../../engine/ui/List";
import { UIHelper } from "../../framework/UIHelper";
import type { ItemVO } from "../../model/item/ItemVO";
// the cells are goods cells: their class must be registered before the list builds them
import { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";

const designed = new WeakMap<List, number>();

/**
 * A box's rewards in its dialog's list: goods cells with their tips and without amounts, the
 * list as tall as its cells but never taller than it was laid out.
 */
export function showBoxRewards(
  list: List | null | undefined,
  items: readonly ItemVO[],
  owner: unknown,
): void {
  if (!list || list.destroyed) return;
  let height = designed.get(list);
  if (height === undefined) {
    height = list.height;
    designed.set(list, height);
  }
  list.renderHandler = new Handler(owner, (cell: GoodsGrid) => {
    if (!(cell instanceof GoodsGrid)) return;
    GoodsUtils.regCtrlScript(cell, true);
    cell.setCount?.("");
  });
  list.array = [...items];
  UIHelper.setListSize(list);
  list.height = Math.min(list.height, height);
}
