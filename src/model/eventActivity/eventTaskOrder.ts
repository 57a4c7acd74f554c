import { SortChain } from "../../core/util/SortChain";
import { net } from "../../net/proto/net";

/** A task row of an event activity with the player's state, when the server sent one. */
export interface EventTaskEntry {
  readonly refId: number;
  /** `TaskState`; none for a task without a record. */
  readonly state?: number | null;
}

/** Claimable first (0), then every other state and tasks without a record (1), claimed last (2). */
export function eventTaskRank(state: number | null | undefined): number {
  if (state === net.TaskState.Achieved) return 0;
  if (state === net.TaskState.Finished) return 2;
  return 1;
}

/** The order of every event activity's task list: by rank, then by task `refId`. */
export const eventTaskOrder = SortChain.start<EventTaskEntry>((task) => eventTaskRank(task.state))
  .then((task) => Number(task.refId))
  .end();

/** A sorted copy of a task list. */
export function sortEventTasks<T extends EventTaskEntry>(tasks: readonly T[]): T[] {
  return [...tasks].sort(eventTaskOrder);
}

/** A task list sorted in place in the same order, read through the task-row interface. */
export function sortTaskRows<T extends { getState(): number; getTaskRefId(): number }>(tasks: T[]): T[] {
  return tasks.sort(
    (a, b) =>
      eventTaskRank(a.getState()) - eventTaskRank(b.getState()) || a.getTaskRefId() - b.getTaskRefId(),
  );
}
