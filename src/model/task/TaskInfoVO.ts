import type { net } from "../../net/proto/net";
import { TaskRefMgr } from "./TaskRefMgr";
import type { TaskRef } from "./TaskRefMgr";
import type { TasksVO } from "./TasksVO";
import { CmdTaskType, TaskState, TaskVO } from "./TaskVO";

export { TaskState, TaskVO };
/** The task object under its earlier name. */
export { TaskVO as TaskInfoVO };

/** The tasks of one kind, by row id, in the order the server first named them, with the kind's table. */
export class TaskList {
  private readonly tasks = new Map<number, TaskVO>();

  constructor(readonly type: number) {}

  /** The row table of the kind. */
  get ref(): TasksVO {
    return TaskRefMgr.it.getTasksVO(this.type);
  }

  /** Takes a server record, updating the task of its row or adding it. */
  put(record: net.CmdTaskInfoVO.$Properties): TaskVO | null {
    if (typeof record.refId !== "number") return null;
    let task = this.tasks.get(record.refId);
    if (!task) {
      task = new TaskVO();
      task.type = this.type;
      this.tasks.set(record.refId, task);
    }
    task.setData(record);
    task.type = this.type;
    return task;
  }

  get list(): TaskVO[] {
    return [...this.tasks.values()];
  }

  /** The tasks in display order (`sortVO`). */
  get sorted(): TaskVO[] {
    return this.ref.sortVO(this.list);
  }

  getTask(refId: number): TaskVO | undefined {
    return this.tasks.get(refId);
  }

  getTaskRef(refId: number): TaskRef | undefined {
    return this.ref.getTaskRef(refId);
  }

  /** The main line's current task: the first one not finished, in chain order; the last one when all are. */
  getCurTask(): TaskVO | undefined {
    const ordered = this.list.sort((a, b) => (a.getRef()?.order ?? 0) - (b.getRef()?.order ?? 0));
    return ordered.find((task) => task.state !== TaskState.Finished) ?? ordered[ordered.length - 1];
  }

  /** Share in percent (0 to 100, floored) of a scene's map tasks that are done; 0 for a scene without any. */
  getAllTaskProg(sceneId: number): number {
    const tasks = this.list.filter((task) => Number(task.getRef()?.sceneId) === sceneId);
    if (!tasks.length) return 0;
    return Math.floor((tasks.filter((task) => task.isDone).length * 100) / tasks.length);
  }

  /** Whether any task of the kind waits for its reward to be claimed. */
  hasAchieved(): boolean {
    return this.list.some((task) => task.state === TaskState.Achieved);
  }

  clear(): void {
    this.tasks.clear();
  }
}

export { CmdTaskType };
