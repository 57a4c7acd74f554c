/** One day in milliseconds. */
export const DAY_MS = 86_400_000;

/** What a day cell shows. */
export type SignDayKind = "countdown" | "lockMask" | "claimed" | "claim" | "lock" | "retro";

export interface SignCounts {
  days: number;
  signDays: number;
  rewardDays: number;
}

/**
 * The state of day `day` (from 1) from the three counters; `dayStart` is when the day begins
 * (server ms). The first matching rule applies.
 */
export function signDayKind(day: number, counts: SignCounts, dayStart: number, now: number): SignDayKind {
  const { days, signDays, rewardDays } = counts;
  if (day > days) {
    const ahead = dayStart - now;
    return ahead > 0 && ahead <= DAY_MS ? "countdown" : "lockMask";
  }
  if (day <= rewardDays) return "claimed";
  if (day <= signDays) return "claim";
  if (rewardDays <= 0) return "lock";
  if (signDays === rewardDays && day === signDays + 1) return "retro";
  if (signDays > rewardDays || day > signDays + 1) return "lock";
  return "claim";
}

/** When a day of the activity begins: its start plus a day for each day before it. */
export function signDayStart(activityStart: number, day: number): number {
  return activityStart + (day - 1) * DAY_MS;
}

/** How the day list is laid out for the banner: its rows' height, the gap between them, the view height. */
export interface SignListShape {
  rows: number;
  cellHeight: number;
  gap: number;
  height: number;
}

/**
 * The banner over the day list: it previews one of the featured days and follows the scroll,
 * moving on to the next featured day once a featured row has come wholly into view going down,
 * and back once the shown day's row is mostly out of view going up. `specialRows` are the list
 * rows of the featured days, in day order.
 */
export class SignBanner {
  /** Which featured day is shown (index into `specialRows`). */
  shown = 0;
  /** Whether the bottom picture shows (the last row is not wholly in view). */
  bottomShown = true;
  /** The list opens at the top: a first scroll event at 0 changes nothing. */
  private lastValue = 0;
  private forward = true;
  private movedBy: number | null = null;

  constructor(private readonly specialRows: readonly number[]) {}

  get hasSpecials(): boolean {
    return this.specialRows.length > 0;
  }

  /** Follows the list's scroll value; gives true when the banner changed its day. */
  onScroll(value: number, shape: SignListShape): boolean {
    if (this.lastValue === value) return false;
    const step = Math.max(1, shape.cellHeight + shape.gap);
    const lastRow = Math.max(0, shape.rows - 1);
    const clamp = (row: number) => Math.max(0, Math.min(lastRow, row));
    const first = clamp(Math.floor(value / step));
    const last = clamp(Math.floor((value + shape.height - 1) / step));
    const whole = (row: number) =>
      row * step >= value && row * step + shape.cellHeight <= value + shape.height;
    this.bottomShown = !(shape.rows > 0 && whole(lastRow));
    const forward = value > this.lastValue;
    if (forward !== this.forward) this.movedBy = null;
    this.forward = forward;
    this.lastValue = value;
    if (!this.hasSpecials) return false;
    let changed = false;
    if (forward) {
      for (let row = first; row <= last; row++) {
        const k = this.specialRows.indexOf(row);
        if (k < 0 || !whole(row) || row === this.movedBy) continue;
        const next = Math.min(k + 1, this.specialRows.length - 1);
        if (next !== this.shown) {
          this.shown = next;
          changed = true;
        }
        this.movedBy = row;
        break;
      }
    } else if (this.shown > 0) {
      const row = this.specialRows[this.shown]!;
      const top = row * step;
      const seen = Math.max(0, Math.min(top + shape.cellHeight, value + shape.height) - Math.max(top, value));
      if (seen <= shape.cellHeight * 0.6) {
        this.shown -= 1;
        this.movedBy = row;
        changed = true;
      }
    }
    if (first === 0 && last === 0) this.movedBy = null;
    return changed;
  }
}
