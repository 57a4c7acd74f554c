import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the sign-in module. Registered at start-up; its state and requests come with the feature. */
export class SignModuleProxy extends BaseProxy {
  static readonly NAME = "SignModuleProxy";
  declare static re: SignModuleProxy | null;
}
