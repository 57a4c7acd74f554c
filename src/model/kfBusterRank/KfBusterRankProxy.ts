import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the cross-server buster rankings. Registered at start-up; its state and requests come with the feature. */
export class KfBusterRankProxy extends BaseProxy {
  static readonly NAME = "KfBusterRankProxy";
  declare static re: KfBusterRankProxy | null;
}
