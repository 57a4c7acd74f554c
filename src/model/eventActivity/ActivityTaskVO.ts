import { net } from "../../net/proto/net";
import type { EventTaskVO, TaskRowVO } from "./EventTaskVO";

/** The fields a task row of an activity's task table has. */
export interface ActivityTaskRef {
  readonly refId: number;
  readonly [field: string]: unknown;
}

/** Finds a task row by its id in the tables of an activity (the model's managers). */
export type TaskRowLookup<R extends ActivityTaskRef> = (
  activityId: string,
  taskRefId: number,
) => R | undefined;

/** A task record of the wire: its row, progress and state. */
export interface TaskRecord {
  taskRefId?: number | null;
  value?: number | null;
  state?: number | null;
}

/**
 * A task of an event activity with a task table of its own (the beauty contest, the sea
 * treasure): the player's progress and state for one task row. The row is looked up through the
 * activity's tables on first use and then kept; a task whose row cannot be found has no name,
 * reward, target, jump or day. A kind says how a claim is sent (`claimTask`).
 */
export abstract class ActivityTaskVO<R extends ActivityTaskRef = ActivityTaskRef>
  implements EventTaskVO, TaskRowVO
{
  readonly [field: string]: unknown;
  activityId = "";
  taskRefId = 0;
  value = 0;
  state: number = net.TaskState.UnAccepted;
  readonly showNamePrg = true;
  private row: R | undefined;

  constructor(private readonly lookup: TaskRowLookup<R> | null = null) {}

  /** Sets the task from its first record. */
  protected fill(record: TaskRecord, activityId: string): this {
    this.activityId = String(activityId);
    this.taskRefId = Number(record.taskRefId ?? 0);
    this.take(record);
    return this;
  }

  /** Progress and state of a later record of the same task. */
  take(record: TaskRecord): void {
    this.value = Number(record.value ?? 0);
    this.state = Number(record.state ?? net.TaskState.UnAccepted);
  }

  /** The task's row. */
  protected taskRow(): R | undefined {
    if (!this.row) this.row = this.lookup?.(this.activityId, this.taskRefId);
    return this.row;
  }

  getTaskRefId(): number {
    return this.taskRefId;
  }

  getTaskName(): string {
    return String(this.taskRow()?.name ?? "");
  }

  getReward(): string {
    return String(this.taskRow()?.reward ?? "");
  }

  getPrgCur(): number {
    return this.value;
  }

  getPrgMax(): number {
    return Number(this.taskRow()?.count ?? 0);
  }

  getState(): number {
    return this.state;
  }

  /** The jump of the task's "go" button; 0 or less: none. */
  getEventId(): number {
    return Number(this.taskRow()?.eventId ?? 0);
  }

  /** The day of the row (`days`, 1 for the first), 0 without one. */
  getDay(): number {
    return Number(this.taskRow()?.days ?? 0);
  }

  /** Claims the task's reward through the model; nothing is given back. */
  getRewardFunc(): void {
    this.claimTask();
  }

  protected abstract claimTask(): void;
}

/**
 * The task list of an activity's info: emptied by each info reply, whose records become tasks at
 * the end of the frame, after which every task row the reply left out is added at 0, not
 * accepted. Every step merges by `taskRefId`, so two replies in one frame, or a task push between
 * a reply and the end of its frame (newer, so kept), never list a task twice.
 */
export class ActivityTaskList<T extends ActivityTaskVO> {
  tasks: T[] = [];
  private pending: TaskRecord[] | null = null;

  constructor(
    private readonly make: (record: TaskRecord) => T,
    private readonly rowIds: () => readonly number[],
  ) {}

  /** A reply's records: the list empties now and fills at `convert`. */
  restart(records: readonly (TaskRecord | null | undefined)[] | null | undefined): void {
    this.tasks = [];
    this.pending = (records ?? []).filter((record): record is TaskRecord => !!record);
  }

  /** Turns the waiting records into tasks, then fills in the rows left out. */
  convert(): void {
    const records = this.pending ?? [];
    this.pending = null;
    for (const record of records) if (!this.get(Number(record.taskRefId))) this.tasks.push(this.make(record));
    for (const refId of this.rowIds()) if (!this.get(refId)) this.tasks.push(this.make({ taskRefId: refId }));
  }

  get(taskRefId: number): T | undefined {
    return this.tasks.find((task) => task.taskRefId === Number(taskRefId));
  }

  /** Each record updates the task of its `taskRefId`, or is appended as a new task. */
  merge(records: readonly (TaskRecord | null | undefined)[] | null | undefined): void {
    for (const record of records ?? []) {
      if (!record) continue;
      const held = this.get(Number(record.taskRefId));
      if (held) held.take(record);
      else this.tasks.push(this.make(record));
    }
  }
}
