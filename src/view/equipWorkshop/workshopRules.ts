import type { EquipCompoundRef } from "../../model/equipWorkshop/EquipWorkshopRefMgr";
import type { EquipWorkshopLevelRef } from "../../model/equipWorkshop/EquipWorkshopRefMgr";

export const SCORE_TEXT = "{0}分";
export const LEVEL_TEXT = "锻造等级:{0}";
export const FORGED_TEXT = "锻造成功";
export const MINE_LEVEL_TEXT = "通关{0}级矿场";
export const UNLOCKED_TEXT = "默认解锁";
export const COST_HELD_COLOR = "#4f4e4a";
export const COST_SHORT_COLOR = "#ff0000";
export const LEVEL_CLEARED_COLOR = "#54e649";
export const LEVEL_LOCKED_COLOR = "#ffffff";

/** Forges the held materials pay for at `num` a forge; at least 1, so the cost check can tell what is short. */
export function maxForges(held: number, num: number): number {
  if (!(num > 0)) return 1;
  return Math.max(1, Math.floor(held / num));
}

/** A forge count asked for (typed, stepped), kept within 1 and the maximum. */
export function clampForges(wanted: number, max: number): number {
  const n = Number.isFinite(wanted) ? Math.floor(wanted) : 1;
  return Math.min(Math.max(1, n), Math.max(1, max));
}

/**
 * The mine level counted as cleared: a level is cleared once the next one is
 * reached, and the top level once it is reached. 0 (no mine) clears nothing.
 */
export function clearedMineLevel(reached: number, topLevel: number): number {
  if (reached <= 0) return 0;
  return reached >= topLevel ? topLevel : reached - 1;
}

/** One row of the level popup: its level, its condition text and their colour. */
export interface LevelRow {
  level: number;
  text: string;
  color: string;
}

export function levelRows(
  rows: readonly EquipWorkshopLevelRef[],
  cleared: number,
  format: (text: string, value: number) => string,
): LevelRow[] {
  return rows.map((row) => {
    const insLv = Number(row.insLv) || 0;
    return {
      level: Number(row.level),
      text: insLv > 0 ? format(MINE_LEVEL_TEXT, insLv) : UNLOCKED_TEXT,
      color: cleared >= insLv ? LEVEL_CLEARED_COLOR : LEVEL_LOCKED_COLOR,
    };
  });
}

/** Hundredths of a percent as a plain decimal with "%": 2550 → "25.5%". */
export function percentText(hundredths: number): string {
  return `${Number((hundredths / 100).toFixed(2))}%`;
}

/** The rate of a recipe after some failures, and its step per failure ("" when it does not rise). */
export function compoundRate(recipe: EquipCompoundRef, failures: number): { rate: string; step: string } {
  const fails = Math.max(0, Number(failures) || 0);
  const add = Number(recipe.addRate) || 0;
  return {
    rate: percentText((Number(recipe.successRate) || 0) + fails * add),
    step: add > 0 ? percentText(add) : "",
  };
}
