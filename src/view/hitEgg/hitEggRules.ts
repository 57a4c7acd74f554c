import { StringUtil } from "../../core/util/StringUtil";
import { SysLog } from "../../framework/SysLog";
import type { HitEggVO } from "../../model/hitEgg/HitEggInfoVO";
import { previewRowHeight } from "../common/previewRowHeight";

/** Backgrounds of an egg cell by `eggOrder` (purple, gold, red). */
export const EGG_SKINS: Readonly<Record<number, string>> = {
  1: "ui/hitEgg/zjd_0011_1.png",
  2: "ui/hitEgg/zjd_0012_1.png",
  3: "ui/hitEgg/zjd_0008_1.png",
};

/** Preview title stroke colours by display group `type`. */
export const PREVIEW_COLOURS: Readonly<Record<number, string>> = { 1: "#900d1c", 2: "#794304", 3: "#6f138a" };

/** The preview row's image of a display group. */
export const previewRowSkin = (type: number): string => `single/worldBoss/sjboss_07_0${type}.png`;

/**
 * The cost of the next paid refresh: the row after the paid refreshes made today (rows numbered
 * 1 to N in table order), the last row's once today's count reaches its number. Nothing without
 * rows.
 */
export function nextRefreshCost(
  rows: readonly { readonly refId: number; readonly cost?: unknown }[],
  paidToday: number,
): string | null {
  const last = rows[rows.length - 1];
  if (!last) return null;
  const paid = Math.max(0, Math.floor(Number(paidToday) || 0));
  const row = paid >= Number(last.refId) ? last : (rows[paid] ?? last);
  return String(row.cost ?? "");
}

/** The open-all price: the unopened eggs times the count of one opening. */
export function openAllCost(eggs: readonly Pick<HitEggVO, "isOpen">[], oneCount: number): number {
  return eggs.filter((egg) => !egg.isOpen).length * Math.max(0, Number(oneCount) || 0);
}

/**
 * The progress bar of a group: its value (the count past the group's start over its span, the
 * span running from the first row's `min` to the last row's `needCount`) and each point's x on
 * a bar `width` wide.
 */
export function progressBar(
  group: readonly { readonly min?: number; readonly needCount: number }[],
  totalCount: number,
  width: number,
): { value: number; xs: number[] } {
  const first = group[0];
  const last = group[group.length - 1];
  if (!first || !last) return { value: 0, xs: [] };
  const span = Number(last.needCount) - Number(first.min);
  if (!(span > 0)) return { value: totalCount >= Number(last.needCount) ? 1 : 0, xs: group.map(() => width) };
  const value = Math.min(1, Math.max(0, (Number(totalCount) - Number(first.min)) / span));
  return { value, xs: group.map((row) => (width / span) * (Number(row.needCount) - Number(row.min))) };
}

/** A reward-show group as the preview lists it. */
export interface PreviewShowRow {
  readonly type: number;
  readonly name?: string;
  readonly probability?: number | string;
  readonly reward?: string;
}

/** The rows of one egg kind grouped by display `type`, in `type` order, empty groups dropped. */
export function previewGroups<R extends PreviewShowRow>(rows: readonly R[]): R[][] {
  const byType = new Map<number, R[]>();
  for (const row of rows) {
    const type = Number(row.type);
    byType.set(type, [...(byType.get(type) ?? []), row]);
  }
  return [...byType.entries()].sort(([a], [b]) => a - b).map(([, group]) => group);
}

/** The height of a preview cell showing `rows` rewards. */
export const previewCellHeight = (rows: number): number => previewRowHeight(rows);

/** A refresh chance in hundredths of a percent as the preview writes it: four decimals and "%". */
export function chanceText(probability: unknown): string {
  const value = StringUtil.toFixed(Number(probability) / 100, 4);
  return `${Number.isFinite(value) ? value.toFixed(4) : "0.0000"}%`;
}

/**
 * The eggs the board's cells can show: the first `cells` of them. A longer board is a fault of
 * the server's data; the rest is logged and left out.
 */
export function eggsForCells<T>(eggs: readonly T[], cells: number): T[] {
  if (eggs.length > cells)
    SysLog.error("[HitEggSub] the board has", eggs.length, "eggs for", cells, "cells; drawn:", cells);
  return eggs.slice(0, cells);
}
