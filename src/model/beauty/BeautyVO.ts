import { Engine } from "../../engine/Engine";
import { TimeUtil } from "../../core/util/TimeUtil";
import { net } from "../../net/proto/net";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { EventInfoVO } from "../eventActivity/EventInfoVO";
import { ActivityTaskList, ActivityTaskVO } from "../eventActivity/ActivityTaskVO";
import type { BeautyRefMgr, BeautyTaskRef } from "./BeautyRefMgr";

/** Finds the table manager of an activity id (the proxy's, set by the proxy at start-up). */
export type BeautyMgrLookup = (activityId: string) => BeautyRefMgr | null;

/** A task of the contest; its row comes from the contest's task table. */
export class BeautyTaskVO extends ActivityTaskVO<BeautyTaskRef> {
  /** Sends a task's claim; the model installs it (the value object cannot import the model). */
  static claim: ((activityId: string, taskRefId: number) => void) | null = null;

  constructor(lookup: BeautyMgrLookup | null = null) {
    super(lookup ? (activityId, taskRefId) => lookup(activityId)?.getTaskRef(taskRefId) : null);
  }

  /** A task from a task record of the activity. */
  static create(
    record: net.CmdBeautyTaskVO.$Properties,
    activityId: string,
    lookup: BeautyMgrLookup | null = null,
  ): BeautyTaskVO {
    return new BeautyTaskVO(lookup).fill(record, activityId);
  }

  get beautyTaskRef(): BeautyTaskRef | undefined {
    return this.taskRow();
  }

  protected claimTask(): void {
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
  private readonly taskList = new ActivityTaskList<BeautyTaskVO>(
    (record) => BeautyTaskVO.create(record, this.activityId, this.lookup),
    () => (this.refMgr()?.getTaskRefs() ?? []).map((row) => Number(row.refId)),
  );

  constructor(
    activityId: number | string,
    private readonly lookup: BeautyMgrLookup,
  ) {
    super(activityId);
  }

  override init(): void {
    this.npc = [];
    this.servers = [];
  }

  /** The contest's tasks, in list order. */
  get tasks(): BeautyTaskVO[] {
    return this.taskList.tasks;
  }

  protected override shopField(): string {
    return "shopItems";
  }

  override setData(data: unknown): void {
    const reply = (data && typeof data === "object" ? data : {}) as net.CmdBeautyInfoRspMsg.$Properties;
    const { tasks, ...rest } = reply;
    super.setData(rest);
    this.taskList.restart(tasks);
    Engine.timer.callLater(this, this.convertTasks);
  }

  /** The waiting task records become tasks, then the rows they left out are added. */
  convertTasks(): void {
    this.taskList.convert();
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
    return this.taskList.get(taskRefId);
  }

  /** Each record updates the task of its `taskRefId`, or is appended as a new task. */
  setTasks(
    records: readonly (net.CmdBeautyTaskVO.$Properties | null | undefined)[] | null | undefined,
  ): void {
    this.taskList.merge(records);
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
