import { StringUtil } from "../../core/util/StringUtil";
import type { DirectPurchaseRef } from "../../model/directPurchase/DirectPurchaseProxy";
import type { RechargeVO } from "../../model/pay/RechargeVO";
import { priceLabelOf } from "../../model/pay/RechargeVO";
import type { ShopItemRef } from "../../model/shop/ShopRefMgr";
import { unlockLabel } from "../../model/zhanLing/zhanLingUnlock";

/** Texts of the recommended-purchase pop-up. */
export const RecommendTexts = Object.freeze({
  free: "免费",
  unlimited: "无限制",
  allTaken: "奖励已全部领取",
  noProduct: "没有计费点",
  unlocked: "已解锁",
  unlock: "解锁",
  unlockSuper: "解锁高级宝藏",
  ended: "活动已结束",
  alreadyUnlocked: "已经解锁高级宝藏",
  badProduct: "productId配置错误",
  dayLimit: "本日限购:",
  activityLimit: "活动限购:",
  soldOut: "已售罄",
  taken: "已领取",
  soldOutTip: "该礼包已售罄",
});

/** The colour of a gift limit that is used up. */
export const LIMIT_RED = "#b90202";
export const LIMIT_GREEN = "#1fa001";

/** The two monthly cards an offer may name: its `param` → the card type. */
export const RECOMMEND_CARDS: Readonly<Record<number, number>> = Object.freeze({ 10001: 1, 10002: 2 });

/** A placement "scale_x_y"; nothing for a cell that is not three numbers. */
export function placeOf(pos: unknown): { scale: number; x: number; y: number } | null {
  const parts = String(pos ?? "").split("_");
  if (parts.length !== 3) return null;
  const [scale, x, y] = parts.map(Number) as [number, number, number];
  if (![scale, x, y].every(Number.isFinite)) return null;
  return { scale, x, y };
}

/** The quality frame of a mount's order or a pet's quality. */
export function qualityFrame(grade: number): string {
  return `ui/general/js_05_0${grade - 1}.png`;
}

/** What the gift panel shows of its shop row. */
export interface GiftShow {
  /** The button's caption over `lbFree`: the price, or "免费". */
  freeText: string;
  freeVisible: boolean;
  /** The price item is shown in `boxCur`. */
  costVisible: boolean;
  buyVisible: boolean;
  limitDes: string;
  limit: string;
  limitRed: boolean;
  soldOut: boolean;
}

/**
 * The gift panel's price and limit: a product's price, else an item price,
 * else free; the stock name's limit as left/amount, and sold out once an
 * amount is used up.
 */
export function giftShow(
  row: ShopItemRef,
  purchaseTimes: number,
  record: RechargeVO | undefined,
  stockName: string,
): GiftShow {
  const show: GiftShow = {
    freeText: RecommendTexts.free,
    freeVisible: false,
    costVisible: false,
    buyVisible: true,
    limitDes: RecommendTexts.unlimited,
    limit: "",
    limitRed: false,
    soldOut: false,
  };
  if (record) {
    show.freeVisible = true;
    show.freeText = priceLabelOf(record);
  } else if (row.price) show.costVisible = true;
  else show.freeVisible = true;
  const amount = Number(row.amount) || 0;
  if (stockName) {
    show.limitDes = stockName;
    show.limit = amount > 0 ? `${Math.max(0, amount - purchaseTimes)}/${amount}` : RecommendTexts.unlimited;
    if (amount > 0 && purchaseTimes >= amount) {
      show.limitRed = true;
      show.soldOut = true;
      show.buyVisible = false;
    }
  }
  return show;
}

/** The battle-pass button: its caption, greyed once unlocked, its label size. */
export function zhanLingButton(
  superActive: boolean,
  record: RechargeVO | undefined,
  english: boolean,
): { label: string; gray: boolean; size: number } {
  return { ...unlockLabel(superActive, record), size: english ? 28 : 38 };
}

/** What the direct-purchase panel shows of a pack. */
export interface PackShow {
  bought: number;
  left: number;
  buyable: boolean;
  limitTitle: string;
  num: string;
  /** The button's caption; empty for an item price, shown in `lblCost`. */
  label: string;
  costVisible: boolean;
  costText: string;
}

/**
 * The pack's limit and button: paid packs show their price while any is
 * left, item packs their cost count, free packs "免费"; once bought out,
 * "已售罄" or "已领取".
 */
export function packShow(
  row: DirectPurchaseRef,
  bought: number,
  record: RechargeVO | undefined,
  costCount: number | null,
): PackShow {
  const left = row.maxCount - bought;
  const buyable = left > 0;
  const show: PackShow = {
    bought,
    left,
    buyable,
    limitTitle: row.refreshType === 1 ? RecommendTexts.dayLimit : RecommendTexts.activityLimit,
    // a count above the limit (a changed table) reads as none left, never below zero
    num: `${Math.max(0, left)}/${row.maxCount}`,
    label: "",
    costVisible: false,
    costText: "",
  };
  if (row.productIds > 0) {
    show.label = buyable && record ? priceLabelOf(record) : RecommendTexts.soldOut;
  } else if (costCount !== null) {
    show.costText = StringUtil.brief(costCount);
    show.costVisible = buyable;
    if (!buyable) show.label = RecommendTexts.taken;
  } else {
    show.label = buyable ? RecommendTexts.free : RecommendTexts.taken;
  }
  return show;
}
