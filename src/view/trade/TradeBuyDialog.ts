import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { UIHelper } from "../../framework/UIHelper";
import { AssetsRefMgr } from "../../model/asset/AssetsRefMgr";
import { TradeProxy } from "../../model/trade/TradeProxy";
import type { TradeItemRef } from "../../model/trade/TradeRefMgr";
import { TradeUtil } from "../../model/trade/TradeUtil";
import { mui } from "../../ui/mui";
import { ChooseCountScript } from "../common/ChooseCountScript";
import { ChooseCountVO } from "../common/ChooseCountVO";
import { GoodsUtils } from "../goods/GoodsUtils";
import { TradeItemScript } from "./script/TradeItemScript";
import { TradeItemDialog } from "./TradeItemDialog";

/** The most units an order at `price` may ask for: what the currency held pays, up to the row's limit. */
export function orderCap(held: number, price: number, countBuy: number): number {
  const affordable = price > 0 ? Math.floor(held / price) : 0;
  return Math.min(affordable, Number(countBuy) || 0);
}

/** The opening unit price of a new listing or order: the cheapest listing, else the reference price. */
export function openingPrice(row: TradeItemRef): number {
  const lowest = TradeUtil.getMinSellPrice(TradeProxy.re?.getTradeItem(Number(row.itemId))?.sellList);
  return lowest > 0 ? lowest : Number(row.price) || 0;
}

/**
 * Places a purchase order: a unit price within the row's order range and a count the currency
 * held pays for, within the row's limit; the total follows. It sends and closes at once.
 */
export class TradeBuyDialog extends TradeItemDialog<mui.ui.trade.TradeBuyDialogUI> {
  static NAME = "TradeBuyDialog";

  priceStepper: ChooseCountScript | null = null;
  countStepper: ChooseCountScript | null = null;

  override init(): void {
    this.build(new mui.ui.trade.TradeBuyDialogUI());
  }

  get row(): TradeItemRef | null {
    const row = this._args as TradeItemRef | null | undefined;
    return row && row.itemId ? row : null;
  }

  override onInitUI(): void {
    super.onInitUI();
    const view = this.view;
    view.btnCancel.on(Event.CLICK, this, this.onBtnClose);
    view.btnBuy.on(Event.CLICK, this, this.onBtnBuy);
    const row = this.row;
    if (!row) return;
    this.useItem(Number(row.itemId), Number(row.currency));
    view.imgPrice.skin = AssetsRefMgr.it.getItemIcon(Number(row.currency) || 0, false);
    UIHelper.regScript(view.uiTradeItem, TradeItemScript)?.flush(this.item);
    this.countStepper = UIHelper.regScript(view.chooseCount, ChooseCountScript);
    this.priceStepper = UIHelper.regScript(view.choosePrice, ChooseCountScript);
    if (!this.countStepper || !this.priceStepper) return;
    const countBuy = Number(row.countBuy) || 0;
    this.countStepper.vo = new ChooseCountVO(1, countBuy, 1, new Handler(this, this.onCount));
    this.countStepper.flush(false);
    this.priceStepper.vo = new ChooseCountVO(
      Number(row.minBuy) || 0,
      Number(row.maxBuy) || 0,
      openingPrice(row),
      new Handler(this, this.onPrice),
    );
    this.priceStepper.flush(true);
  }

  get price(): number {
    return this.priceStepper?.value ?? 0;
  }

  get count(): number {
    return this.countStepper?.value ?? 0;
  }

  /** A new price bounds the count by what the currency held pays at it. */
  private onPrice(): void {
    const row = this.row;
    const vo = this.countStepper?.vo;
    if (!row || !vo) return;
    const cap = orderCap(this.currency?.getBagCount() ?? 0, this.price, Number(row.countBuy) || 0);
    vo.num = Math.min(vo.num, cap);
    vo.max = cap;
    // a cap of 0 leaves the count at its lower bound 1, which the goods check then refuses
    this.countStepper!.flush(true);
  }

  private onCount(): void {
    const total = this.price * this.count;
    if (this.currency) this.currency.count = total;
    this.view.lblPrice.text = String(total);
  }

  onBtnBuy(): void {
    const row = this.row;
    if (!row || !this.currency) return;
    if (!GoodsUtils.goodsCheck(this.currency)) return;
    void TradeProxy.re?.sendTradeShopPurchase(Number(row.itemId), this.price, this.count);
    this.onBtnClose();
  }
}
