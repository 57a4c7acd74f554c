import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import type { OceanicAdventureRowRef } from "../../model/oceanicAdventure/OceanicAdventureRefMgr";

const DAY = TimeUtil.oneDayMs;

/** The looks of the pass stamp: bought, and not taking part. */
export const OCEANIC_STAMP = Object.freeze({
  bought: { skin: "ui/oceanicAdventure/yytx_0004_1.png", text: Lang.z75, stroke: "#096f18" },
  notBought: { skin: "ui/oceanicAdventure/yytx_0003_1.png", text: Lang.l57, stroke: "#a12323" },
});

/** The stroke of a drawn tier's name on the stamp. */
export const OCEANIC_DRAWN_STROKE = "#096f18";

/** How long after the draw countdown ends the info is asked again when it held no tier. */
export const OCEANIC_DRAW_RETRY_MS = 120_000;

/** The colours of the prize tiers 1 to 5 (1 the top prize); later tiers keep the scene's. */
const TIER_COLOURS = ["#900d1c", "#794304", "#6f138a", "#3d6a8c", "#3d6a8c"];

export function tierColour(tier: number): string | undefined {
  return Number.isInteger(tier) && tier >= 1 ? TIER_COLOURS[tier - 1] : undefined;
}

/** "中奖人数:{0}" of a tier's winners, or "中奖人数:无限" for a tier without a limit. */
export function tierCountText(count: unknown): string {
  const n = Number(count) || 0;
  return n > 0 ? StringUtil.format(tran(Lang.l61), n) : tran(Lang.l62);
}

/** Goods a tier's reward grid holds on one line. */
export const TIER_GOODS_PER_LINE = 5;

/**
 * The height of a tier's row for its count of reward goods: 102 + 0.8 × (160 n − 30 (n − 1)),
 * n lines of five goods (at least one). The grid's cells are 160 high and overlap by 30, the grid
 * drawn at 0.8.
 */
export function tierRowHeight(goodsCount: number): number {
  const lines = Math.max(1, Math.ceil(Math.max(0, goodsCount) / TIER_GOODS_PER_LINE));
  return 102 + 0.8 * (160 * lines - 30 * (lines - 1));
}

/**
 * The tier rows in groups by tier (`refId` − 1), in tier order; rows without a usable tier are
 * left out.
 */
export function tierGroups(rows: readonly OceanicAdventureRowRef[]): OceanicAdventureRowRef[][] {
  const groups: OceanicAdventureRowRef[][] = [];
  for (const row of rows) {
    const index = Number(row.refId) - 1;
    if (!Number.isInteger(index) || index < 0 || index > 1000) continue;
    (groups[index] ??= []).push(row);
  }
  return groups.filter((group) => group !== undefined);
}

/** What a day's row shows besides its rewards. */
export type DayState =
  | { kind: "claimed" }
  | { kind: "claim" }
  | { kind: "countdown"; leftMs: number }
  | { kind: "masked" }
  | { kind: "locked" };

/**
 * The state of day `day` (1 = the first day): reached days are claimed or to claim; a later day is
 * locked, with the time to its opening (the start plus `day` − 1 days) while that is at most one day
 * away, the mask while it is further, and the lock alone once the moment has passed (the next info
 * unlocks it).
 */
export function dayState(
  day: number,
  curDay: number,
  claimed: readonly number[],
  startTime: number,
  now: number,
): DayState {
  if (day <= curDay) return claimed.includes(day) ? { kind: "claimed" } : { kind: "claim" };
  const leftMs = startTime + (day - 1) * DAY - now;
  if (leftMs > DAY) return { kind: "masked" };
  if (leftMs > 0) return { kind: "countdown", leftMs };
  return { kind: "locked" };
}

/** "活动时间:" with the start as "YYYY/MM/DD", "-" and the end in the default format. */
export function activityTimeText(startTime: number, endTime: number): string {
  return `${tran(Lang.w80)}${TimeUtil.format(startTime, "YYYY/MM/DD")}-${TimeUtil.format(endTime)}`;
}

/** "{0}后开奖" with the time left, or nothing once the draw is due. */
export function drawCountdownText(leftMs: number): string {
  return leftMs > 0 ? StringUtil.format(tran(Lang.l64), TimeUtil.leftTime(leftMs)) : "";
}
