import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the current map, its NPCs and the scene requests. Registered at start-up; its state and requests come with the feature. */
export class SceneProxy extends BaseProxy {
  static readonly NAME = "SceneProxy";
  declare static re: SceneProxy | null;
}
