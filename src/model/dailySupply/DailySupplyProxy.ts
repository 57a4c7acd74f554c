import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the daily supplies. Registered at start-up; its state and requests come with the feature. */
export class DailySupplyProxy extends BaseProxy {
  static readonly NAME = "DailySupplyProxy";
  declare static re: DailySupplyProxy | null;
}
