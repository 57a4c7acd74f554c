import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the daily recharge rewards. Registered at start-up; its state and requests come with the feature. */
export class DailyRechargeProxy extends BaseProxy {
  static readonly NAME = "DailyRechargeProxy";
  declare static re: DailyRechargeProxy | null;
}
