import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the world bosses. Registered at start-up; its state and requests come with the feature. */
export class WorldBossProxy extends BaseProxy {
  static readonly NAME = "WorldBossProxy";
  declare static re: WorldBossProxy | null;
}
