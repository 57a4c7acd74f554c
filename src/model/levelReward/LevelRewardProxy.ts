import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the level rewards. Registered at start-up; its state and requests come with the feature. */
export class LevelRewardProxy extends BaseProxy {
  static readonly NAME = "LevelRewardProxy";
  declare static re: LevelRewardProxy | null;
}
