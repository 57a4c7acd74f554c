import { EShopId } from "../../model/shop/EShopId";
import { DiamondShopSub } from "./DiamondShopSub";
import { ShopSkins } from "./ShopTexts";

/** The binding diamond shop tab, reached inside the shop only. */
export class BindingDiamondShopSub extends DiamondShopSub {
  static override NAME = "BindingDiamondShopSub";

  override _shopIds = [EShopId.BindingDiamond];
  override _shopId = EShopId.BindingDiamond;

  override bgSkin(): string {
    return ShopSkins.bindingDiamondBg;
  }
}
