import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import type { List } from "../../engine/ui/List";
import { UIHelper } from "../../framework/UIHelper";
import type { ItemVO } from "../../model/item/ItemVO";
import { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";

/** Side of the square a reward cell is fitted into, px. */
export const REWARD_SLOT = 110;
/** Space between two reward slots, px. */
const SLOT_GAP = 14;
/** The child name of the goods cell inside a list slot. */
const CELL_NAME = "goodsCell";

/** Whether a value looks like an item object the goods cells can draw. */
function isItem(value: unknown): value is ItemVO {
  return !!value && typeof value === "object" && typeof (value as ItemVO).getIcon === "function";
}

/** The items among the rewards, in the order the bag shows them. */
export function rewardItems(rewards: readonly unknown[] | null | undefined): ItemVO[] {
  return UIHelper.itemSort((rewards ?? []).filter(isItem));
}

/** A goods cell of the item with the goods-cell script and its tip, scaled down to the side. */
function makeCell(item: ItemVO | null, side: number): GoodsGrid {
  const cell = new GoodsGrid();
  const scale = cell.width > side ? side / cell.width : 1;
  cell.scale(scale, scale);
  setCellItem(cell, item);
  return cell;
}

function setCellItem(cell: GoodsGrid, item: ItemVO | null): void {
  cell.visible = !!item;
  cell.dataSource = item;
  if (item) GoodsUtils.regCtrlScript(cell, true);
}

/** Puts the item into the goods cell of a list slot, made on first use. */
export function fillRewardSlot(slot: Node, item: ItemVO | null | undefined, side = REWARD_SLOT): GoodsGrid {
  const cell = slot.getChildByName(CELL_NAME) as GoodsGrid | null;
  if (cell && !cell.destroyed) {
    setCellItem(cell, item ?? null);
    return cell;
  }
  const made = makeCell(item ?? null, side);
  made.name = CELL_NAME;
  slot.addChild(made);
  return made;
}

/**
 * Lays the rewards out in centred rows of goods cells inside `box`; what the
 * box held before goes. Returns the cells.
 */
export function showResultRewards(
  box: Sprite | null | undefined,
  rewards: readonly unknown[] | null | undefined,
): GoodsGrid[] {
  if (!box || box.destroyed) return [];
  box.destroyChildren();
  const items = rewardItems(rewards);
  const step = REWARD_SLOT + SLOT_GAP;
  const perRow = Math.max(1, Math.floor((box.width + SLOT_GAP) / step));
  return items.map((item, index) => {
    const row = Math.floor(index / perRow);
    const inRow = Math.min(perRow, items.length - row * perRow);
    const rowWidth = inRow * step - SLOT_GAP;
    const cell = makeCell(item, REWARD_SLOT);
    cell.pos((box.width - rowWidth) / 2 + (index % perRow) * step, row * step);
    box.addChild(cell);
    return cell;
  });
}

/** A list of reward slots (a content's `list`) showing the rewards in goods cells. */
export function showRewardList(
  list: List | null | undefined,
  rewards: readonly unknown[] | null | undefined,
): void {
  if (!list || list.destroyed) return;
  list.renderHandler = new Handler(null, (slot: Node) =>
    fillRewardSlot(slot, slot.dataSource as ItemVO | null),
  );
  list.array = rewardItems(rewards);
}
