import { BaseProxy } from "../../framework/BaseProxy";
import type { ActivityVO } from "../activity/ActivityVO";

/** The accumulated-recharge state of one function. */
export interface TotalRechargeDataVO {
  activityVO: ActivityVO;
  rewardIds: readonly number[];
  count: number;
}

/** The accumulated recharge rewards; until their model arrives no function has data. */
export class TotalRechargeProxy extends BaseProxy {
  static readonly NAME = "TotalRechargeProxy";
  declare static re: TotalRechargeProxy | null;

  getDataVOByFnId(_fnId: number): TotalRechargeDataVO | undefined {
    return undefined;
  }
}
