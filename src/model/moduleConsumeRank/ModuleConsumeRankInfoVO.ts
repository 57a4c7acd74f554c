import { TimeUtil } from "../../core/util/TimeUtil";
import type { net } from "../../net/proto/net";
import { numOf } from "../dActivity/DActivityVO";

/** The `TaskState` values, written out so the model does not load the message classes. */
export const WishTaskState = Object.freeze({ UnAccepted: 0, Accepted: 1, Achieved: 2, Finished: 3 } as const);

/** One task of a wish draw as the server reports it. */
export class ModuleTaskVO {
  constructor(
    readonly refId: number,
    public state: number,
    public value: number,
    private readonly day: number,
  ) {}

  static from(record: net.ICmdTaskVO, dayOfRow: (refId: number) => number): ModuleTaskVO {
    const refId = numOf(record.refId);
    const day = numOf(record.day) || dayOfRow(refId);
    return new ModuleTaskVO(refId, numOf(record.state), numOf(record.value), day);
  }

  /** The activity day the task belongs to. */
  getDay(): number {
    return this.day;
  }

  getState(): number {
    return this.state;
  }

  getTaskRefId(): number {
    return this.refId;
  }
}

/** The purchase record of a gift or score-shop row. */
export interface ModuleShopRecord {
  readonly refId: number;
  readonly buyCount: number;
}

/**
 * The player's state in one wish draw: the free wish of the day, the wishes
 * made, the progress rewards taken, the score, the taking-part servers, the
 * purchase records and the tasks. The activity's start (server ms) decides
 * which days of tasks are unlocked.
 */
export class ModuleConsumeRankInfoVO {
  /** Free wishes used today; 0: today's free wish is still there. */
  freeCount = 0;
  /** Wishes made in the activity (the progress bar's count). */
  historyCount = 0;
  processIds: number[] = [];
  myScore = 0;
  /** The taking-part servers. */
  servers: number[] = [];
  tasks: ModuleTaskVO[] = [];
  private readonly shop = new Map<number, ModuleShopRecord>();

  constructor(
    readonly activityId: number,
    private readonly startTime: number,
    private readonly dayOfRow: (refId: number) => number = () => 0,
  ) {}

  /**
   * Takes over a state record of the server (always the whole state): the
   * progress rewards taken and the purchase records are replaced (a row the
   * record leaves out was not bought, as after a daily renewal); tasks are
   * updated by row, so a record without them keeps the held ones.
   */
  apply(record: net.ICmdModuleConsumeRankInfoVO | null | undefined): void {
    if (!record) return;
    if (record.freeCount !== undefined && record.freeCount !== null) this.freeCount = numOf(record.freeCount);
    if (record.drawCount !== undefined && record.drawCount !== null)
      this.historyCount = numOf(record.drawCount);
    if (record.myScore !== undefined && record.myScore !== null) this.myScore = numOf(record.myScore);
    this.processIds = (record.processIds ?? []).map(numOf);
    if (record.tasks && record.tasks.length > 0) this.setTasks(record.tasks);
    this.shop.clear();
    for (const item of record.shopItems ?? []) this.setShopItem(item.refId, item.buyCount);
  }

  /** Replaces the records of the tasks given; tasks not named keep theirs. */
  setTasks(records: readonly net.ICmdTaskVO[]): void {
    for (const record of records) {
      const task = ModuleTaskVO.from(record, this.dayOfRow);
      if (task.refId <= 0) continue;
      const at = this.tasks.findIndex((held) => held.refId === task.refId);
      if (at >= 0) this.tasks[at] = task;
      else this.tasks.push(task);
    }
  }

  setShopItem(refId: unknown, buyCount: unknown): void {
    const id = numOf(refId);
    if (!Number.isInteger(id) || id <= 0) return;
    this.shop.set(id, { refId: id, buyCount: Math.max(0, numOf(buyCount)) });
  }

  /** The purchase record of a row, or nothing when none was bought. */
  getShopItem(refId: number): ModuleShopRecord | undefined {
    return this.shop.get(Number(refId));
  }

  /** The bought count of a row, 0 when none. */
  getShopCount(refId: number): number {
    return this.getShopItem(refId)?.buyCount ?? 0;
  }

  isProcessTaken(refId: number): boolean {
    return this.processIds.includes(Number(refId));
  }

  getTasks(): readonly ModuleTaskVO[] {
    return this.tasks;
  }

  /** The activity day reached today, the start's day counting as 1; days up to it are unlocked. */
  getStartOpenDay(): number {
    return this.startTime > 0 ? Math.max(1, TimeUtil.getStartDay(this.startTime)) : 1;
  }

  /** Whether an unlocked day has a task to claim. */
  getDayTaskRed(day: number): boolean {
    if (day > this.getStartOpenDay()) return false;
    return this.tasks.some((task) => task.getDay() === day && task.state === WishTaskState.Achieved);
  }
}
