import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the rankings. Registered at start-up; its state and requests come with the feature. */
export class RankProxy extends BaseProxy {
  static readonly NAME = "RankProxy";
  declare static re: RankProxy | null;
}
