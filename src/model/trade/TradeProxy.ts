import { Lang } from "../../core/lang/Lang";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { ItemFactory } from "../item/ItemFactory";
import { TradeUtil } from "./TradeUtil";

const LOG = "[TradeProxy]";

export type TradeItem = net.CmdTradeItem.$Properties;
export type TradeSellItem = net.CmdTradeSellItem.$Properties;
export type TradePurchaseItem = net.CmdTradePurchaseItem.$Properties;
/** A listing or a purchase order of the market: unit price and the units it still has. */
export type TradeOrder = net.CmdTradeOrderVO.$Properties;
export type TradePrice = net.CmdTradePrice.$Properties;

/**
 * The player market: an order book the server keeps and settles. The model holds what the server
 * last sent: the market state of the items of the last category asked for (plus single items
 * refreshed since), each with its five cheapest listings and five best purchase orders; the
 * player's own listings and purchase orders. Nothing is asked at login; the screens ask for what
 * they show.
 */
export class TradeProxy extends BaseProxy {
  static readonly NAME = "TradeProxy";
  declare static re: TradeProxy | null;

  private readonly items = new Map<number, TradeItem>();
  private readonly sells = new Map<string, TradeSellItem>();
  private purchases: TradePurchaseItem[] | null = null;

  override onRegister(): void {
    SocketClient.it.on(CmdCode.TradeShopBuyResultBc, this, this.onBC8808);
    SocketClient.it.on(CmdCode.TradeShopPurchaseSellResultBc, this, this.onBC8810);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.items.clear();
    this.sells.clear();
    this.purchases = null;
  }

  getTradeItem(itemId: number): TradeItem | undefined {
    return this.items.get(Number(itemId));
  }

  getSellItem(uid: string): TradeSellItem | undefined {
    return this.sells.get(uid);
  }

  /** The own listings in the order they came; a new list the caller may reorder. */
  get sellList(): TradeSellItem[] {
    return [...this.sells.values()];
  }

  /** The own purchase orders; empty before the first list arrived. */
  get purchaseList(): TradePurchaseItem[] {
    return this.purchases ?? [];
  }

  // ---- requests

  /** A category's items: the market entries are replaced by them. */
  async sendTradeShopInfo(type: number): Promise<void> {
    const reply = await this.ask<net.CmdTradeShopInfoRspMsg>(CmdCode.TradeShopInfo, { type });
    if (reply === undefined) return;
    this.items.clear();
    for (const item of reply?.items ?? []) this.storeItem(item);
    this.sendNotification(CmdCode.TradeShopInfo);
  }

  /** One item's market state, in place of its entry alone. */
  async sendTradeShopItemInfo(itemId: number): Promise<void> {
    const reply = await this.ask<net.CmdTradeShopItemInfoRspMsg>(CmdCode.TradeShopItemInfo, { itemId });
    if (reply === undefined) return;
    if (reply?.items) this.storeItem(reply.items);
    // the screens redraw on the category's notification, whichever refresh it was
    this.sendNotification(CmdCode.TradeShopInfo);
  }

  /** Buys from the cheapest listings; the settlement comes as its push. */
  async sendTradeShopBuy(itemId: number, price: number, count: number): Promise<void> {
    if ((await this.trade(CmdCode.TradeShopBuy, itemId, price, count)) === undefined) return;
    this.sendNotification(CmdCode.TradeShopBuy, itemId);
  }

  async sendTradeShopPurchase(itemId: number, price: number, count: number): Promise<void> {
    if ((await this.trade(CmdCode.TradeShopPurchase, itemId, price, count)) === undefined) return;
    UIHelper.showTips(Lang.z185);
    this.sendNotification(CmdCode.TradeShopPurchase);
  }

  /** Puts items on the shelf; the new listing is kept when the server gives it an id. */
  async sendTradeShopSell(itemId: number, price: number, count: number): Promise<void> {
    const reply = await this.trade<net.CmdTradeShopSellRspMsg>(CmdCode.TradeShopSell, itemId, price, count);
    if (reply === undefined) return;
    const listing = reply?.item;
    if (listing?.uid) this.sells.set(listing.uid, listing);
    this.sendNotification(CmdCode.TradeShopSell);
  }

  /** Sells into the best purchase orders; the proceeds come as their push. */
  async sendTradeShopPurchaseSell(itemId: number, price: number, count: number): Promise<void> {
    if ((await this.trade(CmdCode.TradeShopPurchaseSell, itemId, price, count)) === undefined) return;
    this.sendNotification(CmdCode.TradeShopPurchaseSell);
  }

