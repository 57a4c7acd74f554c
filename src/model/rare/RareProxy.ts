import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the rare items. Registered at start-up; its state and requests come with the feature. */
export class RareProxy extends BaseProxy {
  static readonly NAME = "RareProxy";
  declare static re: RareProxy | null;
}
