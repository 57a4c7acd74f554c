import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the select shop. Registered at start-up; its state and requests come with the feature. */
export class SelectShopProxy extends BaseProxy {
  static readonly NAME = "SelectShopProxy";
  declare static re: SelectShopProxy | null;
}
