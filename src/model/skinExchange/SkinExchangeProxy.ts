import { BaseProxy } from "../../framework/BaseProxy";

/** The player's purchases of a skin exchange good. */
export interface SkinExchangeShopItem {
  readonly refId: number;
  readonly buyCount: number;
}

/** The model of the skin exchange. Until the activity feature fills it nothing was bought. */
export class SkinExchangeProxy extends BaseProxy {
  static readonly NAME = "SkinExchangeProxy";
  declare static re: SkinExchangeProxy | null;

  getShopItem(_refId: number): SkinExchangeShopItem | null {
    return null;
  }
}
