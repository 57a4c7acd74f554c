import { EShopId } from "../../model/shop/EShopId";
import { ShowBaseSub } from "./ShowBaseSub";
import { ShopSkins } from "./ShopTexts";

/** The brawl shop tab of the brawl main view. */
export class BrawlShopSub extends ShowBaseSub {
  static override NAME = "BrawlShopSub";

  override _shopIds = [EShopId.Brawl];
  override _shopId = EShopId.Brawl;

  override bgSkin(): string {
    return ShopSkins.arenaBg;
  }
}
