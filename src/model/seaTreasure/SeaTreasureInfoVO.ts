import { TimeUtil } from "../../core/util/TimeUtil";
import { net } from "../../net/proto/net";
import { EventInfoVO } from "../eventActivity/EventInfoVO";
import type { EventTaskVO } from "../eventActivity/EventTaskVO";
import type { SeaTreasureRefMgr, SeaTreasureTaskRef } from "./SeaTreasureRefMgr";

/** A task of the sea treasure: the player's value and state for a task row of a day. */
export class SeaTreasureTaskVO implements EventTaskVO {
  readonly [field: string]: unknown;
  value = 0;
  state: number = net.TaskState.UnAccepted;

  constructor(
    readonly taskRefId: number,
    readonly ref: SeaTreasureTaskRef | undefined,
  ) {}

  getState(): number {
    return this.state;
  }

  getDay(): number {
    return Number(this.ref?.days ?? 0);
  }
}

/**
 * The player's state in one sea treasure: the dig information, the VIP experience at its start
 * and the tasks, one entry per task row (rows without a record stand at 0, `UnAccepted`).
 */
export class SeaTreasureInfoVO extends EventInfoVO {
  declare info: net.CmdLuckyTurnInfoVO.$Properties | null;
  declare initVipExp: number;
  private tasks: SeaTreasureTaskVO[] = [];

  constructor(
    activityId: number | string,
    private readonly refMgr: () => SeaTreasureRefMgr | null,
  ) {
    super(activityId);
  }

  override init(): void {
    this.info = null;
    this.initVipExp = 0;
  }

  /** An info reply: the dig information, the VIP experience and the task list anew. */
  override setData(data: unknown): void {
    const reply = (data ?? {}) as net.CmdLuckyTurnInfoRspMsg.$Properties;
    if (reply.info) this.info = reply.info;
    if (reply.initVipExp !== undefined && reply.initVipExp !== null)
      this.initVipExp = Number(reply.initVipExp);
    this.tasks = [];
    this.setTasks(reply.task);
    for (const row of this.refMgr()?.getTaskRefs() ?? [])
      if (!this.getTask(row.refId)) this.tasks.push(new SeaTreasureTaskVO(row.refId, row));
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
    return this.tasks.find((task) => task.taskRefId === Number(taskRefId));
  }

  getTasks(): SeaTreasureTaskVO[] {
    return this.tasks;
  }

  /** Each record sets the value and state of its task's entry, or is appended as a new entry. */
  setTasks(records: readonly net.CmdLuckyTurnTaskVO.$Properties[] | null | undefined): void {
    for (const record of records ?? []) {
      const refId = Number(record.taskRefId ?? 0);
      let task = this.getTask(refId);
      if (!task) this.tasks.push((task = new SeaTreasureTaskVO(refId, this.refMgr()?.getTaskRef(refId))));
      task.value = Number(record.value ?? 0);
      task.state = Number(record.state ?? 0);
    }
  }

  /** The activity's day (1 on its first), held at the last task day; 0 without its activity. */
  getStartOpenDay(): number {
    const mgr = this.refMgr();
    const act = mgr?.getActVO();
    if (!mgr || !act) return 0;
    const lastDay = Math.max(0, ...mgr.getTaskRefs().map((row) => Number(row.days) || 0));
    return Math.min(TimeUtil.getStartDay(act.startTime), lastDay);
  }

  /** A task of the day achieved and not yet claimed. */
  getDayTaskRed(day: number): boolean {
    return this.tasks.some((task) => task.getDay() === Number(day) && task.state === net.TaskState.Achieved);
  }
}
