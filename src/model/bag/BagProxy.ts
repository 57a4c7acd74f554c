import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the bag. Registered at start-up; its state and requests come with the feature. */
export class BagProxy extends BaseProxy {
  static readonly NAME = "BagProxy";
  declare static re: BagProxy | null;
}
