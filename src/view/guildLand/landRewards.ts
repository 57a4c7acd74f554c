import { Box } from "../../engine/ui/Box";
import type { Sprite } from "../../engine/Sprite";
import type { ItemVO } from "../../model/item/ItemVO";
import { ItemFactory } from "../../model/item/ItemFactory";
import { fillRewardSlot } from "../result/ResultRewards";

/** The side of a reward cell in the land screens' rows, px. */
export const LAND_SLOT = 100;

/** The items of a row's reward keys; none for an empty cell. */
export function rewardItemsOf(keys: string | null | undefined): ItemVO[] {
  return keys ? ItemFactory.it.key2Items(String(keys)) : [];
}

/**
 * Lays the items out in centred rows of goods cells in the box (what it held goes), at most
 * `maxRows` rows; returns the height they take.
 */
export function layRewards(box: Sprite, items: readonly ItemVO[], gap: number, maxRows = Infinity): number {
  box.destroyChildren();
  const step = LAND_SLOT + gap;
  const perRow = Math.max(1, Math.floor((box.width + gap) / step));
  const shown = items.slice(0, perRow * maxRows);
  shown.forEach((item, index) => {
    const row = Math.floor(index / perRow);
    const inRow = Math.min(perRow, shown.length - row * perRow);
    const rowWidth = inRow * step - gap;
    const slot = new Box();
    slot.size(LAND_SLOT, LAND_SLOT);
    slot.pos((box.width - rowWidth) / 2 + (index % perRow) * step, row * step);
    box.addChild(slot);
    fillRewardSlot(slot, item, LAND_SLOT);
  });
  const rows = Math.ceil(shown.length / perRow);
  const height = rows > 0 ? rows * step - gap : 0;
  box.height = height;
  return height;
}
