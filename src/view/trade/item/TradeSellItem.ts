import { LangMgr } from "../../../core/lang/LangMgr";
import { Event } from "../../../engine/Event";
import { ViewMgr } from "../../../framework/ViewMgr";
import { AssetsRefMgr } from "../../../model/asset/AssetsRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type { ItemVO } from "../../../model/item/ItemVO";
import { TradeProxy } from "../../../model/trade/TradeProxy";
import type { TradeItemRef } from "../../../model/trade/TradeRefMgr";
import { TradeUtil } from "../../../model/trade/TradeUtil";
import { mui } from "../../../ui/mui";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { TradeDialog } from "../TradeDialog";
import { showItemName } from "../tradeViews";

const NAME_WIDE = { width: 322, fontSize: 21 };
const NAME_NARROW = { width: 170, fontSize: 19 };

/**
 * A row of the market page: the item with its name, and from the cached market entry either
 * "sold out" or the units on sale at the lowest price, with a mark when purchase orders stand.
 * A click opens the item dialog.
 */
export class TradeSellItem extends mui.ui.trade.item.TradeSellItemUI {
  row: TradeItemRef | null = null;
  item: ItemVO | null = null;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onClick);
    // the goods cell opens its own tip and keeps the click from the row
    this.uiItem.on(Event.CLICK, this, (event: Event) => event.stopPropagation());
  }

  override get dataSource(): unknown {
    return this.row;
  }
  override set dataSource(value: unknown) {
    this.row = (value as TradeItemRef | null) ?? null;
    if (this.row) this.drawRow(this.row);
  }

  protected drawRow(row: TradeItemRef): void {
    this.showItem(Number(row.itemId));
    const entry = TradeProxy.re?.getTradeItem(Number(row.itemId));
    const listings = entry?.sellList ?? [];
    const soldOut = listings.length === 0;
    this.lblSoldOut.visible = soldOut;
    this.box1.visible = !soldOut;
    this.box2.visible = !soldOut;
    if (!soldOut) {
      this.lblCount.text = String(Number(entry?.totalSell) || 0);
      this.lblPrice.text = String(TradeUtil.getMinSellPrice(listings));
      this.imgItem.skin = AssetsRefMgr.it.getItemIcon(Number(row.currency) || 0, false);
    }
    this.imgBuy.visible = (entry?.purchaseList?.length ?? 0) > 0;
    this.lblTime.text = "";
    this.fitName();
  }

  /** The item part: the item object kept while the row shows the same item, its name and cell. */
  protected showItem(itemId: number): void {
    if (this.item?.refId !== itemId) {
      this.item?.recycleSelf();
      this.item = ItemFactory.it.refId2Item(itemId);
    }
    if (LangMgr.ENLongText) {
      this.lblTips2.width = 70;
      this.lblTips2.wordWrap = true;
    }
    showItemName(this.lblName, this.item);
    GoodsUtils.regVOCtrlScript(this.uiItem, this.item, true);
  }

  /** A name beside the purchase mark or a countdown is narrower and smaller. */
  protected fitName(): void {
    const narrow = this.imgBuy.visible || this.lblTime.text !== "";
    const size = narrow ? NAME_NARROW : NAME_WIDE;
    this.lblName.width = size.width;
    this.lblName.fontSize = size.fontSize;
  }

  protected onClick(): void {
    if (this.row) ViewMgr.it.push(TradeDialog, this.row);
  }

  override destroy(destroyChild = true): void {
    this.item?.recycleSelf();
    this.item = null;
    super.destroy(destroyChild);
  }
}
