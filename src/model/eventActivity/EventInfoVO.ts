import { BaseVO } from "../../framework/BaseVO";
import type { net } from "../../net/proto/net";
import { ShopCounts } from "./eventActivity";

/**
 * The player's state in one event activity: the fields of the last info reply, copied over the
 * object (`setData`), and the activity's shop records when the kind has a shop. A kind names the
 * reply field that lists its shop records (`shopField`); a later reply replaces that list whole,
 * buy replies and pay pushes merge one record (`setShopItem`).
 */
export class EventInfoVO extends BaseVO {
  declare activityId: string;
  /** Purchases per shop row. */
  readonly shop = new ShopCounts();

  constructor(activityId: number | string = "") {
    super();
    this.activityId = String(activityId);
  }

  /** The reply field listing the shop records (none: the kind keeps no shop here). */
  protected shopField(): string | null {
    return null;
  }

  override setData(data: unknown): void {
    super.setData(data);
    const field = this.shopField();
    const list =
      field && data && typeof data === "object" ? (data as Record<string, unknown>)[field] : undefined;
    if (Array.isArray(list)) this.shop.fill(list as net.CmdShopItemVO.$Properties[]);
  }

  getShopCount(refId: number): number {
    return this.shop.get(refId);
  }

  getShopItem(refId: number): { refId: number; buyCount: number } | undefined {
    return this.shop.record(refId);
  }

  setShopItem(record: net.CmdShopItemVO.$Properties | null | undefined): void {
    this.shop.take(record);
  }
}
