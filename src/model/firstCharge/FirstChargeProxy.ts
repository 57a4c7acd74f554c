import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the first-recharge offer. Registered at start-up; its state and requests come with the feature. */
export class FirstChargeProxy extends BaseProxy {
  static readonly NAME = "FirstChargeProxy";
  declare static re: FirstChargeProxy | null;
}
