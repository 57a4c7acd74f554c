import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the trade. Registered at start-up; its state and requests come with the feature. */
export class TradeProxy extends BaseProxy {
  static readonly NAME = "TradeProxy";
  declare static re: TradeProxy | null;
}
