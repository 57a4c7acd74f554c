import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { List } from "../../engine/ui/List";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { GoodsUtils } from "../goods/GoodsUtils";
import "../goods/GoodsGrid";

/**
 * Shows the items of a reward key in a horizontal list of goods cells, each
 * with its first shine and its tip; the scroll bar stays hidden.
 */
export function showRewardList(list: List, key: string): ItemVO[] {
  const items = ItemFactory.it.key2Items(key);
  list.renderHandler ??= new Handler(list, (cell: Node & { uiGoods?: Node }, index: number) => {
    const item = list.array[index] as ItemVO | undefined;
    if (item) GoodsUtils.regVOCtrlScript(cell.uiGoods ?? cell, item, true);
  });
  list.array = items;
  return items;
}

/** Progress text of a target: the amount reached (even above the target), a slash and the target. */
export function progressText(count: number, target: number): string {
  return `${count}/${target}`;
}

/** The bar's fill of an amount toward a target, 0 to 1. */
export function progressValue(count: number, target: number): number {
  if (!(target > 0)) return 1;
  return Math.max(0, Math.min(1, count / target));
}
