import { BaseSubView } from "../../../framework/BaseSubView";
import { UIHelper } from "../../../framework/UIHelper";
import { TradeProxy } from "../../../model/trade/TradeProxy";
import { TradeRefMgr } from "../../../model/trade/TradeRefMgr";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { TradeMySellItem } from "../item/TradeMySellItem";
import { TradeMyBagScript } from "../script/TradeMyBagScript";
import { oldestFirst, showOwnList } from "./ownSide";

/**
 * The player's shelf: the own listings (oldest first) against the shelf's capacity, and the
 * bag of tradeable items beside them. The listings are asked for whenever the page shows.
 */
export class TradeMySellSub extends BaseSubView<mui.ui.trade.sub.TradeMySellSubUI> {
  static NAME = "TradeMySellSub";

  private pendingShow = false;

  override init(): void {
    this.setViewComponent(new mui.ui.trade.sub.TradeMySellSubUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TradeSellList, CmdCode.TradeShopSell, CmdCode.TradeShopSellCancel];
  }

  override handleNotification(): void {
    if (this.uiInited) this.draw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.list.vScrollBarSkin = "";
    view.list.itemRender = TradeMySellItem;
    view.list.visible = false;
    UIHelper.regScriptFlush(view.uiBag, TradeMyBagScript);
    if (this.pendingShow) this.onShown();
  }

  override byTabChanged(_index: number): void {
    if (this.uiInited) this.onShown();
    else this.pendingShow = true;
  }

  private onShown(): void {
    this.pendingShow = false;
    void TradeProxy.re?.sendTradeSellList();
  }

  draw(): void {
    const listings = oldestFirst(TradeProxy.re?.sellList ?? []);
    this.view.lblCount.text = `${listings.length}/${Number(TradeRefMgr.it.config.shelfCapacity) || 0}`;
    showOwnList(this, this.view.list, listings);
  }
}
