/**
 * Shop ids as the server's shop table numbers them. The three gift shops
 * are consecutive (6, 7, 8): the gift shop's inner tab is the id minus 6.
 */
export enum EShopId {
  Diamond = 1,
  BindingDiamond = 2,
  Area = 3,
  Brawl = 4,
  Team = 5,
  Week = 6,
  Monthly = 7,
  Lifetime = 8,
}

/** The first gift shop: inner tab index = shop id − `GIFT_SHOP_BASE`. */
export const GIFT_SHOP_BASE = EShopId.Week;

/** The gift shops in inner-tab order. */
export const GIFT_SHOP_IDS: readonly EShopId[] = [EShopId.Week, EShopId.Monthly, EShopId.Lifetime];
