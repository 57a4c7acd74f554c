import type { net } from "../../net/proto/net";
import { TaskRefMgr } from "./TaskRefMgr";
import type { TaskRef } from "./TaskRefMgr";

/** What a task's state numbers mean (`TaskState` of the protocol). */
export const TaskState = Object.freeze({ UnAccepted: 0, Accepted: 1, Achieved: 2, Finished: 3 });

/** One task of the player as the server last described it. */
export class TaskInfoVO {
  refId = 0;
  type = 0;
  state = 0;
  value = 0;
  endTime = 0;

  constructor(record?: net.CmdTaskInfoVO.$Properties | null) {
    if (record) this.setData(record);
  }

  setData(record: net.CmdTaskInfoVO.$Properties): void {
    if (typeof record.refId === "number") this.refId = record.refId;
    if (typeof record.type === "number") this.type = record.type;
    if (typeof record.state === "number") this.state = record.state;
    if (typeof record.value === "number") this.value = record.value;
    if (record.endTime !== undefined && record.endTime !== null) this.endTime = Number(record.endTime);
  }

  getRef(): TaskRef | undefined {
    return TaskRefMgr.it.getTaskRef(this.refId);
  }

  /** The task's goal was reached (its reward may still wait) or it is done. */
  get isDone(): boolean {
    return this.state === TaskState.Achieved || this.state === TaskState.Finished;
  }
}

/** The tasks of one kind, by row id, in the order the server first named them. */
export class TaskList {
  private readonly tasks = new Map<number, TaskInfoVO>();

  constructor(readonly type: number) {}

  /** Takes a server record, updating the task of its row or adding it. */
  put(record: net.CmdTaskInfoVO.$Properties): TaskInfoVO | null {
    if (typeof record.refId !== "number") return null;
    let task = this.tasks.get(record.refId);
    if (!task) {
      task = new TaskInfoVO();
      this.tasks.set(record.refId, task);
    }
    task.setData(record);
    return task;
  }

  get list(): TaskInfoVO[] {
    return [...this.tasks.values()];
  }

  getTask(refId: number): TaskInfoVO | undefined {
    return this.tasks.get(refId);
  }

  getTaskRef(refId: number): TaskRef | undefined {
    return TaskRefMgr.it.getTaskRef(refId);
  }

  /** The main line's current task: the first one not finished, in chain order; the last one when all are. */
  getCurTask(): TaskInfoVO | undefined {
    const ordered = this.list.sort((a, b) => (a.getRef()?.order ?? 0) - (b.getRef()?.order ?? 0));
    return ordered.find((task) => task.state !== TaskState.Finished) ?? ordered[ordered.length - 1];
  }

  clear(): void {
    this.tasks.clear();
  }
}
