import { BaseVO } from "../../framework/BaseVO";
import { net } from "../../net/proto/net";
import { ShopCounts } from "../eventActivity/eventActivity";
import { EventInfoVO } from "../eventActivity/EventInfoVO";
import type { EventTaskVO } from "../eventActivity/EventTaskVO";

/** An egg of the board. */
export interface HitEggVO {
  /** The egg's key on the board. */
  index?: number;
  /** `CmdHitEggOrder`. */
  eggOrder: number;
  isOpen: boolean;
  /** What the egg gave (its first entry), once opened. */
  reward?: net.CmdItemVO.$Properties[];
}

/** The player's state in an egg hitting, as the badge and the board read it. */
export interface HitEggInfo {
  getEggs(): HitEggVO[];
  readonly totalCount: number;
  readonly processIds: number[];
  /** The player's record of an exchange row; none before the first exchange of it. */
  getExchangeItem(refId: number): { buyCount: number } | null | undefined;
}

/** The info reply of an egg hitting: the board, the counters, the gift and exchange records. */
export class HitEggInfoVO extends EventInfoVO implements HitEggInfo {
  declare eggs: HitEggVO[];
  declare dailyFreeRefreshTimes: number;
  declare dailyCostRefreshTimes: number;
  declare totalCount: number;
  declare processIds: number[];
  /** Exchange rows bought. */
  readonly exchange = new ShopCounts();

  override init(): void {
    this.eggs = [];
    this.dailyFreeRefreshTimes = 0;
    this.dailyCostRefreshTimes = 0;
    this.totalCount = 0;
    this.processIds = [];
  }

  protected override shopField(): string {
    return "shopItems";
  }

  override setData(data: unknown): void {
    super.setData(data);
    const list = (data as { exchanges?: unknown } | null | undefined)?.exchanges;
    if (Array.isArray(list)) this.exchange.fill(list as net.CmdShopItemVO.$Properties[]);
  }

  getEggs(): HitEggVO[] {
    return this.eggs ?? [];
  }

  getEgg(index: number): HitEggVO | undefined {
    return this.getEggs().find((egg) => Number(egg.index) === Number(index));
  }

  /**
   * Merges eggs into the board: the held egg of the same `index` takes the record's state, an
   * egg of a new `index` is appended. Eggs the records do not name stay as they were.
   */
  setEggs(eggs: readonly (net.CmdHitEggVO.$Properties | null | undefined)[] | null | undefined): void {
    if (!Array.isArray(eggs)) return;
    if (!Array.isArray(this.eggs)) this.eggs = [];
    for (const record of eggs) {
      if (!record) continue;
      const held =
        record.index === undefined || record.index === null ? undefined : this.getEgg(record.index);
      const state = {
        isOpen: !!record.isOpen,
        reward: record.reward ?? [],
        eggOrder: Number(record.eggOrder) || 0,
      };
      if (held) Object.assign(held, state);
      else
        this.eggs.push({
          ...state,
          ...(record.index === undefined || record.index === null ? {} : { index: record.index }),
        });
    }
  }

  getExchangeItem(refId: number): { refId: number; buyCount: number } | undefined {
    return this.exchange.record(refId);
  }

  setExchangeItem(record: net.CmdShopItemVO.$Properties | null | undefined): void {
    this.exchange.take(record);
  }
}

/** The egg hitting's treasure pass. */
export class HitEggZhanLingVO extends BaseVO {
  declare activityId: string;
  declare superActive: boolean;
  declare curValue: number;
  declare rewarded: number[];
  declare superRewarded: number[];

  override init(): void {
    this.activityId = "";
    this.superActive = false;
    this.curValue = 0;
    this.rewarded = [];
    this.superRewarded = [];
  }
}

/** A row of the pass's task table, as the task list reads it. */
export interface HitEggTaskRow {
  readonly refId: number;
  readonly name?: string;
  readonly reward?: string;
  readonly count?: number;
  /** 1 a daily task, 2 a task of the whole period. */
  readonly resetType?: number;
}

/** How a task finds its table row and claims its reward (the model hands these in). */
export interface HitEggTaskHost {
  taskRow(refId: number): HitEggTaskRow | undefined;
  claimTask(refId: number): void;
}

/**
 * A task of the treasure pass, in the form the task lists read. Its table row is looked up on
 * first use through the current activity's manager and kept; without activity, manager or row
 * the task has no name, reward or target.
 */
export class HitEggTaskVO extends BaseVO implements EventTaskVO {
  declare refId: number;
  declare state: number;
  declare progress: number;
  declare showNamePrg: boolean;
  readonly [field: string]: unknown;
  private row: HitEggTaskRow | undefined;

  constructor(
    data?: object | null,
    private readonly host?: HitEggTaskHost,
  ) {
    super(data);
  }

  override init(): void {
    this.refId = 0;
    this.state = net.TaskState.UnAccepted;
    this.progress = 0;
    this.showNamePrg = true;
  }

  private taskRow(): HitEggTaskRow | undefined {
    this.row ??= this.host?.taskRow(Number(this.refId));
    return this.row;
  }

  getTaskRefId(): number {
    return Number(this.refId);
  }

  getTaskName(): string {
    return String(this.taskRow()?.name ?? "");
  }

  getReward(): string {
    return String(this.taskRow()?.reward ?? "");
  }

  getPrgCur(): number {
    return Number(this.progress) || 0;
  }

  getPrgMax(): number {
    return Number(this.taskRow()?.count ?? 0);
  }

  getState(): number {
    return Number(this.state);
  }

  getResetType(): number {
    return Number(this.taskRow()?.resetType ?? 0);
  }

  /** Claims the task's reward in the current activity. */
  getRewardFunc(): void {
    this.host?.claimTask(Number(this.refId));
  }

  /** The pass's tasks lead nowhere. */
  getEventId(): number {
    return 0;
  }

  /** The pass's tasks belong to no day. */
  getDay(): number {
    return 0;
  }
}
