import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the arena. Registered at start-up; its state and requests come with the feature. */
export class ArenaProxy extends BaseProxy {
  static readonly NAME = "ArenaProxy";
  declare static re: ArenaProxy | null;
}
