import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the battle passes. Registered at start-up; its state and requests come with the feature. */
export class ZhanLingProxy extends BaseProxy {
  static readonly NAME = "ZhanLingProxy";
  declare static re: ZhanLingProxy | null;
}
