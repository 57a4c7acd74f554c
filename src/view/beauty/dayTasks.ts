import type { TaskRowVO } from "../../model/eventActivity/EventTaskVO";

/** The tasks by their day, each day's list in task order; the days ascending. */
export function groupByDay<T extends Pick<TaskRowVO, "getDay">>(tasks: readonly T[]): Map<number, T[]> {
  const byDay = new Map<number, T[]>();
  for (const task of tasks) {
    const day = task.getDay();
    const list = byDay.get(day);
    if (list) list.push(task);
    else byDay.set(day, [task]);
  }
  return new Map([...byDay.entries()].sort((a, b) => a[0] - b[0]));
}

/**
 * The day tab to open on: the first day, in list order, that is unlocked and has a badge; without
 * one, the unlocked day's place (day − 1); always a tab of the list.
 */
export function openingDayIndex(
  days: readonly number[],
  unlockedDay: number,
  badge: (day: number) => boolean,
): number {
  const badged = days.findIndex((day) => day <= unlockedDay && badge(day));
  const index = badged >= 0 ? badged : unlockedDay - 1;
  return Math.min(Math.max(0, index), Math.max(0, days.length - 1));
}
