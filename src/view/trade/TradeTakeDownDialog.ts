import { Second } from "../../core/const/GameConst";
import { Lang } from "../../core/lang/Lang";
import { Event } from "../../engine/Event";
import { UIHelper } from "../../framework/UIHelper";
import { AssetsRefMgr } from "../../model/asset/AssetsRefMgr";
import { TradeProxy } from "../../model/trade/TradeProxy";
import type { TradeSellItem as OwnListing } from "../../model/trade/TradeProxy";
import { TradeRefMgr } from "../../model/trade/TradeRefMgr";
import { mui } from "../../ui/mui";
import { TradeItemScript } from "./script/TradeItemScript";
import { TradePriceHistoryScript } from "./script/TradePriceHistoryScript";
import { TradeTakeDownSubScript } from "./script/TradeTakeDownSubScript";
import { TradeItemDialog } from "./TradeItemDialog";
import { showTradeTab } from "./TradeTakeUpDialog";
import { countdownText, endOf } from "./tradeViews";

/**
 * Takes an own listing off the shelf: its unit price, listed and remaining units, what the
 * remaining units are worth and the time it has left, beside the item's order lists and chart.
 * The listing is read again from the model whenever it is needed; once it has left the model
 * the dialog shows it as expired and sends nothing.
 */
export class TradeTakeDownDialog extends TradeItemDialog<mui.ui.trade.TradeTakeDownDialogUI> {
  static NAME = "TradeTakeDownDialog";

  sub: TradeTakeDownSubScript | null = null;

  override init(): void {
    this.build(new mui.ui.trade.TradeTakeDownDialogUI());
  }

  get uid(): string {
    return String(this._args ?? "");
  }

  get listing(): OwnListing | undefined {
    return this.uid ? TradeProxy.re?.getSellItem(this.uid) : undefined;
  }

  override onInitUI(): void {
    super.onInitUI();
    const view = this.view;
    view.btnRefresh.on(Event.CLICK, this, this.onBtnRefresh);
    view.btn.on(Event.CLICK, this, this.onBtnWithdraw);
    const listing = this.listing;
    if (!listing) {
      view.lblTime.text = Lang.z187;
      return;
    }
    const itemId = Number(listing.itemId) || 0;
    const row = TradeRefMgr.it.getTradeItem(itemId);
    const item = this.useItem(itemId);
    view.lblTitle.text = item.getName();
    view.imgItem1.skin = view.imgItem2.skin = AssetsRefMgr.it.getItemIcon(Number(row?.currency) || 0, false);
    const price = Number(listing.price) || 0;
    const remaining = Number(listing.remaining) || 0;
    view.lblNum1.text = String(price);
    view.lblCount1.text = String(Number(listing.count) || 0);
    view.lblCount2.text = String(remaining);
    view.lblNum2.text = String(remaining * price);
    if (this.tick()) view.timer.loop(Second, this, this.tick);
    UIHelper.regScript(view.uiTradeItem, TradeItemScript)?.flush(item);
    this.sub = UIHelper.regScript(view.uiDown, TradeTakeDownSubScript);
    this.sub?.flush(item);
    UIHelper.regScript(view.uiHistory, TradePriceHistoryScript)?.flush(itemId);
    this.bindTabs(0, this.onTab);
  }

  /** One step of the countdown, from the listing as the model now holds it; false once it is over. */
  tick(): boolean {
    const listing = this.listing;
    const end = listing ? endOf(listing.createTime, TradeRefMgr.it.config.shelfDuration) : 0;
    const { text, running } = countdownText(end);
    this.view.lblTime.text = running ? text : Lang.z187;
    if (!running) this.view.timer.clear(this, this.tick);
    return running;
  }

  onTab(tab: number): void {
    const view = this.view;
    showTradeTab(
      { lists: view.uiDown, chart: view.uiHistory, flushType: (t) => this.sub?.flushType(t) },
      tab,
    );
  }

  private onBtnRefresh(): void {
    const listing = this.listing;
    if (listing) void TradeProxy.re?.sendTradeShopItemInfo(Number(listing.itemId));
  }

  onBtnWithdraw(): void {
    const uid = this.listing?.uid;
    if (!uid) return;
    void TradeProxy.re?.sendTradeShopSellCancel(uid);
    this.onBtnClose();
  }
}
