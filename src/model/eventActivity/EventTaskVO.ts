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

/**
 * What a task row of the activity task lists reads of its task: the shared row draws the beauty
 * contest's daily tasks and achievements and the sea treasure's tasks alike.
 */
export interface TaskRowVO {
  getTaskRefId(): number;
  getTaskName(): string;
  /** Reward keys joined by "#". */
  getReward(): string;
  getPrgCur(): number;
  getPrgMax(): number;
  /** `TaskState`. */
  getState(): number;
  /** The function the "go" button opens; 0 or less: none. */
  getEventId(): number;
  /** The activity day of the task, 0 for none. */
  getDay(): number;
  /** Claims the reward (sends the claim request; the answer brings the reward pop-up). */
  getRewardFunc(): void;
}
