import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { UIHelper } from "../../framework/UIHelper";
import { AssetsRefMgr } from "../../model/asset/AssetsRefMgr";
import { TradeProxy } from "../../model/trade/TradeProxy";
import type { TradeOrder } from "../../model/trade/TradeProxy";
import { TradeRefMgr } from "../../model/trade/TradeRefMgr";
import { mui } from "../../ui/mui";
import { ChooseCountScript } from "../common/ChooseCountScript";
import { ChooseCountVO } from "../common/ChooseCountVO";
import { GoodsUtils } from "../goods/GoodsUtils";
import { TradeItemScript } from "./script/TradeItemScript";
import { TradeItemDialog } from "./TradeItemDialog";
import { showFee } from "./tradeViews";

/** The most units a sale into the order can take: what the bag holds, up to what the order still asks (at least 1). */
export function saleMax(held: number, remaining: number): number {
  return Math.max(1, Math.min(held, remaining));
}

/**
 * Sells units of the bag into the highest purchase order of an item: the order's remaining
 * units and price, the fee line, a count up to what both the bag and the order allow, the
 * proceeds before the fee. It sends and closes at once; the settlement comes later as a push.
 */
export class TradeSellDialog extends TradeItemDialog<mui.ui.trade.TradeSellDialogUI> {
  static NAME = "TradeSellDialog";

  private stepper: ChooseCountScript | null = null;

  override init(): void {
    this.build(new mui.ui.trade.TradeSellDialogUI());
  }

  get order(): TradeOrder | null {
    const order = this._args as TradeOrder | null | undefined;
    return order && order.itemId ? order : null;
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.ItemRefresh];
  }

  override handleNotification(): void {
    if (this.uiInited) this.onBagChanged();
  }

  override onInitUI(): void {
    super.onInitUI();
    const view = this.view;
    view.btnBuy.on(Event.CLICK, this, this.onBtnBuy);
    const order = this.order;
    if (!order) return;
    const row = TradeRefMgr.it.getTradeItem(Number(order.itemId));
    this.useItem(Number(order.itemId), Number(row?.currency));
    UIHelper.regScript(view.uiTradeItem, TradeItemScript)?.flush(this.item);
    view.lblNum1.text = String(Number(order.count) || 0);
    view.lblNum2.text = String(this.price);
    view.imgPrice.skin = AssetsRefMgr.it.getItemIcon(Number(row?.currency) || 0, false);
    showFee(view.htmlTips, view.width);
    this.stepper = UIHelper.regScript(view.chooseCount, ChooseCountScript);
    if (!this.stepper) return;
    this.stepper.vo = new ChooseCountVO(1, this.maxCount(), 1, new Handler(this, this.onCount));
    // the total is drawn once at opening, as after every change
    this.stepper.flush(true);
  }

  get price(): number {
    return Number(this.order?.price) || 0;
  }

  get chosen(): number {
    return this.stepper?.value ?? 1;
  }

  private maxCount(): number {
    return saleMax(this.item?.getBagCount() ?? 0, Number(this.order?.count) || 0);
  }

  /** The units chosen and the proceeds they bring before the fee. */
  private onCount(): void {
    const count = this.chosen;
    if (this.item) this.item.count = count;
    if (this.currency) this.currency.count = this.price * count;
    this.view.lblPrice.text = String(this.price * count);
  }

  /** The bag changed: a new bound lowers the chosen count to it and redraws the total. */
  private onBagChanged(): void {
    const vo = this.stepper?.vo;
    if (!vo) return;
    const max = this.maxCount();
    if (max === vo.max) return;
    vo.num = Math.min(vo.num, max);
    vo.max = max;
    this.stepper!.flush(true);
  }

  onBtnBuy(): void {
    const order = this.order;
    if (!order || !this.item) return;
    this.item.count = this.chosen;
    if (!GoodsUtils.goodsCheck(this.item)) return;
    void TradeProxy.re?.sendTradeShopPurchaseSell(Number(order.itemId), this.price, this.chosen);
    this.onBtnClose();
  }
}
