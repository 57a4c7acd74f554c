import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import type { ItemVO } from "../../model/item/ItemVO";
import type {
  ModuleConsumeRankRefMgr,
  ModuleRewardShowRef,
  ModuleWishProcessRewardRef,
} from "../../model/moduleConsumeRank/ModuleConsumeRankRefMgr";
import { DrawRules } from "../draw/DrawRules";

/**
 * What a wish of a size costs: its wish item while the bag holds enough of
 * it, else its currency price; nothing without a cost row of that size.
 */
export function wishCost(mgr: ModuleConsumeRankRefMgr | undefined, count: 1 | 10): ItemVO | null {
  const row = mgr?.getCostRef(count);
  return row ? DrawRules.price(row.cost, row.itemCost) : null;
}

/** Where the progress bar stands and where each reward's point sits on it. */
export interface WishBar {
  /** 0 to 1. */
  readonly value: number;
  readonly points: readonly { readonly row: ModuleWishProcessRewardRef; readonly x: number }[];
}

/**
 * The progress bar spans from the first reward's `min` to the last reward's
 * `needCount`; a reward's point sits at the bar width over the span times
 * its `needCount` minus its `min`. A span of 0 (or less) would divide by
 * zero: the bar is then full once the count reaches the last reward and
 * empty before, with every point at its end.
 */
export function wishBar(
  rows: readonly ModuleWishProcessRewardRef[],
  historyCount: number,
  barWidth: number,
): WishBar {
  const first = rows[0];
  const last = rows[rows.length - 1];
  if (!first || !last) return { value: 0, points: [] };
  const span = last.needCount - first.min;
  if (!(span > 0)) {
    return {
      value: historyCount >= last.needCount ? 1 : 0,
      points: rows.map((row) => ({ row, x: barWidth })),
    };
  }
  const value = Math.min(1, Math.max(0, (historyCount - first.min) / span));
  return { value, points: rows.map((row) => ({ row, x: (barWidth / span) * (row.needCount - row.min) })) };
}

/**
 * A preview row's label: the group's first row's name, and, when that row has
 * a chance, the chance in percent in brackets (a chance of 250 in ten
 * thousand reads "(2.5%)").
 */
export function previewLabel(first: ModuleRewardShowRef | undefined): string {
  if (!first) return "";
  const name = tran(first.name);
  const chance = Number(first.probability);
  if (first.probability === undefined || first.probability === "" || !Number.isFinite(chance)) return name;
  return `${name}(${StringUtil.toFixed(chance / 100, 4)}%)`;
}

/** The row picture and the label's stroke colour by the row's place. */
export const PREVIEW_LOOKS: readonly { readonly skin: string; readonly stroke: string }[] = Object.freeze([
  { skin: "single/worldBoss/sjboss_07_01.png", stroke: "#900d1c" },
  { skin: "single/worldBoss/sjboss_07_02.png", stroke: "#794304" },
  { skin: "single/worldBoss/sjboss_07_03.png", stroke: "#6f138a" },
  { skin: "single/worldBoss/sjboss_07_04.png", stroke: "#3d6a8c" },
]);

export function previewLook(index: number): { readonly skin: string; readonly stroke: string } {
  return PREVIEW_LOOKS[Math.min(Math.max(0, index), PREVIEW_LOOKS.length - 1)]!;
}
