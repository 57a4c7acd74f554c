import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { UIHelper } from "../../framework/UIHelper";
import type { ActivityVO } from "../../model/activity/ActivityVO";
import { ActivityPurchase } from "../purchase/ActivityPurchase";

/** A shop row of an event activity as the buy rule reads it. */
export interface EventShopRow {
  readonly refId: number;
  /** A payment product: the row is bought with money. */
  readonly productId?: unknown;
  /** The purchase limit. */
  readonly count?: unknown;
}

/** What the buy button did. */
export type EventShopAction = "ended" | "pay" | "soldOut" | "buy";

export interface EventShopBuy {
  /** The activity's record; a missing or stopped one refuses. */
  readonly activity: ActivityVO | null | undefined;
  readonly row: EventShopRow;
  /** The player's purchases of the row. */
  readonly bought: number;
  /** The activity's pay type (`CmdPayType`). */
  readonly payType: number;
  /** Whether the order carries the row's `refId` as text (most kinds do). */
  readonly withRowId?: boolean;
  /** The activity's own buy request, for a row that costs items. */
  readonly buyWithItems: () => void;
}

/**
 * The buy rule of the event activity shops: nothing but "活动已结束" once the activity stopped; a
 * row with a payment product is ordered through the pay model while the purchases are below its
 * limit, else "已售罄"; any other row sends the activity's own buy request.
 */
export function buyEventShopRow(buy: EventShopBuy): EventShopAction {
  if (!buy.activity?.isAction) {
    UIHelper.showTips(tran(Lang.x42));
    return "ended";
  }
  const { row } = buy;
  if (!ActivityPurchase.isPaid(row.productId)) {
    buy.buyWithItems();
    return "buy";
  }
  if (
    buy.bought < Number(row.count ?? 0) &&
    ActivityPurchase.buyPaid(row.productId, buy.payType, buy.withRowId === false ? undefined : row.refId)
  )
    return "pay";
  UIHelper.showTips(tran(Lang.w72));
  return "soldOut";
}
