import type { TaskRef } from "./TaskRefMgr";
import { TaskState } from "./TaskEnums";
import type { TaskVO } from "./TaskVO";

/** Display rank of a state: claimable first, then in progress (not yet accepted with it), then claimed. */
const STATE_RANK: Readonly<Record<number, number>> = {
  [TaskState.Achieved]: 0,
  [TaskState.Accepted]: 1,
  [TaskState.UnAccepted]: 1,
  [TaskState.Finished]: 2,
};

/** A row's place in the line: 0 or absent counts as 1. */
export function orderOf(row: TaskRef | undefined): number {
  const order = Number(row?.order) || 0;
  return order > 0 ? order : 1;
}

/**
 * The task rows of one kind, by `refId`, and their ids grouped by `order`:
 * group k (from 0) holds, in table order, the ids whose `order` is k + 1.
 */
export class TasksVO {
  private readonly byId = new Map<number, TaskRef>();
  private readonly groups: number[][] = [];

  constructor(
    readonly tableName: string,
    rows: readonly TaskRef[] = [],
  ) {
    for (const row of rows) {
      const refId = Number(row.refId);
      if (!Number.isInteger(refId)) continue;
      this.byId.set(refId, row);
      const group = orderOf(row) - 1;
      (this.groups[group] ??= []).push(refId);
    }
  }

  getTaskRef(refId: number): TaskRef | undefined {
    return this.byId.get(refId);
  }

  /** The row ids of a group (group 0 by default), empty for a group without rows. */
  getTaskRefIds(group = 0): readonly number[] {
    return this.groups[group] ?? [];
  }

  get refs(): readonly TaskRef[] {
    return [...this.byId.values()];
  }

  /**
   * Sorts task objects for display, in place and returned: claimable first,
   * then in progress, then claimed; ties by the row's `order`, or by `refId`
   * when `order` is 0.
   */
  static sortVO<T extends TaskVO>(list: T[]): T[] {
    const key = (task: T): number => {
      const order = Number(task.getRef()?.order) || 0;
      return order > 0 ? order : task.refId;
    };
    return list.sort((a, b) => (STATE_RANK[a.state] ?? 1) - (STATE_RANK[b.state] ?? 1) || key(a) - key(b));
  }

  sortVO<T extends TaskVO>(list: T[]): T[] {
    return TasksVO.sortVO(list);
  }
}
