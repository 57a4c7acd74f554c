import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the sign-in of the module activities. Registered at start-up; its state and requests come with the feature. */
export class ModuleSignProxy extends BaseProxy {
  static readonly NAME = "ModuleSignProxy";
  declare static re: ModuleSignProxy | null;
}
