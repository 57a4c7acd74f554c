import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { List } from "../../engine/ui/List";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { GoodsUtils } from "../goods/GoodsUtils";
import "../goods/GoodsGrid";

/**
 * Shows the items of a reward key in a horizontal list of goods cells, each
 * with its tip (and its first shine with `shine`); the scroll bar stays hidden.
 */
export function showRewardList(list: List, key: string, shine = false): ItemVO[] {
  const items = ItemFactory.it.key2Items(key);
  list.renderHandler ??= new Handler(list, (cell: Node & { uiGoods?: Node }, index: number) => {
    const item = list.array[index] as ItemVO | undefined;
    if (!item) return;
    const goods = cell.uiGoods ?? cell;
    GoodsUtils.regVOCtrlScript(goods, item, true);
    if (shine) (goods as Node & { firstSaoguang?: () => void }).firstSaoguang?.();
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
