import { BaseProxy } from "../../framework/BaseProxy";

/** The model of Brakenhold. Registered at start-up; its state and requests come with the feature. */
export class BrakenholdProxy extends BaseProxy {
  static readonly NAME = "BrakenholdProxy";
  declare static re: BrakenholdProxy | null;
}
