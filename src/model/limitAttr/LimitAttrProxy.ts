import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the limited-time attribute bonuses. Registered at start-up; its state and requests come with the feature. */
export class LimitAttrProxy extends BaseProxy {
  static readonly NAME = "LimitAttrProxy";
  declare static re: LimitAttrProxy | null;
}
