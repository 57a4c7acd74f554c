import { EItemRefId } from "../../core/enum/EItemRefId";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import type { OnhookMapRef } from "../../model/onhookMap/OnhookMapRefMgr";

/** The items the per-hour list shows, in its order: meat, gold, experience. */
export const PER_HOUR_ITEMS: readonly number[] = Object.freeze([
  EItemRefId.Meat,
  EItemRefId.Gold,
  EItemRefId.Exp,
]);

const MINUTE_MS = 60000;

/** One line of the per-hour list. */
export interface PerHourLine {
  refId: number;
  count: number;
}

/** The per-minute reward of an idle map's row, as items in reward-key order. */
export function perMinuteItems(row: OnhookMapRef | null | undefined): ItemVO[] {
  return row ? ItemFactory.it.key2Items(String(row.reward ?? "")) : [];
}

/** What an hour gives of meat, gold and experience: 60 times the per-minute count, 0 when the map gives none. */
export function perHourLines(row: OnhookMapRef | null | undefined): PerHourLine[] {
  const items = perMinuteItems(row);
  return PER_HOUR_ITEMS.map((refId) => ({
    refId,
    count: 60 * items.filter((item) => item.refId === refId).reduce((sum, item) => sum + item.count, 0),
  }));
}

/**
 * What has accumulated so far: whole minutes since the last collection,
 * capped at the maximum, times each per-minute count (floored); items that
 * come to nothing are left out.
 */
export function accumulatedItems(
  row: OnhookMapRef | null | undefined,
  elapsedMs: number,
  maxMinutes: number,
): ItemVO[] {
  const minutes = Math.max(0, Math.floor(elapsedMs / MINUTE_MS));
  const capped = Math.min(minutes, Math.max(0, maxMinutes));
  const kept: ItemVO[] = [];
  for (const item of perMinuteItems(row)) {
    const count = Math.floor(item.count * capped);
    if (count > 0) kept.push(ItemFactory.it.ref2Item(item.refId, count, item.bind));
  }
  return kept;
}

/** The idle time the timer shows: one second ahead of the exact elapsed time, never past the maximum. */
export function shownIdleMs(elapsedMs: number, maxMs: number): number {
  return Math.max(0, Math.min(elapsedMs + 1000, maxMs));
}
