import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the tower. Registered at start-up; its state and requests come with the feature. */
export class TowerProxy extends BaseProxy {
  static readonly NAME = "TowerProxy";
  declare static re: TowerProxy | null;
}
