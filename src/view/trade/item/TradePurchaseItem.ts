import { Second } from "../../../core/const/GameConst";
import { Event } from "../../../engine/Event";
import { AssetsRefMgr } from "../../../model/asset/AssetsRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type { ItemVO } from "../../../model/item/ItemVO";
import { TradeProxy } from "../../../model/trade/TradeProxy";
import type { TradePurchaseItem as OwnOrder } from "../../../model/trade/TradeProxy";
import { TradeRefMgr } from "../../../model/trade/TradeRefMgr";
import { mui } from "../../../ui/mui";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { countdownText, endOf, showItemName } from "../tradeViews";

/**
 * A row of the player's purchase orders: the item, the units asked for at what unit price, the
 * time the order has left, and its cancel button (no confirmation: what the order holds comes back).
 */
export class TradePurchaseItem extends mui.ui.trade.item.TradePurchaseItemUI {
  order: OwnOrder | null = null;
  end = 0;
  private item: ItemVO | null = null;

  constructor() {
    super();
    this.btn.on(Event.CLICK, this, this.onCancel);
  }

  override get dataSource(): unknown {
    return this.order;
  }
  override set dataSource(value: unknown) {
    this.timer.clear(this, this.tick);
    this.end = 0;
    this.order = (value as OwnOrder | null) ?? null;
    if (!this.order) return;
    const itemId = Number(this.order.itemId) || 0;
    if (this.item?.refId !== itemId) {
      this.item?.recycleSelf();
      this.item = ItemFactory.it.refId2Item(itemId);
    }
    showItemName(this.lblName, this.item);
    GoodsUtils.regVOCtrlScript(this.uiItem, this.item, true);
    this.lblCount.text = String(Number(this.order.count) || 0);
    this.lblPrice.text = String(Number(this.order.price) || 0);
    const row = TradeRefMgr.it.getTradeItem(itemId);
    this.imgItem.skin = AssetsRefMgr.it.getItemIcon(Number(row?.currency) || 0, false);
    this.end = endOf(this.order.createTime, TradeRefMgr.it.config.orderDuration);
    if (this.tick()) this.timer.loop(Second, this, this.tick);
  }

  /** One step of the countdown; false once the order has run out. */
  tick(): boolean {
    const { text, running } = countdownText(this.end);
    this.lblTime.text = text;
    if (!running) this.timer.clear(this, this.tick);
    return running;
  }

  private onCancel(): void {
    const uid = this.order?.uid;
    if (uid) void TradeProxy.re?.sendTradeShopPurchaseCancel(uid);
  }

  override destroy(destroyChild = true): void {
    this.item?.recycleSelf();
    this.item = null;
    super.destroy(destroyChild);
  }
}
