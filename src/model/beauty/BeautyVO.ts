import { Engine } from "../../engine/Engine";
import { TimeUtil } from "../../core/util/TimeUtil";
import { net } from "../../net/proto/net";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { EventInfoVO } from "../eventActivity/EventInfoVO";
import type { EventTaskVO, TaskRowVO } from "../eventActivity/EventTaskVO";
import type { BeautyRefMgr, BeautyTaskRef } from "./BeautyRefMgr";

/** Finds the table manager of an activity id (the proxy's, set by the proxy at start-up). */
export type BeautyMgrLookup = (activityId: string) => BeautyRefMgr | null;

/**
 * A task of the contest. Its row is looked up on first use through the manager of its activity
 * and then kept; a task whose row cannot be found has no name, reward, target, jump or day.
 */
export class BeautyTaskVO implements EventTaskVO, TaskRowVO {
  /** Sends a task's claim; the model installs it (the value object cannot import the model). */
  static claim: ((activityId: string, taskRefId: number) => void) | null = null;

  readonly [field: string]: unknown;
  activityId = "";
  taskRefId = 0;
  value = 0;
  state: number = net.TaskState.UnAccepted;
  showNamePrg = true;
  private row: BeautyTaskRef | undefined;

  constructor(private readonly lookup: BeautyMgrLookup | null = null) {}

  /** A task from a task record of the activity. */
  static create(
    record: net.CmdBeautyTaskVO.$Properties,
    activityId: string,
    lookup: BeautyMgrLookup | null = null,
  ): BeautyTaskVO {
    const task = new BeautyTaskVO(lookup);
    task.activityId = String(activityId);
    task.taskRefId = Number(record.taskRefId ?? 0);
    task.take(record);
    return task;
  }

  /** Progress and state of a later record of the same task. */
  take(record: net.CmdBeautyTaskVO.$Properties): void {
    this.value = Number(record.value ?? 0);
    this.state = Number(record.state ?? net.TaskState.UnAccepted);
  }

  get beautyTaskRef(): BeautyTaskRef | undefined {
    if (!this.row) this.row = this.lookup?.(this.activityId)?.getTaskRef(this.taskRefId);
    return this.row;
  }

  getTaskRefId(): number {
    return this.taskRefId;
  }

  getTaskName(): string {
    return String(this.beautyTaskRef?.name ?? "");
  }

  getReward(): string {
    return String(this.beautyTaskRef?.reward ?? "");
  }

  getPrgCur(): number {
    return this.value;
  }

  getPrgMax(): number {
    return Number(this.beautyTaskRef?.count ?? 0);
  }

  getState(): number {
    return this.state;
  }

  /** The jump of the task's "go" button; 0 or less: none. */
  getEventId(): number {
    return Number(this.beautyTaskRef?.eventId ?? 0);
  }

  /** The day of the row (`days`), 0 without one. */
  getDay(): number {
    return Number(this.beautyTaskRef?.days ?? 0);
  }

  /** Claims the task's reward through the model; nothing is given back. */
  getRewardFunc(): void {
    BeautyTaskVO.claim?.(this.activityId, this.taskRefId);
  }

  /** The row's list: 1 daily task, 2 achievement; 0 without a row. */
  getType(): number {
    return Number(this.beautyTaskRef?.type ?? 0);
  }
}

/**
 * The player's state in one beauty contest: shop records, the NPCs, the taking-part servers and
 * the tasks. An info reply empties the task list at once; its task records are turned into tasks
 * at the end of the frame (after the reply's notifications), and every task row the reply left
 * out is added then as not accepted, so the task list always covers the table.
 */
export class BeautyVO extends EventInfoVO {
  declare npc: net.CmdBeautyNpcVO.$Properties[];
  declare servers: number[];
  declare tasks: BeautyTaskVO[];
  /** The task records of the last reply, waiting for the end of the frame. */
  private pending: net.CmdBeautyTaskVO.$Properties[] | null = null;

  constructor(
    activityId: number | string,
    private readonly lookup: BeautyMgrLookup,
  ) {
    super(activityId);
  }

  override init(): void {
    this.npc = [];
    this.servers = [];
    this.tasks = [];
  }

  protected override shopField(): string {
    return "shopItems";
  }

  override setData(data: unknown): void {
    const reply = (data && typeof data === "object" ? data : {}) as net.CmdBeautyInfoRspMsg.$Properties;
    const { tasks, ...rest } = reply;
    super.setData(rest);
    this.tasks = [];
    this.pending = [...(tasks ?? [])];
    Engine.timer.callLater(this, this.convertTasks);
  }

  /**
   * Turns the waiting task records into tasks, then fills in the rows left out. Both steps
   * merge by `taskRefId`: two replies in one frame, or a task push that came between the reply
   * and the end of its frame (newer, so it is kept), never list a task twice.
   */
  convertTasks(): void {
    const records = this.pending ?? [];
    this.pending = null;
    for (const record of records) {
      if (!this.getTask(Number(record.taskRefId))) this.tasks.push(this.newTask(record));
    }
    for (const row of this.refMgr()?.getTaskRefs() ?? []) {
      if (!this.getTask(Number(row.refId))) this.tasks.push(this.newTask({ taskRefId: Number(row.refId) }));
    }
  }

  private newTask(record: net.CmdBeautyTaskVO.$Properties): BeautyTaskVO {
    return BeautyTaskVO.create(record, this.activityId, this.lookup);
  }

  private refMgr(): BeautyRefMgr | null {
    return this.lookup(this.activityId);
  }

  getActVO(): DActivityVO | undefined {
    return this.refMgr()?.getActVO();
  }

  /** The tasks whose row has that `type` (compared as numbers), in list order. */
  getTasks(type: number): BeautyTaskVO[] {
    return this.tasks.filter((task) => task.getType() === Number(type));
  }

  getTask(taskRefId: number): BeautyTaskVO | undefined {
    return this.tasks.find((task) => task.taskRefId === Number(taskRefId));
  }

  /** Each record updates the task of its `taskRefId`, or is appended as a new task. */
  setTasks(
    records: readonly (net.CmdBeautyTaskVO.$Properties | null | undefined)[] | null | undefined,
  ): void {
    for (const record of records ?? []) {
      if (!record) continue;
      const held = this.getTask(Number(record.taskRefId));
      if (held) held.take(record);
      else this.tasks.push(this.newTask(record));
    }
  }

  getNpc(refId: number): net.CmdBeautyNpcVO.$Properties | undefined {
    return this.npc.find((npc) => Number(npc.refId) === Number(refId));
  }

  /** The contest's day (1 on its first), held at the last task day; 0 without the activity. */
  getStartOpenDay(): number {
    const act = this.getActVO();
    if (!act) return 0;
    const lastDay = Math.max(0, ...(this.refMgr()?.getTaskRefs() ?? []).map((row) => Number(row.days) || 0));
    return Math.min(TimeUtil.getStartDay(act.startTime), lastDay);
  }

  /** Whether a daily task of that day waits for its reward to be claimed. */
  getDayTaskRed(day: number): boolean {
    return (this.refMgr()?.getTaskRefsByDay(day) ?? []).some(
      (row) => this.getTask(Number(row.refId))?.state === net.TaskState.Achieved,
    );
  }

  /** Every NPC's use records, newest first. */
  getRecords(): net.CmdBeautyRecordVO.$Properties[] {
    return this.npc
      .flatMap((npc) => npc.record ?? [])
      .sort((a, b) => Number(b.time ?? 0) - Number(a.time ?? 0));
  }
}
