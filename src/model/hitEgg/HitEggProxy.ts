import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the egg hitting. Registered at start-up; its state and requests come with the feature. */
export class HitEggProxy extends BaseProxy {
  static readonly NAME = "HitEggProxy";
  declare static re: HitEggProxy | null;
}
