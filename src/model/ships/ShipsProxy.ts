import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the ships. Registered at start-up; its state and requests come with the feature. */
export class ShipsProxy extends BaseProxy {
  static readonly NAME = "ShipsProxy";
  declare static re: ShipsProxy | null;
}
