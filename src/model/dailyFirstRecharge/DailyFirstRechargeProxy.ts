import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the daily first recharge. Registered at start-up; its state and requests come with the feature. */
export class DailyFirstRechargeProxy extends BaseProxy {
  static readonly NAME = "DailyFirstRechargeProxy";
  declare static re: DailyFirstRechargeProxy | null;
}
