/** A day's task of an event activity (sea treasure, beauty contest, egg hitting). */
export interface EventTaskVO {
  /** The activity day the task belongs to, 1 for its first day. */
  getDay(): number;
  /** `TaskState`. */
  readonly state: number;
  getState?(): number;
  readonly [field: string]: unknown;
}
