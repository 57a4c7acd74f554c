import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the zero-yuan purchases. Registered at start-up; its state and requests come with the feature. */
export class ZeroYuanBuyProxy extends BaseProxy {
  static readonly NAME = "ZeroYuanBuyProxy";
  declare static re: ZeroYuanBuyProxy | null;
}
