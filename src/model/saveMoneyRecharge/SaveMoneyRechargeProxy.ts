import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the saving recharge. Registered at start-up; its state and requests come with the feature. */
export class SaveMoneyRechargeProxy extends BaseProxy {
  static readonly NAME = "SaveMoneyRechargeProxy";
  declare static re: SaveMoneyRechargeProxy | null;
}
