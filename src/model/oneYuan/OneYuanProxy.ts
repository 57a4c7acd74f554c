import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the one-yuan offers. Registered at start-up; its state and requests come with the feature. */
export class OneYuanProxy extends BaseProxy {
  static readonly NAME = "OneYuanProxy";
  declare static re: OneYuanProxy | null;
}
