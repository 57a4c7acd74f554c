import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the treasure hunt. Registered at start-up; its state and requests come with the feature. */
export class TreasureProxy extends BaseProxy {
  static readonly NAME = "TreasureProxy";
  declare static re: TreasureProxy | null;
}
