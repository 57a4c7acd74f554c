import { TimeUtil } from "../../core/util/TimeUtil";
import type { ActivityQuickOpenRef } from "../../model/activity/ActivityRefMgr";

/** Today's weekday on the server clock, Monday 1 to Sunday 7. */
export function serverWeekday(now = TimeUtil.serverTime): number {
  return TimeUtil.toDay(now).day() || 7;
}

/** The weekdays a row applies on: one day, or days joined by "#". */
export function rowWeekdays(row: ActivityQuickOpenRef): number[] {
  return String(row.week ?? "")
    .split("#")
    .map((part) => Number(part))
    .filter((day) => Number.isInteger(day) && day >= 1 && day <= 7);
}

export function appliesOn(row: ActivityQuickOpenRef, weekday: number): boolean {
  return rowWeekdays(row).includes(weekday);
}

/** The row's window on the server day that holds `now`, in server ms. */
export function todayWindow(
  row: ActivityQuickOpenRef,
  now = TimeUtil.serverTime,
): { start: number; end: number } {
  const day = TimeUtil.formatTimeHourly(now);
  return {
    start: day + (Number(row.starTime) || 0) * 1000,
    end: day + (Number(row.endTime) || 0) * 1000,
  };
}
