import { TradeProxy } from "../../../model/trade/TradeProxy";
import type { TradePurchaseItem as OwnOrder } from "../../../model/trade/TradeProxy";
import { TradeRefMgr } from "../../../model/trade/TradeRefMgr";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { TradePurchaseItem } from "../item/TradePurchaseItem";
import { OwnSidePage } from "./ownSide";

/**
 * The player's purchase orders, oldest first, against the order limit (shown only: the server
 * refuses an order beyond it). They are asked for whenever the page shows, so an order placed
 * on the market page appears here the next time.
 */
export class TradePurchaseSub extends OwnSidePage<OwnOrder, mui.ui.trade.sub.TradePurchaseSubUI> {
  static NAME = "TradePurchaseSub";

  override init(): void {
    this._atlasNames = ["single/trade/jys_0000_25.png"];
    this.setViewComponent(new mui.ui.trade.sub.TradePurchaseSubUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TradePurchaseList, CmdCode.TradeShopPurchaseCancel];
  }

  protected get rowClass() {
    return TradePurchaseItem;
  }

  protected get records(): readonly OwnOrder[] {
    return TradeProxy.re?.purchaseList ?? [];
  }

  protected get limit(): number {
    return Number(TradeRefMgr.it.config.orderLimit) || 0;
  }

  protected request(): void {
    void TradeProxy.re?.sendTradePurchaseList();
  }
}
