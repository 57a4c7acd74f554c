import type { ActivityVO } from "../activity/ActivityVO";

/** A progress reward of the fountain lottery. */
export interface FountainProcessRewardRef {
  readonly refId: number;
  readonly needCount: number;
  readonly [field: string]: unknown;
}

/** A good of the fountain lottery's shop. */
export interface FountainShopRef {
  readonly refId: number;
  readonly count: number;
  readonly productId: number;
  readonly item: string;
  readonly [field: string]: unknown;
}

/** The fountain lottery's configuration. */
export interface FountainConfigRef {
  readonly freeCount: number;
  readonly onceCost: string;
  readonly tenCost: string;
  readonly [field: string]: unknown;
}

/**
 * The delivered tables of one running fountain lottery. Until the activity feature delivers
 * them there is none: no activity, no rows.
 */
export class FountainLotteryRefMgr {
  constructor(readonly activityId = "") {}

  getActVO(): ActivityVO | null {
    return null;
  }

  getProcessRewardRefs(): FountainProcessRewardRef[] {
    return [];
  }

  getShopRefs(): FountainShopRef[] {
    return [];
  }

  getConfig(): FountainConfigRef | null {
    return null;
  }
}
