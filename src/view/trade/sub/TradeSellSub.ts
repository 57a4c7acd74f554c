import { ListTweenUtil } from "../../../core/util/ListTweenUtil";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import { TradeProxy } from "../../../model/trade/TradeProxy";
import type { TradeItemTypeRef } from "../../../model/trade/TradeRefMgr";
import { TradeRefMgr } from "../../../model/trade/TradeRefMgr";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { TradeSellItem } from "../item/TradeSellItem";
import type { TradeSearch } from "../item/TradeSearch";
import "../item/TradeSearch";
import { buildCategoryTabs } from "../tradeViews";
import { ShownPage } from "./ownSide";

type TradeSellSubUI = mui.ui.trade.sub.TradeSellSubUI & { uiSearch: TradeSearch };

/**
 * The market page: a tab per category, the items of the chosen one in their configured order
 * (each with what the server last said of it, or sold out), and the search over every category.
 * The chosen category is asked for again whenever the page shows.
 */
export class TradeSellSub extends ShownPage<TradeSellSubUI> {
  static NAME = "TradeSellSub";

  types: readonly TradeItemTypeRef[] = [];
  /** The chosen category's id; 0 before the first choice. */
  typeId = 0;
  private shownBefore = false;

  override init(): void {
    this._atlasNames = ["single/bg/js_bg_01.jpg", "single/trade/jys_0020_18.png", "res/atlas/ui/trade.atlas"];
    this.setViewComponent(new mui.ui.trade.sub.TradeSellSubUI() as TradeSellSubUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TradeShopInfo];
  }

  override handleNotification(): void {
    if (!this.uiInited || !this.typeId) return;
    const list = this.view.list;
    list.array = [...TradeRefMgr.it.getTradeItemByType(this.typeId)];
    ListTweenUtil.listFadeIn(this, list);
  }

  override onInitUI(): void {
    const view = this.view;
    view.boxSearch.on(Event.CLICK, this, this.closeSearch);
    view.uiSearch.input.on(Event.FOCUS, this, () => (view.boxSearch.visible = true));
    view.list.vScrollBarSkin = "";
    view.list.itemRender = TradeSellItem;
    view.list.array = [];
    this.types = buildCategoryTabs(view.tab, view.width);
    view.tab.selectHandler = new Handler(this, this.onTab);
    if (this.types.length > 0) view.tab.selectedIndex = 0;
    this.showPending();
  }

  /** Each showing asks for the chosen category again (the first one's tab just asked) and closes the search. */
  protected override onShown(): void {
    if (this.shownBefore && this.typeId) void TradeProxy.re?.sendTradeShopInfo(this.typeId);
    this.shownBefore = true;
    this.closeSearch();
  }

  onTab(index: number): void {
    const row = this.types[index];
    if (!row) return;
    this.typeId = Number(row.typeId) || 0;
    this.view.list.array = [];
    void TradeProxy.re?.sendTradeShopInfo(this.typeId);
  }

  closeSearch(): void {
    this.view.uiSearch.clear();
    this.view.boxSearch.visible = false;
  }

  override onClose(): void {
    const tab = this.view?.tab;
    tab?.selectHandler?.recover();
    if (tab) tab.selectHandler = null;
  }
}
