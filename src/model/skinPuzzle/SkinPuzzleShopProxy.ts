import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the skin puzzle shop. Registered at start-up; its state and requests come with the feature. */
export class SkinPuzzleShopProxy extends BaseProxy {
  static readonly NAME = "SkinPuzzleShopProxy";
  declare static re: SkinPuzzleShopProxy | null;
}
