import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the recruiting draws. Registered at start-up; its state and requests come with the feature. */
export class LotteryProxy extends BaseProxy {
  static readonly NAME = "LotteryProxy";
  declare static re: LotteryProxy | null;
}
