import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the lucky wheel. Registered at start-up; its state and requests come with the feature. */
export class LuckyTurnProxy extends BaseProxy {
  static readonly NAME = "LuckyTurnProxy";
  declare static re: LuckyTurnProxy | null;
}
