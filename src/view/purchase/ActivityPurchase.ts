import { StringUtil } from "../../core/util/StringUtil";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { PayProxy } from "../../model/pay/PayProxy";
import type { RechargeVO } from "../../model/pay/RechargeVO";
import { priceLabelOf } from "../../model/pay/RechargeVO";
import { GoodsUtils } from "../goods/GoodsUtils";

/**
 * The two ways the shop-like activities sell a row, in one place.
 *
 * Paid: a row whose `productId` is above 0 is sold for money. Its price is the product's currency
 * and price with no separator; buying asks for a game order with the activity's pay type and,
 * where the activity names one, the row id as text. The goods never come back in an answer: the
 * activity's pay push brings them. Without a product record the price is empty and buying does
 * nothing.
 *
 * Currency: a row without a product costs the one item of its cost key. The cost shows the item's
 * icon and its count shortened; buying first passes the goods check (which tells the player what
 * is missing) and always buys one.
 */
export class ActivityPurchase {
  /** Sold for money. */
  static isPaid(productId: unknown): boolean {
    return Number(productId) > 0;
  }

  /** The product record of a paid row, or nothing (also for a row without a product). */
  static recordOf(productId: unknown): RechargeVO | undefined {
    return ActivityPurchase.isPaid(productId)
      ? PayProxy.re?.getRechargeVOByProductId(Number(productId))
      : undefined;
  }

  /** The price text of a paid row: currency and price; empty without a product record. */
  static priceText(productId: unknown): string {
    return priceLabelOf(ActivityPurchase.recordOf(productId));
  }

  /** Orders a paid row; false (nothing sent) without a product record. */
  static buyPaid(productId: unknown, payType: number, rowId?: number): boolean {
    const record = ActivityPurchase.recordOf(productId);
    if (!record) return false;
    void PayProxy.re?.sendGetGameOrderId(record, payType, rowId === undefined ? undefined : String(rowId));
    return true;
  }

  /** The item a currency row costs, or nothing for a key that names none. */
  static costOf(costKey: string | null | undefined): ItemVO | null {
    return costKey ? ItemFactory.it.key2Item(costKey) : null;
  }

  /** What the cost box shows: the item's icon and its count shortened. */
  static costShow(cost: ItemVO | null | undefined): { icon: string; count: string } | null {
    return cost ? { icon: cost.getIcon(), count: StringUtil.brief(cost.count) } : null;
  }

  /**
   * Buys one of a currency row once the goods check passes; false when it did not (the check told
   * the player why).
   */
  static buyWithCost(cost: ItemVO | null | undefined, buy: (count: number) => unknown): boolean {
    if (!GoodsUtils.goodsCheck(cost)) return false;
    buy(1);
    return true;
  }
}
