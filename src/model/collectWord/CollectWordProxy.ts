import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the word collecting. Registered at start-up; its state and requests come with the feature. */
export class CollectWordProxy extends BaseProxy {
  static readonly NAME = "CollectWordProxy";
  declare static re: CollectWordProxy | null;
}
