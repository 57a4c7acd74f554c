import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the accumulated recharge rewards. Registered at start-up; its state and requests come with the feature. */
export class TotalRechargeProxy extends BaseProxy {
  static readonly NAME = "TotalRechargeProxy";
  declare static re: TotalRechargeProxy | null;
}
