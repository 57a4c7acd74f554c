import { net } from "../../net/proto/net";

/** A day's task of an event activity (sea treasure, beauty contest, egg hitting). */
export interface EventTaskVO {
  /** The activity day the task belongs to, 1 for its first day. */
  getDay(): number;
  /** `TaskState`. */
  readonly state: number;
  getState?(): number;
  readonly [field: string]: unknown;
}

/** The task's `TaskState`, from its getter when it has one. */
export function eventTaskState(task: EventTaskVO): number {
  return Number(task.getState ? task.getState() : task.state);
}

/** The task is done and its reward not yet claimed. */
export function isEventTaskAchieved(task: EventTaskVO): boolean {
  return eventTaskState(task) === net.TaskState.Achieved;
}
