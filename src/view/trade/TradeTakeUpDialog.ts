import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import { UIHelper } from "../../framework/UIHelper";
import { TradeProxy } from "../../model/trade/TradeProxy";
import { mui } from "../../ui/mui";
import { TradeItemScript } from "./script/TradeItemScript";
import { TradePriceHistoryScript } from "./script/TradePriceHistoryScript";
import { TradeTakeUpSubScript } from "./script/TradeTakeUpSubScript";
import { TradeItemDialog } from "./TradeItemDialog";

/** The box of the order lists and the box of the chart, and what the tabs do with them. */
interface TabbedBoxes {
  lists: Sprite;
  chart: Sprite;
  /** Redraws the order lists of tab 0 (listings) or 1 (purchase orders). */
  flushType(tab: number): void;
}

/** Tabs 0 and 1 show the order lists, 2 the chart; any other value neither. */
export function showTradeTab(boxes: TabbedBoxes, tab: number): void {
  const lists = tab === 0 || tab === 1;
  boxes.lists.visible = lists;
  boxes.chart.visible = tab === 2;
  if (lists) boxes.flushType(tab);
}

/**
 * Puts units of an item of the bag on the shelf: the item's header, its listings, purchase
 * orders (to sell into the best one instead) and chart, and the new listing's price and count.
 * It opens on the purchase orders; the bag panel closes it once the listing is made.
 */
export class TradeTakeUpDialog extends TradeItemDialog<mui.ui.trade.TradeTakeUpDialogUI> {
  static NAME = "TradeTakeUpDialog";

  sub: TradeTakeUpSubScript | null = null;

  override init(): void {
    this.build(new mui.ui.trade.TradeTakeUpDialogUI());
  }

  get itemId(): number {
    return Number(this._args) || 0;
  }

  override onInitUI(): void {
    super.onInitUI();
    const view = this.view;
    view.btnRefresh.on(Event.CLICK, this, () => void TradeProxy.re?.sendTradeShopItemInfo(this.itemId));
    if (!this.itemId) return;
    const item = this.useItem(this.itemId);
    view.lblTitle.text = item.getName();
    UIHelper.regScript(view.uiTradeItem, TradeItemScript)?.flush(item);
    this.sub = UIHelper.regScript(view.uiUp, TradeTakeUpSubScript);
    this.sub?.flush(item);
    UIHelper.regScript(view.uiHistory, TradePriceHistoryScript)?.flush(this.itemId);
    this.bindTabs(1, this.onTab);
  }

  onTab(tab: number): void {
    const view = this.view;
    showTradeTab({ lists: view.uiUp, chart: view.uiHistory, flushType: (t) => this.sub?.flushType(t) }, tab);
  }
}
