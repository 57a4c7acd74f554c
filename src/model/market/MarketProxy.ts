import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the market. Registered at start-up; its state and requests come with the feature. */
export class MarketProxy extends BaseProxy {
  static readonly NAME = "MarketProxy";
  declare static re: MarketProxy | null;
}
