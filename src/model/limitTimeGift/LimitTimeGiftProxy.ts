import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the limited-time gifts. Registered at start-up; its state and requests come with the feature. */
export class LimitTimeGiftProxy extends BaseProxy {
  static readonly NAME = "LimitTimeGiftProxy";
  declare static re: LimitTimeGiftProxy | null;
}
