import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the crazy day. Registered at start-up; its state and requests come with the feature. */
export class CrazyDayProxy extends BaseProxy {
  static readonly NAME = "CrazyDayProxy";
  declare static re: CrazyDayProxy | null;
}
