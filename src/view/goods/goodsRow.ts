import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { List } from "../../engine/ui/List";
import type { ItemVO } from "../../model/item/ItemVO";
import { GoodsUtils } from "./GoodsUtils";

/** The most goods a row list shows without scrolling, unless its caller says otherwise. */
export const GOODS_ROW_FIT = 5;

/** Each list's frame as its scene placed it, so a later fit starts from it, not from the last fit. */
const frames = new WeakMap<List, { x: number; width: number }>();

/**
 * Shows goods in a row list, each cell with its goods tip: up to `fit` the list is cut to them and
 * centred where its scene put it; more keep the scene's full width and scroll sideways. A caller
 * that sets its own render handler first keeps it.
 */
export function fitGoodsRow(list: List, items: readonly ItemVO[], fit = GOODS_ROW_FIT): void {
  list.renderHandler ??= new Handler(list, (cell: Node & { uiGoods?: Node }, index: number) => {
    const item = list.array[index] as ItemVO | undefined;
    if (item) GoodsUtils.regVOCtrlScript(cell.uiGoods ?? cell, item, true);
  });
  let frame = frames.get(list);
  if (!frame) {
    frame = { x: list.x, width: list.width };
    frames.set(list, frame);
  }
  list.x = frame.x;
  list.width = frame.width;
  list.array = [...items];
  if (items.length > fit) return;
  const centre = frame.x + frame.width / 2;
  const cell = list.cells[0]?.width ?? 100;
  list.width = Math.max(cell, items.length * (cell + list.spaceX) - list.spaceX);
  list.x = centre - list.width / 2;
}
