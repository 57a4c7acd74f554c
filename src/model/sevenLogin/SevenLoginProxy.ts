import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the seven-day login rewards. Registered at start-up; its state and requests come with the feature. */
export class SevenLoginProxy extends BaseProxy {
  static readonly NAME = "SevenLoginProxy";
  declare static re: SevenLoginProxy | null;
}
