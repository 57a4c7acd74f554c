import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the matching. Registered at start-up; its state and requests come with the feature. */
export class MatchProxy extends BaseProxy {
  static readonly NAME = "MatchProxy";
  declare static re: MatchProxy | null;
}
