import { RefCache } from "../../core/ref/RefCache";
import { TasksVO } from "./TasksVO";

/** A task row (one table per kind); rows of the main table also carry their kind in `type`. */
export interface TaskRef {
  readonly refId: number;
  readonly type?: number;
  readonly name?: string;
  readonly desc?: string;
  readonly reward?: string;
  /** The amount to reach. */
  readonly count?: number;
  /** Place in the line; 0 or absent counts as 1. */
  readonly order: number;
  /** Scene of a map task. */
  readonly sceneId?: number;
  /** What the go button does: 0 nothing, 1 a map guide, above 1 a jump to that function id. */
  readonly eventId?: number;
  /** For a map guide: scene id, x and y joined by "#". */
  readonly eventData?: string | number;
  readonly finishCondition?: string;
  readonly [field: string]: unknown;
}

/**
 * The task table of each kind (`CmdTaskType`): main line "TaskRef", daily
 * "TaskDailyRef", weekly "TaskWeeklyRef", achievements "TaskAchieveRef",
 * carnival "TaskCarnivalRef", map tasks "TaskMapRef".
 */
export const TASK_TABLES: Readonly<Record<number, string>> = Object.freeze({
  1: "TaskRef",
  2: "TaskDailyRef",
  3: "TaskWeeklyRef",
  4: "TaskAchieveRef",
  5: "TaskCarnivalRef",
  6: "TaskMapRef",
});

const EMPTY = new TasksVO("");

/** Task rows by kind, read once the main tables are in. */
export class TaskRefMgr {
  private static instance: TaskRefMgr | null = null;

  static get it(): TaskRefMgr {
    if (!TaskRefMgr.instance) TaskRefMgr.instance = new TaskRefMgr();
    return TaskRefMgr.instance;
  }

  static reset(): void {
    TaskRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The table of a kind; an empty one for a kind without table or before the tables are in. */
  getTasksVO(type: number): TasksVO {
    const name = TASK_TABLES[type];
    if (!name) return EMPTY;
    return this.refs.fromMain(name, (refs) => new TasksVO(name, refs.gain<TaskRef>(name))) ?? EMPTY;
  }

  /** A row of the main line. */
  getTaskRef(refId: number): TaskRef | undefined {
    return this.getTasksVO(1).getTaskRef(refId);
  }
}
