import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the gems. Registered at start-up; its state and requests come with the feature. */
export class GemProxy extends BaseProxy {
  static readonly NAME = "GemProxy";
  declare static re: GemProxy | null;
}
