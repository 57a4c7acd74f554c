import { EShopId } from "../../model/shop/EShopId";
import { ShowBaseSub } from "./ShowBaseSub";
import { ShopSkins } from "./ShopTexts";

/** The team shop tab of the team main view. */
export class TeamShopSub extends ShowBaseSub {
  static override NAME = "TeamShopSub";

  override _shopIds = [EShopId.Team];
  override _shopId = EShopId.Team;

  override bgSkin(): string {
    return ShopSkins.diamondBg;
  }
}
