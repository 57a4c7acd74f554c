import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the treasure boxes. Registered at start-up; its state and requests come with the feature. */
export class BoxProxy extends BaseProxy {
  static readonly NAME = "BoxProxy";
  declare static re: BoxProxy | null;
}
