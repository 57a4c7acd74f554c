import { BaseVO } from "../../framework/BaseVO";
import type { net } from "../../net/proto/net";
import { ShopCounts } from "../eventActivity/eventActivity";
import { EventInfoVO } from "../eventActivity/EventInfoVO";
import type { EventTaskVO } from "../eventActivity/EventTaskVO";

/** An egg of the board. */
export interface HitEggVO {
  readonly index?: number;
  /** `CmdHitEggOrder`. */
  readonly eggOrder: number;
  readonly isOpen: boolean;
  readonly reward?: net.CmdItemVO.$Properties[];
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

  setEggs(eggs: HitEggVO[] | null | undefined): void {
    if (Array.isArray(eggs)) this.eggs = eggs;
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

/** A task of the treasure pass. */
export class HitEggTaskVO extends BaseVO implements EventTaskVO {
  declare refId: number;
  declare state: number;
  declare progress: number;
  readonly [field: string]: unknown;

  override init(): void {
    this.refId = 0;
    this.state = 0;
    this.progress = 0;
  }

  getState(): number {
    return Number(this.state);
  }

  /** The pass's tasks belong to no day. */
  getDay(): number {
    return 0;
  }
}
