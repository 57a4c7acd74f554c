import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the VIP levels and their rewards. Registered at start-up; its state and requests come with the feature. */
export class VipProxy extends BaseProxy {
  static readonly NAME = "VipProxy";
  declare static re: VipProxy | null;
}
