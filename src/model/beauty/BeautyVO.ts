import { TimeUtil } from "../../core/util/TimeUtil";
import type { net } from "../../net/proto/net";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { EventInfoVO } from "../eventActivity/EventInfoVO";
import type { EventTaskVO } from "../eventActivity/EventTaskVO";
import type { BeautyRefMgr, BeautyTaskRef } from "./BeautyRefMgr";

/** A task of the contest with its row. */
export class BeautyTaskVO implements EventTaskVO {
  readonly [field: string]: unknown;

  constructor(
    readonly record: net.CmdBeautyTaskVO.$Properties,
    readonly ref: BeautyTaskRef | undefined,
  ) {}

  get taskRefId(): number {
    return Number(this.record.taskRefId ?? 0);
  }

  get state(): number {
    return Number(this.record.state ?? 0);
  }

  getState(): number {
    return this.state;
  }

  /** The day of the row (`days`), 0 without one. */
  getDay(): number {
    return Number(this.ref?.days ?? 0);
  }
}

/**
 * The player's state in one beauty contest: shop records, the NPCs, the taking-part servers and
 * the tasks. The tasks and the current day read the contest's tables through its manager.
 */
export class BeautyVO extends EventInfoVO {
  declare npc: net.CmdBeautyNpcVO.$Properties[];
  declare servers: number[];
  declare tasks: net.CmdBeautyTaskVO.$Properties[];

  constructor(
    activityId: number | string,
    private readonly refMgr: () => BeautyRefMgr | null,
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

  getActVO(): DActivityVO | undefined {
    return this.refMgr()?.getActVO();
  }

  /** The tasks whose row has that `type`, in list order. */
  getTasks(type: number): BeautyTaskVO[] {
    const mgr = this.refMgr();
    return this.tasks
      .map((record) => new BeautyTaskVO(record, mgr?.getTaskRef(Number(record.taskRefId))))
      .filter((task) => Number(task.ref?.type) === Number(type));
  }

  getTask(taskRefId: number): net.CmdBeautyTaskVO.$Properties | undefined {
    return this.tasks.find((task) => Number(task.taskRefId) === Number(taskRefId));
  }

  /** Each record replaces the task of its `taskRefId`, or is appended. */
  setTasks(records: readonly net.CmdBeautyTaskVO.$Properties[] | null | undefined): void {
    for (const record of records ?? []) {
      const at = this.tasks.findIndex((task) => Number(task.taskRefId) === Number(record.taskRefId));
      if (at >= 0) this.tasks[at] = record;
      else this.tasks.push(record);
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
}
