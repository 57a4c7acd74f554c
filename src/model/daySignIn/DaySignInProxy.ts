import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the daily sign-in. Registered at start-up; its state and requests come with the feature. */
export class DaySignInProxy extends BaseProxy {
  static readonly NAME = "DaySignInProxy";
  declare static re: DaySignInProxy | null;
}
