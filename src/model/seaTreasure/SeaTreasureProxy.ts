import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the sea treasure. Registered at start-up; its state and requests come with the feature. */
export class SeaTreasureProxy extends BaseProxy {
  static readonly NAME = "SeaTreasureProxy";
  declare static re: SeaTreasureProxy | null;
}
