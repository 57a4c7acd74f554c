import type { GuildLandScoreRewardRef } from "../../model/guild/GuildLandRefMgr";

function num(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** A land's grades by rising `min` (a copy; rows of equal `min` keep their table order). */
export function gradesRising(rows: readonly GuildLandScoreRewardRef[]): GuildLandScoreRewardRef[] {
  return [...rows].sort((a, b) => num(a.min) - num(b.min));
}

/** What the land instance's score bar shows for a score. */
export interface ScoreBarState {
  /** The grade whose range holds the score; none between two grades or below all. */
  current: GuildLandScoreRewardRef | null;
  /** The grade after the current one; none at the top or without a current grade. */
  next: GuildLandScoreRewardRef | null;
  /** The bar's value, 0 to 1. */
  value: number;
  /** Points still needed for the next grade; null when there is no next grade. */
  toNext: number | null;
}

/**
 * The score bar: the current grade is the last whose inclusive range holds the score, the next
 * grade the one after it. With a next grade the bar runs to the current grade's `max`; without
 * one (the top grade, or a score that falls between two grades) the bar is full.
 */
export function scoreBarState(rising: readonly GuildLandScoreRewardRef[], score: number): ScoreBarState {
  let at = -1;
  rising.forEach((row, i) => {
    if (num(row.min) <= score && score <= num(row.max)) at = i;
  });
  const current = at >= 0 ? rising[at]! : null;
  const next = at >= 0 ? (rising[at + 1] ?? null) : null;
  if (!next) return { current, next: null, value: 1, toNext: null };
  const max = num(current?.max);
  return {
    current,
    next,
    value: max > 0 ? Math.min(1, Math.max(0, score / max)) : 0,
    toNext: num(next.min) - score,
  };
}

/** The final score against its grade: the text and the bar of the land instance's result. */
export function finalScoreView(
  grade: GuildLandScoreRewardRef,
  isLast: boolean,
  score: number,
): { text: string; value: number } {
  if (isLast) return { text: `${score}/${num(grade.min)}`, value: 1 };
  const max = num(grade.max);
  return { text: `${score}/${max}`, value: max > 0 ? Math.min(1, Math.max(0, score / max)) : 0 };
}
