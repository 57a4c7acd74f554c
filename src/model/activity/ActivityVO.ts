import { TimeUtil } from "../../core/util/TimeUtil";

/**
 * A running activity, or the timed entry a function shows on its main-city
 * button: which function or activity, and from when to when (server ms).
 */
export class ActivityVO {
  /** The function the record belongs to. */
  fnId = 0;
  activityId = 0;
  startTime = 0;
  endTime = 0;
  /** The fourth value of `create`: 1 for a timed function entry. */
  state = 0;
  /** The activity's delivered tables by name (a list of rows for the types that bring only one). */
  ref: Record<string, unknown> = {};
  private notClosed = false;

  /** A timed entry of a function: start and end in server ms, `state` 1. */
  static create(fnId: number, startTime: number, endTime: number, state = 1): ActivityVO {
    const vo = new ActivityVO();
    vo.fnId = Number(fnId) || 0;
    vo.startTime = Number(startTime) || 0;
    vo.endTime = Number(endTime) || 0;
    vo.state = state;
    return vo;
  }

  /** Running now on the server clock. */
  get isAction(): boolean {
    const now = TimeUtil.serverTime;
    return now >= this.startTime && now < this.endTime;
  }

  /** The player may take part: it runs. */
  get isUse(): boolean {
    return this.isAction;
  }

  /** An activity that stays on screen past its end. */
  get noClose(): boolean {
    return this.notClosed;
  }

  set noClose(value: boolean) {
    this.notClosed = value;
  }

  /** The time left to the end (ms, 0 once ended). */
  get leftTime(): number {
    return Math.max(0, this.endTime - TimeUtil.serverTime);
  }

  /**
   * The rows of a delivered table by name, or nothing when the activity has
   * no table of that name (only the tables' own names count, never a member
   * every object inherits, such as "constructor").
   */
  safeGetRef<T = Record<string, unknown>>(name: string): T[] | undefined {
    const ref = this.ref;
    if (Array.isArray(ref) || !Object.hasOwn(ref, name)) return undefined;
    const table = ref[name];
    return Array.isArray(table) ? (table as T[]) : undefined;
  }
}
