import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the buster rankings. Registered at start-up; its state and requests come with the feature. */
export class BusterRankProxy extends BaseProxy {
  static readonly NAME = "BusterRankProxy";
  declare static re: BusterRankProxy | null;
}
