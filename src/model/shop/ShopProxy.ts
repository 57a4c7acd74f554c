import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the shops. Registered at start-up; its state and requests come with the feature. */
export class ShopProxy extends BaseProxy {
  static readonly NAME = "ShopProxy";
  declare static re: ShopProxy | null;
}
