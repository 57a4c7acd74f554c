import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the dynamic activities opened by the server. Registered at start-up; its state and requests come with the feature. */
export class DActivityProxy extends BaseProxy {
  static readonly NAME = "DActivityProxy";
  declare static re: DActivityProxy | null;
}
