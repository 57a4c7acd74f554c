import { BaseProxy } from "../../framework/BaseProxy";

/**
 * The model of the VIP levels and their rewards. Registered at start-up; its state and
 * requests come with the feature. Until then no VIP level multiplies anything.
 */
export class VipProxy extends BaseProxy {
  static readonly NAME = "VipProxy";
  declare static re: VipProxy | null;

  /** How many times over the player's VIP level lets an instance kind be entered at once; 1: plain. */
  getVipMultiTimes(_insType: number): number {
    return 1;
  }
}
