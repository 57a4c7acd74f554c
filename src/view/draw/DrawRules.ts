import { Lang } from "../../core/lang/Lang";
import { ShopLimitMs } from "../../core/lang/DisplayTables";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { ServersVO } from "../../net/ServersVO";
import { ActivityPurchase } from "../purchase/ActivityPurchase";

/** The price keys and free allowance of a draw activity's settings row. */
export interface DrawPrices {
  /** Currency prices (reward keys). */
  readonly one?: string | null;
  readonly ten?: string | null;
  /** Draw-item prices; may be empty. */
  readonly oneItem?: string | null;
  readonly tenItem?: string | null;
}

/** A gift-shop row as the draw activities deliver it. */
export interface DrawGiftRow {
  readonly refId: number;
  readonly name?: string;
  readonly item?: string;
  readonly cost?: string;
  readonly productId?: number;
  readonly count?: number;
  readonly refreshType?: number;
}

/** What a gift row's price shows. */
export type DrawGiftPrice =
  | { readonly kind: "cost"; readonly item: ItemVO | null }
  | { readonly kind: "paid"; readonly text: string }
  | { readonly kind: "soldOut"; readonly text: string };

/** What a click on a gift row's buy button comes to. */
export type DrawGiftAction = "ended" | "pay" | "buy" | "soldOut";

/** A free draw a day when the settings row names no allowance. */
export const DEFAULT_DAILY_FREE = 1;

/**
 * The rules every draw activity (the lucky turn, the egg machine) shares: the price of a draw,
 * the free daily draws, the list of taking-part servers and the gift-shop rows.
 */
export class DrawRules {
  // ---- draw cost

  /**
   * The price of one button: the draw-item price when one is given and the player holds enough of
   * it, else the currency price; nothing when neither key names an item.
   */
  static price(currencyKey: string | null | undefined, itemKey: string | null | undefined): ItemVO | null {
    const item = itemKey ? ItemFactory.it.key2Item(itemKey) : null;
    if (item?.isEnough()) return item;
    return currencyKey ? ItemFactory.it.key2Item(currencyKey) : null;
  }

  /** Both buttons' prices. */
  static prices(prices: DrawPrices | null | undefined): { one: ItemVO | null; ten: ItemVO | null } {
    return {
      one: DrawRules.price(prices?.one, prices?.oneItem),
      ten: DrawRules.price(prices?.ten, prices?.tenItem),
    };
  }

  /** The draw item the cost cell beside the buttons shows, or nothing (the cell is hidden). */
  static drawItemId(oneItemKey: string | null | undefined): number {
    const item = oneItemKey ? ItemFactory.it.key2Item(oneItemKey) : null;
    const refId = item?.refId ?? 0;
    item?.recycleSelf();
    return refId;
  }

  // ---- free draws

  /** Free single draws a day: the row's `dailyFreeCount`, 1 when the row has no such key, 0 without a row. */
  static freeAllowance(config: { readonly dailyFreeCount?: unknown } | null | undefined): number {
    if (!config) return 0;
    const value = config.dailyFreeCount;
    if (value === undefined || value === null || value === "") return DEFAULT_DAILY_FREE;
    const n = Number(value);
    return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  }

  /** A free draw is there while the allowance is positive and fewer have been used. */
  static hasFreeDraw(allowance: number, used: number): boolean {
    return allowance > 0 && (Number(used) || 0) < allowance;
  }

  /** Milliseconds to the next server day boundary, when the free draws come back. */
  static freeDrawsBackIn(now = TimeUtil.serverTime): number {
    return Math.max(0, TimeUtil.formatTimeHourly(now, 24) - now);
  }

  // ---- server list

  /** The taking-part servers' names, in the list's order; shown only with more than one server. */
  static serverNames(serverIds: readonly number[]): string[] {
    return serverIds.map((id) => ServersVO.getServerName1(id));
  }

  /** "参与区服:" and the names joined by "、"; empty with one server or none. */
  static serverText(serverIds: readonly number[]): string {
    if (serverIds.length <= 1) return "";
    return tran(Lang.w81) + DrawRules.serverNames(serverIds).join("、");
  }

  // ---- gift-shop rows

  /**
   * Whether a row may still be bought. A row's `count` is its limit; a `count` of 0 or less is
   * shown as "不限购", so it is unlimited here too.
   */
  static giftCanBuy(row: DrawGiftRow, bought: number): boolean {
    const limit = Number(row.count ?? 0);
    return !(limit > 0) || bought < limit;
  }

  /** "本日限购:" for a daily limit, "活动限购:" for one per activity, else nothing. */
  static giftLimitTitle(row: DrawGiftRow): string {
    const type = Number(row.refreshType ?? 0);
    if (type === 1) return tran(ShopLimitMs.dayLimit);
    if (type === 2) return tran(ShopLimitMs.activityLimit);
    return "";
  }

  /** What is left of the limit and the limit, "left/limit"; "不限购" without one. */
  static giftLimitText(row: DrawGiftRow, bought: number): string {
    const limit = Number(row.count ?? 0);
    if (!(limit > 0)) return tran(Lang.w181);
    return `${Math.max(0, limit - bought)}/${limit}`;
  }

  /**
   * The price shown: a currency row's first cost item while it can be bought; a paid row's
   * "售价:" with the product's currency and price while its product is known and it can be
   * bought; otherwise "已售罄" (with the lock).
   */
  static giftPrice(row: DrawGiftRow, bought: number): DrawGiftPrice {
    const soldOut: DrawGiftPrice = { kind: "soldOut", text: tran(Lang.w72) };
    if (!DrawRules.giftCanBuy(row, bought)) return soldOut;
    if (!ActivityPurchase.isPaid(row.productId))
      return { kind: "cost", item: ActivityPurchase.costOf(row.cost ?? "") };
    const price = ActivityPurchase.priceText(row.productId);
    return price ? { kind: "paid", text: tran(Lang.l16) + price } : soldOut;
  }

  /**
   * What the buy button does: nothing but "活动已结束" once the activity stopped; an order for a
   * paid row whose product is known, a currency purchase of one for a currency row, while the
   * row can be bought; "已售罄" otherwise.
   */
  static giftAction(row: DrawGiftRow, bought: number, running: boolean): DrawGiftAction {
    if (!running) return "ended";
    if (!DrawRules.giftCanBuy(row, bought)) return "soldOut";
    if (!ActivityPurchase.isPaid(row.productId)) return "buy";
    return ActivityPurchase.recordOf(row.productId) ? "pay" : "soldOut";
  }
}
