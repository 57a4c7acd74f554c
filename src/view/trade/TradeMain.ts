import { Second } from "../../core/const/GameConst";
import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/Sprite";
import type { INotification } from "../../framework/Notification";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { TradeProxy } from "../../model/trade/TradeProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { TabMainView } from "../tab/TabMainView";
import type { SubViewMap, TabMainViewUI } from "../tab/TabMainView";
import type { SubViewClass, TabItemNode } from "../tab/TabPanelMediator";
import { TradeMySellSub } from "./sub/TradeMySellSub";
import { TradePurchaseSub } from "./sub/TradePurchaseSub";
import { TradeSellSub } from "./sub/TradeSellSub";

type ComTabViewUI = TabMainViewUI & { btnClose: Sprite; lblTitle: Label };

const TAB_WIDTH = 180;
const TAB_HEIGHT = 56;
/** How long after a trade the market asks for the item again: settlements land shortly after. */
export const TRADE_REFRESH_DELAY = 3 * Second;

/**
 * The market: the market page, the player's shelf and the player's purchase orders, one tab
 * each (labelled and gated by the function table). After every buy reply and every settlement
 * the item is asked for again a moment later, so the screens never keep a price that is gone.
 */
export class TradeMain extends TabMainView<ComTabViewUI> {
  static NAME = "TradeMain";
  static override fnId = EFnId.TradeMain;

  override _isAdjustPanelRight = true;

  override init(): void {
    this.fnId = EFnId.TradeMain;
    this._atlasNames = ["single/activity/js_01.png"];
    this.setViewComponent(new mui.ui.common.ComTabViewUI() as unknown as ComTabViewUI);
  }

  override getSubNameList(): SubViewMap {
    return {
      [EFnId.Trade7101]: TradeSellSub as unknown as SubViewClass,
      [EFnId.Trade7102]: TradeMySellSub as unknown as SubViewClass,
      [EFnId.Trade7103]: TradePurchaseSub as unknown as SubViewClass,
    };
  }

  override createTabItem(subFnId: number): TabItemNode {
    const item = super.createTabItem(subFnId);
    item.size(TAB_WIDTH, TAB_HEIGHT);
    return item;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TradeShopBuy, CmdCode.TradeShopBuyResultBc, CmdCode.TradeShopPurchaseSellResultBc];
  }

  override handleNotification(notification: INotification): void {
    const itemId = Number(notification.getBody()) || 0;
    if (!itemId || !this.uiInited) return;
    // every reply and push schedules its own refresh: a buy is followed by two
    this.view.timer.once(TRADE_REFRESH_DELAY, this, this.refresh, [itemId], false);
  }

  private refresh(itemId: number): void {
    void TradeProxy.re?.sendTradeShopItemInfo(itemId);
  }

  override onInitUI(): void {
    this.view.lblTitle.text = String(FnRefMgr.it.getFnRef(EFnId.TradeMain)?.name ?? "");
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }
}
