import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the direct purchases. Registered at start-up; its state and requests come with the feature. */
export class DirectPurchaseProxy extends BaseProxy {
  static readonly NAME = "DirectPurchaseProxy";
  declare static re: DirectPurchaseProxy | null;
}
