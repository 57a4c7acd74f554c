import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the skin puzzle shop. Until the activity feature fills it none runs: nothing to buy. */
export class SkinPuzzleShopProxy extends BaseProxy {
  static readonly NAME = "SkinPuzzleShopProxy";
  declare static re: SkinPuzzleShopProxy | null;

  getInfo(_activityId?: string): { canBuy(activityId: string): boolean } | null {
    return null;
  }
}
