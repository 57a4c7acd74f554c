import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the world level. Registered at start-up; its state and requests come with the feature. */
export class WorldLvProxy extends BaseProxy {
  static readonly NAME = "WorldLvProxy";
  declare static re: WorldLvProxy | null;
}
