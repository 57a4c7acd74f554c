import { UIHelper } from "../../../framework/UIHelper";
import { TradeProxy } from "../../../model/trade/TradeProxy";
import type { TradeSellItem as OwnListing } from "../../../model/trade/TradeProxy";
import { TradeRefMgr } from "../../../model/trade/TradeRefMgr";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { TradeMySellItem } from "../item/TradeMySellItem";
import { TradeMyBagScript } from "../script/TradeMyBagScript";
import { OwnSidePage } from "./ownSide";

/**
 * The player's shelf: the own listings (oldest first) against the shelf's capacity, and the
 * bag of tradeable items beside them. The listings are asked for whenever the page shows.
 */
export class TradeMySellSub extends OwnSidePage<OwnListing, mui.ui.trade.sub.TradeMySellSubUI> {
  static NAME = "TradeMySellSub";

  override init(): void {
    this.setViewComponent(new mui.ui.trade.sub.TradeMySellSubUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TradeSellList, CmdCode.TradeShopSell, CmdCode.TradeShopSellCancel];
  }

  protected get rowClass() {
    return TradeMySellItem;
  }

  protected get records(): readonly OwnListing[] {
    return TradeProxy.re?.sellList ?? [];
  }

  protected get limit(): number {
    return Number(TradeRefMgr.it.config.shelfCapacity) || 0;
  }

  protected request(): void {
    void TradeProxy.re?.sendTradeSellList();
  }

  protected override onBuilt(): void {
    UIHelper.regScriptFlush(this.view.uiBag, TradeMyBagScript);
  }
}
