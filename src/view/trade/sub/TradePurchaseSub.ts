import { BaseSubView } from "../../../framework/BaseSubView";
import { TradeProxy } from "../../../model/trade/TradeProxy";
import { TradeRefMgr } from "../../../model/trade/TradeRefMgr";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { TradePurchaseItem } from "../item/TradePurchaseItem";
import { oldestFirst, showOwnList } from "./ownSide";

/**
 * The player's purchase orders, oldest first, against the order limit (shown only: the server
 * refuses an order beyond it). They are asked for whenever the page shows, so an order placed
 * on the market page appears here the next time.
 */
export class TradePurchaseSub extends BaseSubView<mui.ui.trade.sub.TradePurchaseSubUI> {
  static NAME = "TradePurchaseSub";

  private pendingShow = false;

  override init(): void {
    this._atlasNames = ["single/trade/jys_0000_25.png"];
    this.setViewComponent(new mui.ui.trade.sub.TradePurchaseSubUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TradePurchaseList, CmdCode.TradeShopPurchaseCancel];
  }

  override handleNotification(): void {
    if (this.uiInited) this.draw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.list.vScrollBarSkin = "";
    view.list.itemRender = TradePurchaseItem;
    view.list.visible = false;
    if (this.pendingShow) this.onShown();
  }

  override byTabChanged(_index: number): void {
    if (this.uiInited) this.onShown();
    else this.pendingShow = true;
  }

  private onShown(): void {
    this.pendingShow = false;
    void TradeProxy.re?.sendTradePurchaseList();
  }

  draw(): void {
    const orders = oldestFirst(TradeProxy.re?.purchaseList ?? []);
    this.view.lblCount.text = `${orders.length}/${Number(TradeRefMgr.it.config.orderLimit) || 0}`;
    showOwnList(this, this.view.list, orders);
  }
}
