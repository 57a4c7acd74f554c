import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the sign-in activity. Registered at start-up; its state and requests come with the feature. */
export class SignProxy extends BaseProxy {
  static readonly NAME = "SignProxy";
  declare static re: SignProxy | null;
}
