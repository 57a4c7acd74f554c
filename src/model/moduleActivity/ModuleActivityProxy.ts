import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the module activities. Registered at start-up; its state and requests come with the feature. */
export class ModuleActivityProxy extends BaseProxy {
  static readonly NAME = "ModuleActivityProxy";
  declare static re: ModuleActivityProxy | null;
}
