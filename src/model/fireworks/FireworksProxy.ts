import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the fireworks. Registered at start-up; its state and requests come with the feature. */
export class FireworksProxy extends BaseProxy {
  static readonly NAME = "FireworksProxy";
  declare static re: FireworksProxy | null;
}
