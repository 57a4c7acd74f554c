import { TimeUtil } from "../../core/util/TimeUtil";
import { ShipsProxy, type CookingUnlock, type ShipCookingInfo } from "../../model/ships/ShipsProxy";
import { ShipsRefMgr, type ShipsCookbookRef, type ShipsCookingRef } from "../../model/ships/ShipsRefMgr";
import { ItemProxy } from "../../model/item/ItemProxy";
import { ItemFactory } from "../../model/item/ItemFactory";

/** What the Deepwell shows at a moment: the time gathered (capped at the full time) and whether it may be taken. */
export interface DeepwellState {
  /** Milliseconds gathered, at most the full time. */
  shown: number;
  claimable: boolean;
  /** Server time at which it turns claimable, as far as the record goes; 0 when it already is. */
  claimableAt: number;
}

/**
 * The idle reward may be taken once the shortest time has passed and something was gathered,
 * and also once the full time has passed with nothing gathered (the server then starts a fresh
 * round). A missing record counts as never taken.
 */
export function deepwellState(
  now: number,
  lastRewardTime: number,
  rewards: number,
  row: { time: number; minTime: number } | null | undefined,
): DeepwellState {
  const full = Number(row?.time) || 0;
  const min = Number(row?.minTime) || 0;
  const elapsed = Math.max(0, now - lastRewardTime);
  const claimable = (elapsed >= min && rewards > 0) || (elapsed >= full && rewards === 0);
  return {
    shown: Math.min(elapsed, full),
    claimable,
    claimableAt: claimable ? 0 : lastRewardTime + (rewards > 0 ? min : full),
  };
}

/** Unlocked slots first, otherwise in table order. */
export function cookingOrder(rows: readonly ShipsCookingRef[]): ShipsCookingRef[] {
  const ships = ShipsProxy.re;
  const open = (row: ShipsCookingRef) => (ships?.isCookingUnlock(row).unlock ? 0 : 1);
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => open(a.row) - open(b.row) || a.index - b.index)
    .map((entry) => entry.row);
}

/** Unlocked cookbooks first, otherwise in table order. */
export function cookbookOrder(rows: readonly ShipsCookbookRef[]): ShipsCookbookRef[] {
  const ships = ShipsProxy.re;
  const open = (row: ShipsCookbookRef) => (ships?.isCookBookUnlock(row) ? 0 : 1);
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => open(a.row) - open(b.row) || a.index - b.index)
    .map((entry) => entry.row);
}

/** The state a cooking slot is drawn in. */
export type CookingSlotState =
  | { kind: "locked"; unlock: Exclude<CookingUnlock, { unlock: true }> }
  | { kind: "empty" }
  | { kind: "cooking"; record: ShipCookingInfo; endTime: number }
  | { kind: "finished"; record: ShipCookingInfo };

export function cookingSlotState(row: ShipsCookingRef): CookingSlotState {
  const ships = ShipsProxy.re;
  const unlock = ships?.isCookingUnlock(row) ?? { unlock: true };
  if (!unlock.unlock) return { kind: "locked", unlock };
  const record = ships?.getCookingInfo(row.refId);
  if (!record?.cookbookId) return { kind: "empty" };
  const endTime = ships?.getCookingEndTime(record) ?? 0;
  // a dish whose row is gone ends at 0: it counts as done
  if (endTime - TimeUtil.serverTime > 0) return { kind: "cooking", record, endTime };
  return { kind: "finished", record };
}

/** How many portions the bag pays for: the fewest whole portions over the cost's items; none without a cost row read. */
export function portionsHeld(cost: string | null | undefined): number {
  const items = ItemFactory.it.key2Items(cost ?? "");
  if (items.length === 0) return 0;
  let portions = Infinity;
  for (const item of items) {
    const held = ItemProxy.re?.getCount(item.refId) ?? 0;
    portions = Math.min(portions, item.count > 0 ? Math.floor(held / item.count) : Infinity);
    item.recycleSelf();
  }
  return Number.isFinite(portions) ? portions : 0;
}

/** The cookbook's row, for a cooking record. */
export function cookbookOf(record: ShipCookingInfo | null | undefined): ShipsCookbookRef | undefined {
  return record?.cookbookId ? ShipsRefMgr.it.getCookbookRef(record.cookbookId) : undefined;
}
