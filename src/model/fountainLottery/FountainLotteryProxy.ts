import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the fountain lottery. Registered at start-up; its state and requests come with the feature. */
export class FountainLotteryProxy extends BaseProxy {
  static readonly NAME = "FountainLotteryProxy";
  declare static re: FountainLotteryProxy | null;
}
