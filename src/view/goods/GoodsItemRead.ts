import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import type { ItemVO } from "../../model/item/ItemVO";

/** The choice rewards of a choose-your-reward box are the reward rows of this type. */
export const CHOICE_REWARD_TYPE = 3;

/** The row's `effect` as a number; NaN when it is empty or no number. */
export function effectNumber(item: ItemVO): number {
  const effect = item.getEffect();
  return effect === "" ? Number.NaN : Number(effect);
}

/** The compound row the item's `effect` names, if any. */
export function compoundRowOf(item: ItemVO): ReturnType<ItemRefMgr["getItemCompoundRef"]> {
  const id = effectNumber(item);
  return Number.isInteger(id) ? ItemRefMgr.it.getItemCompoundRef(id) : undefined;
}

/** A bound item: its row has `bind` set (cells show the lock). */
export function isBoundRow(item: ItemVO): boolean {
  const raw = item.ref?.bind;
  return raw === true || Number(raw) > 0;
}

/** The reward row ids among which a choice box's boxes are divided, in table order. */
export function choiceRewardIds(boxId: number): number[] {
  const ids: number[] = [];
  for (const row of ItemRefMgr.it.getRewardsByType(CHOICE_REWARD_TYPE, boxId) ?? []) {
    const id = Number(row.rewardId);
    if (Number.isInteger(id)) ids.push(id);
  }
  return ids;
}
