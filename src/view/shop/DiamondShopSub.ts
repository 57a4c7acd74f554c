import { EShopId } from "../../model/shop/EShopId";
import { ShowBaseSub } from "./ShowBaseSub";
import { ShopSkins } from "./ShopTexts";

/** The diamond shop tab. */
export class DiamondShopSub extends ShowBaseSub {
  static override NAME = "DiamondShopSubUI";

  override _shopIds = [EShopId.Diamond];
  override _shopId = EShopId.Diamond;

  /** Background of the tab; the binding diamond tab has its own. */
  override bgSkin(): string {
    return ShopSkins.diamondBg;
  }
}
