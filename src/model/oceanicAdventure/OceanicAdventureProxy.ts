import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the oceanic adventure. Registered at start-up; its state and requests come with the feature. */
export class OceanicAdventureProxy extends BaseProxy {
  static readonly NAME = "OceanicAdventureProxy";
  declare static re: OceanicAdventureProxy | null;
}
