import { RefCache } from "../../core/ref/RefCache";
import type { KeyDict } from "../../framework/KeyDict";

/** A task row: its kind (`CmdTaskType`), its place in the chain and, for map tasks, its scene. */
export interface TaskRef {
  readonly refId: number;
  readonly type: number;
  readonly order: number;
  readonly sceneId?: number;
  readonly eventId?: number;
  readonly eventData?: string | number;
  readonly finishCondition?: string;
  readonly [field: string]: unknown;
}

/** Task rows by id, read once the main tables are in. */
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

  getTaskRef(refId: number): TaskRef | undefined {
    return this.read()?.get(refId);
  }

  private read(): KeyDict<TaskRef> | undefined {
    return this.refs.fromMain("TaskRef", (refs) => refs.gainDict<TaskRef>("TaskRef"));
  }
}
