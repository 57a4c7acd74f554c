import { BaseProxy } from "../../framework/BaseProxy";

/** An exchange row of a collect-word activity: what one exchange costs (a reward key, empty for none). */
export interface CollectWordCostRewardRef {
  refId: number;
  cost?: string;
}

/** The collect-word record of a function. */
export interface CollectWordVO {
  activityId: number;
  refMgr: { costRewardRefs: readonly CollectWordCostRewardRef[] };
  /** Exchanges of the row still allowed. */
  getExchangeCount(refId: number): number;
}

/** The word collecting of the module activities; until its model arrives no function has a record. */
export class CollectWordProxy extends BaseProxy {
  static readonly NAME = "CollectWordProxy";
  declare static re: CollectWordProxy | null;

  getVObyFnId(_fnId: number): CollectWordVO | undefined {
    return undefined;
  }
}