  async sendTradeSellList(): Promise<void> {
    const reply = await this.ask<net.CmdTradeSellListRspMsg>(CmdCode.TradeSellList, {});
    if (reply === undefined) return;
    this.sells.clear();
    for (const listing of reply?.items ?? []) if (listing.uid) this.sells.set(listing.uid, listing);
    this.sendNotification(CmdCode.TradeSellList);
  }

  async sendTradePurchaseList(): Promise<void> {
    const reply = await this.ask<net.CmdTradePurchaseListRspMsg>(CmdCode.TradePurchaseList, {});
    if (reply === undefined) return;
    this.purchases = [...(reply?.items ?? [])];
    this.sendNotification(CmdCode.TradePurchaseList);
  }

  /** Withdraws a purchase order; what it held comes back and is shown. */
  async sendTradeShopPurchaseCancel(uid: string): Promise<void> {
    const reply = await this.ask<net.CmdTradeShopPurchaseCancelRspMsg>(CmdCode.TradeShopPurchaseCancel, {
      uid,
    });
    if (reply === undefined) return;
    const at = this.purchases?.findIndex((order) => order.uid === reply?.uid) ?? -1;
    if (at >= 0) this.purchases!.splice(at, 1);
    this.showFeedback(reply?.feedbackItem);
    this.sendNotification(CmdCode.TradeShopPurchaseCancel);
  }

  /** Takes a listing off the shelf; what is left of it comes back and is shown. */
  async sendTradeShopSellCancel(uid: string): Promise<void> {
    const reply = await this.ask<net.CmdTradeShopSellCancelRspMsg>(CmdCode.TradeShopSellCancel, { uid });
    if (reply === undefined) return;
    if (reply?.uid) this.sells.delete(reply.uid);
    this.showFeedback(reply?.feedbackItem);
    this.sendNotification(CmdCode.TradeShopSellCancel);
  }

  // ---- pushes

  private onBC8808(push: net.CmdTradeShopBuyResultBC | null | undefined): void {
    const result = push?.result;
    if (!result?.result) {
      UIHelper.showTips(Lang.z192);
      return;
    }
    const itemId = Number(result.itemId) || 0;
    UIHelper.showReward(ItemFactory.it.ref2Item(itemId, Number(result.count) || 0, false));
    this.sendNotification(CmdCode.TradeShopBuyResultBc, itemId);
  }

  private onBC8810(push: net.CmdTradeShopPurchaseSellResultBC | null | undefined): void {
    const result = push?.result;
    const fee = result?.feeReward;
    if (!fee) {
      UIHelper.showTips(Lang.z192);
      return;
    }
    UIHelper.showReward(ItemFactory.it.ref2Item(Number(fee.refId) || 0, Number(fee.count) || 0, false));
    this.sendNotification(CmdCode.TradeShopPurchaseSellResultBc, Number(result?.itemId) || 0);
  }

  // ---- inside

  /** A market entry kept with its five cheapest listings and five best purchase orders. */
  private storeItem(item: TradeItem): void {
    const itemId = Number(item.itemId);
    if (!Number.isInteger(itemId)) {
      SysLog.warn(LOG, "market entry without an item id ignored");
      return;
    }
    const kept: TradeItem = {
      ...item,
      sellList: TradeUtil.sortMinPrice([...(item.sellList ?? [])]) ?? [],
      purchaseList: TradeUtil.sortMaxPrice([...(item.purchaseList ?? [])]) ?? [],
    };
    this.items.set(itemId, kept);
  }

  private showFeedback(record: net.CmdItemVO.$Properties | null | undefined): void {
    if (!record) return;
    const item = ItemFactory.it.data2Item(record);
    if (item) UIHelper.showReward(item);
  }

  /**
   * A buy, sale or order at a price. A refused one asks for its item again: the price the
   * player saw was likely gone, and no screen may keep showing it.
   */
  private async trade<T>(
    code: string,
    itemId: number,
    price: number,
    count: number,
  ): Promise<T | null | undefined> {
    const reply = await this.ask<T>(code, { itemId, price, count });
    if (reply === undefined) void this.sendTradeShopItemInfo(itemId);
    return reply;
  }

  /** The reply, or undefined when the request failed (the socket layer tells the player). */
  private async ask<T>(code: string, body: object): Promise<T | null | undefined> {
    try {
      return (await SocketClient.it.send(code, body)) as T | null;
    } catch (failure) {
      SysLog.warn(LOG, "market request failed", code, failure);
      return undefined;
    }
  }
}
