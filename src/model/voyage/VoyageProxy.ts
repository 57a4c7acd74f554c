import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the voyages. Registered at start-up; its state and requests come with the feature. */
export class VoyageProxy extends BaseProxy {
  static readonly NAME = "VoyageProxy";
  declare static re: VoyageProxy | null;
}
