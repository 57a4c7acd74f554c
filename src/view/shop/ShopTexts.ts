/** Texts of the shop screens. */
export const ShopTexts = Object.freeze({
  /** A purchase limit without a number. */
  unlimited: "无限制",
  free: "免费",
  /** Discount badge, tenths of the full price. */
  discount: "{0}折",
  soldOut: "已售罄",
  /** The VIP tab's level and experience. */
  vipLevel: "VIP{0}",
  vipExp: "VIP经验:{0}",
  vipTip: "充值可获得VIP经验，提升VIP等级",
});

/** Pictures of the shop screens. */
export const ShopSkins = Object.freeze({
  discountBadge: "ui/gg/gg_25_1.png",
  freeBadge: "ui/gg/gg_25_01.png",
  diamondBg: "single/bg/zd_bg_05_01.jpg",
  bindingDiamondBg: "single/bg/zd_bg_05_02.jpg",
  /** The arena and brawl shops share one background, the team shop the diamond shop's. */
  arenaBg: "single/bg/zd_bg_05_03.jpg",
  weekTitle: "single/shop/mzlb_01.png",
  monthlyTitle: "single/shop/mylb_01.png",
  lifetimeTitle: "single/shop/zslb_01.png",
});

/** Colours of the goods cells. */
export const ShopColors = Object.freeze({
  discountStroke: "#830f06",
  freeStroke: "#026300",
  limit: "#008d0d",
  soldOut: "#ed1e1e",
});

/** The unlimited purchase limit as the buy dialog takes it. */
export const UNLIMITED_BUY = 99999;
