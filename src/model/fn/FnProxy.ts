import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the functions open to the player and their countdowns. Registered at start-up; its state and requests come with the feature. */
export class FnProxy extends BaseProxy {
  static readonly NAME = "FnProxy";
  declare static re: FnProxy | null;
}
