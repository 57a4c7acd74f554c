import { Lang } from "../../core/lang/Lang";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { AssetsRefMgr } from "../../model/asset/AssetsRefMgr";
import { TradeProxy } from "../../model/trade/TradeProxy";
import type { TradeItem, TradeOrder } from "../../model/trade/TradeProxy";
import type { TradeItemRef } from "../../model/trade/TradeRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { ChooseCountScript } from "../common/ChooseCountScript";
import { ChooseCountVO } from "../common/ChooseCountVO";
import { GoodsUtils } from "../goods/GoodsUtils";
import { TradeItemScript } from "./script/TradeItemScript";
import { TradePriceHistoryScript } from "./script/TradePriceHistoryScript";
import { TradePurchaseListScript, TradeSellListScript } from "./script/TradeSellListScript";
import { TradeBuyDialog } from "./TradeBuyDialog";
import { TradeItemDialog } from "./TradeItemDialog";
import { ownScript } from "./tradeViews";

/** The children of the dialog's box, one per tab. */
const TAB_BOXES = ["sell", "purchase", "history"] as const;

/**
 * What buying `count` units from the listings costs, cheapest first: the whole cost, the units
 * it covers and their average unit price (rounded down).
 */
export function costWalk(
  listings: readonly TradeOrder[],
  count: number,
): { cost: number; units: number; average: number } {
  let need = count;
  let cost = 0;
  let units = 0;
  for (const listing of listings) {
    if (need <= 0) break;
    const price = Number(listing.price) || 0;
    const remaining = Number(listing.count) || 0;
    const take = Math.min(need, remaining);
    cost += price * take;
    units += take;
    need -= take;
  }
  return { cost, units, average: units > 0 ? Math.floor(cost / units) : 0 };
}

/** The largest buy at once: what the cheapest listing still has (1 with none). */
export function buyMax(entry: TradeItem | null | undefined): number {
  const first = Number(entry?.sellList?.[0]?.count) || 0;
  return first > 0 ? first : 1;
}

/**
 * The item dialog: the item's listings, purchase orders and price chart on three tabs, and the
 * immediate buy from the cheapest listing (its count bounded by that listing, its cost and
 * average price shown). It stays open after a buy: the market view's refreshes redraw it.
 */
export class TradeDialog extends TradeItemDialog<mui.ui.trade.TradeDialogUI> {
  static NAME = "TradeDialog";

  /** The cached market entry as read at the last update. */
  entry: TradeItem | null = null;
  stepper: ChooseCountScript | null = null;

  override init(): void {
    this.build(new mui.ui.trade.TradeDialogUI());
  }

  get row(): TradeItemRef | null {
    const row = this._args as TradeItemRef | null | undefined;
    return row && row.itemId ? row : null;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TradeShopInfo];
  }

  override handleNotification(): void {
    if (this.uiInited) this.update();
  }

  override onInitUI(): void {
    super.onInitUI();
    const view = this.view;
    view.btn1.on(Event.CLICK, this, this.onBtnOrder);
    view.btn2.on(Event.CLICK, this, this.onBtnBuy);
    view.btnRefresh.on(Event.CLICK, this, this.onBtnRefresh);
    const row = this.row;
    if (!row) return;
    const item = this.useItem(Number(row.itemId), Number(row.currency));
    view.lblTitle.text = item.getName();
    const icon = AssetsRefMgr.it.getItemIcon(Number(row.currency) || 0, false);
    view.imgPrice.skin = view.imgPrice1.skin = view.imgPrice2.skin = icon;
    UIHelper.regScript(view.uiTradeItem, TradeItemScript)?.flush(item);
    this.bindTabs(0, this.onTab);
    this.onTab(0);
    this.stepper = UIHelper.regScript(view.chooseCount, ChooseCountScript);
    if (this.stepper) this.stepper.vo = new ChooseCountVO(1, 1, 1, new Handler(this, this.onCount));
    this.update();
  }

  /** Only the box of the chosen tab shows, its script attached and drawn for the item. */
  onTab(index: number): void {
    const row = this.row;
    if (!row) return;
    const box = this.view.box as unknown as Node;
    const itemId = Number(row.itemId);
    TAB_BOXES.forEach((name, i) => {
      const child = box.getChildByName(name) as (Node & { visible: boolean }) | null;
      if (!child) return;
      child.visible = i === index;
      if (i !== index) return;
      if (i === 0) ownScript(child, TradeSellListScript)?.flush(itemId);
      else if (i === 1) ownScript(child, TradePurchaseListScript)?.flush(itemId);
      else ownScript(child, TradePriceHistoryScript)?.flush(itemId);
    });
  }

  /** The count's bound follows the cheapest listing as last sent; a larger chosen count comes down to it. */
  update(): void {
    const row = this.row;
    const vo = this.stepper?.vo;
    if (!row || !vo) return;
    this.entry = TradeProxy.re?.getTradeItem(Number(row.itemId)) ?? null;
    vo.max = buyMax(this.entry);
    vo.num = Math.min(vo.num, vo.max);
    this.stepper!.flush(true);
  }

  get chosen(): number {
    return this.stepper?.value ?? 1;
  }

  private onCount(): void {
    const { cost, average } = costWalk(this.entry?.sellList ?? [], this.chosen);
    if (this.currency) this.currency.count = cost;
    this.view.lblPrice1.text = String(average);
    this.view.lblPrice2.text = String(cost);
  }

  onBtnBuy(): void {
    const row = this.row;
    const listings = this.entry?.sellList ?? [];
    if (!row || !this.currency) return;
    if (listings.length === 0) {
      UIHelper.showTips(Lang.z186);
      return;
    }
    if (!GoodsUtils.goodsCheck(this.currency)) return;
    void TradeProxy.re?.sendTradeShopBuy(Number(row.itemId), Number(listings[0]!.price) || 0, this.chosen);
  }

  private onBtnOrder(): void {
    if (this.row) ViewMgr.it.push(TradeBuyDialog, this.row);
  }

  private onBtnRefresh(): void {
    if (this.row) void TradeProxy.re?.sendTradeShopItemInfo(Number(this.row.itemId));
  }
}
