import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { net } from "../../net/proto/net";
import { EventInfoVO } from "../eventActivity/EventInfoVO";
import { ActivityTaskList, ActivityTaskVO } from "../eventActivity/ActivityTaskVO";
import type { SeaTreasureRefMgr, SeaTreasureTaskRef } from "./SeaTreasureRefMgr";
import { SeaTreasureRefMgr as SharedRefMgr } from "./SeaTreasureRefMgr";

/** Finds the table manager of an activity id (the model's). */
export type SeaTreasureMgrLookup = (activityId: string) => SeaTreasureRefMgr | null;

/** A task of the sea treasure: the player's progress and state for a task row of a day. */
export class SeaTreasureTaskVO extends ActivityTaskVO<SeaTreasureTaskRef> {
  /** Sends a task's claim; the model installs it (the value object cannot import the model). */
  static claim: ((activityId: string, taskRefId: number) => void) | null = null;

  constructor(lookup: SeaTreasureMgrLookup | null = null) {
    super(lookup ? (activityId, taskRefId) => lookup(activityId)?.getTaskRef(taskRefId) : null);
  }

  /** A task from a task record of the activity. */
  static create(
    record: net.CmdLuckyTurnTaskVO.$Properties,
    activityId: string,
    lookup: SeaTreasureMgrLookup | null = null,
  ): SeaTreasureTaskVO {
    return new SeaTreasureTaskVO(lookup).fill(record, activityId);
  }

  /** The task's row of `moduleConsumeRankTaskRef`. */
  get ref(): SeaTreasureTaskRef | undefined {
    return this.taskRow();
  }

  protected claimTask(): void {
    SeaTreasureTaskVO.claim?.(this.activityId, this.taskRefId);
  }
}

/**
 * The player's state in one sea treasure: the dig information, the VIP experience at the start
 * of the day and the tasks (an `ActivityTaskList`: emptied by each reply, filled at the end of its
 * frame, merged by `taskRefId`).
 */
export class SeaTreasureInfoVO extends EventInfoVO {
  declare info: net.CmdLuckyTurnInfoVO.$Properties | null;
  declare initVipExp: number;
  private readonly taskList = new ActivityTaskList<SeaTreasureTaskVO>(
    (record) => SeaTreasureTaskVO.create(record, this.activityId, this.lookup),
    () => (this.refMgr()?.getTaskRefs() ?? []).map((row) => Number(row.refId)),
  );

  constructor(
    activityId: number | string,
    private readonly lookup: SeaTreasureMgrLookup,
  ) {
    super(activityId);
  }

  override init(): void {
    this.info = null;
    this.initVipExp = 0;
  }

  private refMgr(): SeaTreasureRefMgr | null {
    return this.lookup(this.activityId);
  }

  /** An info reply: the dig information and the VIP experience now, the tasks at the end of the frame. */
  override setData(data: unknown): void {
    const reply = (data && typeof data === "object" ? data : {}) as net.CmdLuckyTurnInfoRspMsg.$Properties;
    if (reply.info) this.info = reply.info;
    if (reply.initVipExp !== undefined && reply.initVipExp !== null)
      this.initVipExp = Number(reply.initVipExp);
    this.taskList.restart(reply.task);
    Engine.timer.callLater(this, this.convertTasks);
  }

  /** The waiting task records become tasks, then the rows they left out are added. */
  convertTasks(): void {
    this.taskList.convert();
  }

  setInfo(info: net.CmdLuckyTurnInfoVO.$Properties | null | undefined): void {
    if (info) this.info = info;
  }

  getInfo(): net.CmdLuckyTurnInfoVO.$Properties | null {
    return this.info;
  }

  getInitVipExp(): number {
    return this.initVipExp;
  }

  getTask(taskRefId: number): SeaTreasureTaskVO | undefined {
    return this.taskList.get(taskRefId);
  }

  getTasks(): SeaTreasureTaskVO[] {
    return this.taskList.tasks;
  }

  /** Each record sets the value and state of its task, or is appended as a new task. */
  setTasks(
    records: readonly (net.CmdLuckyTurnTaskVO.$Properties | null | undefined)[] | null | undefined,
  ): void {
    this.taskList.merge(records);
  }

  /**
   * The activity's day (1 on its first), held at the last task day; 0 while no sea treasure
   * runs or the model holds no manager for this activity.
   */
  getStartOpenDay(): number {
    const act = SharedRefMgr.it.getActVO();
    const mgr = this.refMgr();
    if (!act || !mgr) return 0;
    const lastDay = Math.max(0, ...mgr.getTaskRefs().map((row) => Number(row.days) || 0));
    return Math.min(TimeUtil.getStartDay(act.startTime), lastDay);
  }

  /** A task row of the day has its task achieved and not yet claimed. */
  getDayTaskRed(day: number): boolean {
    return (this.refMgr()?.getTaskRefsByDay(day) ?? []).some(
      (row) => this.getTask(Number(row.refId))?.state === net.TaskState.Achieved,
    );
  }
}
