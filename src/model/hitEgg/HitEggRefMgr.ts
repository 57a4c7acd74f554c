import { EFnId } from "../../core/enum/EFnId";
import { net } from "../../net/proto/net";
import { DActivityRef } from "../dActivity/DActivityRef";
import type { EventTableSpec } from "../eventActivity/EventRefMgr";
import { EventRefMgr } from "../eventActivity/EventRefMgr";

type Row = { readonly [field: string]: unknown };

export interface HitEggConfigRef extends Row {
  readonly openCost: string;
  readonly dailyFreeResetNum?: number;
  /** How many times the advanced pass multiplies the daily task rewards (shown above 1). */
  readonly superActiveRewardTimes?: number;
  /** A number the offer of the advanced pass shows with "%". */
  readonly rebate?: number | string;
  /** What the advanced pass gives, reward keys joined by "#". */
  readonly zhanlingShowReward?: string;
  /** Task rewards shown as multiplied, reward keys joined by "#". */
  readonly zhanLingTaskShowReward?: string;
  /** The payment product of the advanced pass. */
  readonly zhanlingProductId?: number;
  /** The pass window's title picture. */
  readonly zhanlingiconName?: string;
  readonly zhanlingDesc?: string;
}
export interface HitEggQualityRef extends Row {
  readonly refId: number;
  readonly eggOrder: number;
  readonly name?: string;
  readonly icon?: string;
  /** The chance a refresh makes an egg of this kind, in hundredths of a percent. */
  readonly probability?: string | number;
}
export interface HitEggProcessRewardRef extends Row {
  readonly refId: number;
  /** The count the group's bar starts at. */
  readonly min?: number;
  readonly needCount: number;
  readonly reward?: string;
}
export interface HitEggExchangeRef extends Row {
  readonly refId: number;
  readonly cost: string;
  readonly count: number;
  readonly reward?: string;
  /** 1 the limit is per day, 2 per activity. */
  readonly resetType?: number;
}
/** A gift pack: bought with items (`productId` 0) or through payment. */
export interface HitEggShopItemRef extends Row {
  readonly refId: number;
  readonly name?: string;
  /** The contents, reward keys joined by "#". */
  readonly item?: string;
  /** The item price (first reward key). */
  readonly cost?: string;
  readonly productId?: number;
  readonly count?: number;
  /** 1 the limit is per day, 2 per activity. */
  readonly refreshType?: number;
}
export interface HitEggRowRef extends Row {
  readonly refId: number;
}
export interface HitEggZhanLingRef extends Row {
  readonly process: number;
  readonly reward?: string;
  readonly superReward?: string;
}

const QUALITY_BY_ORDER = "hitEggQualityRef#eggOrder";

/**
 * The delivered tables of one egg hitting (one manager per activity id). The progress rewards
 * come in groups by their `min`; the current group is the first that holds a row not yet
 * claimed, the last one once every row is claimed. The claimed rows come from the player's
 * state, which the model hands in.
 */
export class HitEggRefMgr extends EventRefMgr {
  readonly activityType = net.CmdEnumActivityType.HitEgg;
  readonly fnId: number = EFnId.HitEggMain;
  protected readonly tables: readonly EventTableSpec[] = [
    { name: DActivityRef.hitEggConfigRef },
    { name: DActivityRef.hitEggQualityRef, key: "refId" },
    { name: DActivityRef.hitEggQualityRef, key: "eggOrder", as: QUALITY_BY_ORDER },
    { name: DActivityRef.hitEggCreateRef, key: "refId" },
    { name: DActivityRef.hitEggRewardRef, key: "refId" },
    { name: DActivityRef.hitEggRewardShowRef, key: "eggOrder", group: true },
    { name: DActivityRef.hitEggProcessRewardRef, key: "min", group: true },
    { name: DActivityRef.hitEggRefreshCostRef, key: "refId" },
    { name: DActivityRef.hitEggExchangeRef, key: "refId" },
    { name: DActivityRef.hitEggShopItemRef, key: "refId" },
    { name: DActivityRef.hitEggZhanLingRef, key: "process" },
    { name: DActivityRef.hitEggZhanLingTaskRef, key: "refId" },
  ];

  constructor(
    activityId?: number | string,
    private readonly claimed: () => readonly number[] = () => [],
  ) {
    super();
    if (activityId !== undefined) this.init(activityId);
  }

  getConfig(): HitEggConfigRef | null {
    return this.first<HitEggConfigRef>(DActivityRef.hitEggConfigRef);
  }

  getHitEggQualityRefs(): HitEggQualityRef[] {
    return this.all<HitEggQualityRef>(DActivityRef.hitEggQualityRef);
  }

  getHitEggQualityRefByOrder(eggOrder: number): HitEggQualityRef | undefined {
    return this.row<HitEggQualityRef>(QUALITY_BY_ORDER, eggOrder);
  }

  getHitEggCreateRef(refId: number): HitEggRowRef | undefined {
    return this.row<HitEggRowRef>(DActivityRef.hitEggCreateRef, refId);
  }

  getHitEggRewardRef(refId: number): HitEggRowRef | undefined {
    return this.row<HitEggRowRef>(DActivityRef.hitEggRewardRef, refId);
  }

  getHitEggRewardShowRefs(eggOrder: number): HitEggRowRef[] {
    return this.group<HitEggRowRef>(DActivityRef.hitEggRewardShowRef, eggOrder);
  }

  /** The current progress group. */
  getHitEggProcessRewardRefs(): HitEggProcessRewardRef[] {
    const groups = this.all<HitEggProcessRewardRef[]>(DActivityRef.hitEggProcessRewardRef);
    const claimed = new Set(this.claimed().map(Number));
    return groups.find((rows) => rows.some((row) => !claimed.has(Number(row.refId)))) ?? groups.at(-1) ?? [];
  }

  getHitEggRefreshCostRefs(): HitEggRowRef[] {
    return this.all<HitEggRowRef>(DActivityRef.hitEggRefreshCostRef);
  }

  getHitEggExchangeRefs(): HitEggExchangeRef[] {
    return this.all<HitEggExchangeRef>(DActivityRef.hitEggExchangeRef);
  }

  getHitEggShopItemRefs(): HitEggShopItemRef[] {
    return this.all<HitEggShopItemRef>(DActivityRef.hitEggShopItemRef);
  }

  getHitEggZhanLingRefs(): HitEggZhanLingRef[] {
    return this.all<HitEggZhanLingRef>(DActivityRef.hitEggZhanLingRef);
  }

  getHitEggZhanLingTaskRefs(): HitEggRowRef[] {
    return this.all<HitEggRowRef>(DActivityRef.hitEggZhanLingTaskRef);
  }

  getHitEggZhanLingTaskRef(refId: number): HitEggRowRef | undefined {
    return this.row<HitEggRowRef>(DActivityRef.hitEggZhanLingTaskRef, refId);
  }
}
