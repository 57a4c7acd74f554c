import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the idle map. Registered at start-up; its state and requests come with the feature. */
export class OnhookMapProxy extends BaseProxy {
  static readonly NAME = "OnhookMapProxy";
  declare static re: OnhookMapProxy | null;
}
