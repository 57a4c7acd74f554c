import { Lang } from "../../../core/lang/Lang";
import { ListTweenUtil } from "../../../core/util/ListTweenUtil";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { ViewMgr } from "../../../framework/ViewMgr";
import { TradeProxy } from "../../../model/trade/TradeProxy";
import type { TradeOrder } from "../../../model/trade/TradeProxy";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { SMediator } from "../../script/SMediator";
import { TradeSellDialog } from "../TradeSellDialog";

type PriceRow = mui.ui.trade.item.TradePriceItemUI;

interface OrderListNodes {
  list: List;
  lblNone: Label;
}

/** How the first row of a list is marked: its tip, the tip's colour and its picture. */
interface FirstMark {
  tip: string;
  colour: string;
  image: string;
}

/** A child of the box by name: a member of an embedded scene, else the named child. */
function part<T>(owner: unknown, name: string): T | null {
  const box = owner as ({ getChildByName(name: string): unknown } & Record<string, unknown>) | null;
  if (!box) return null;
  return ((box[name] as T | undefined) ?? (box.getChildByName(name) as T | null)) || null;
}

/**
 * The cheapest listings of one item, cheapest first, the first marked as the lowest price. A
 * host that shows this list and the purchase orders in one box carries both scripts and
 * switches them with `setActive`; the inactive one ignores flushes and redraws.
 */
export class TradeSellListScript extends SMediator {
  static override NAME = "#TradeSellListScript";

  itemId = 0;
  active = true;

  protected get nodes(): OrderListNodes {
    return { list: part<List>(this.owner, "list")!, lblNone: part<Label>(this.owner, "lblNone")! };
  }

  protected get firstMark(): FirstMark {
    return { tip: Lang.z184, colour: "#226712", image: "ui/trade/jys_0024_22.png" };
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TradeShopInfo];
  }

  override handleNotification(): void {
    this.updateList();
  }

  setActive(flag: boolean): this {
    this.active = flag;
    return this;
  }

  flush(itemId: number): void {
    if (!this.active || !this.owner) return;
    this.itemId = Number(itemId) || 0;
    const { list } = this.nodes;
    if (!list) return;
    list.vScrollBarSkin = "";
    list.itemRender = mui.ui.trade.item.TradePriceItemUI;
    list.renderHandler = new Handler(this, this.onRender);
    this.updateList();
  }

  updateList(): void {
    if (!this.active || !this.owner) return;
    const { list, lblNone } = this.nodes;
    if (!list) return;
    const rows = this.getListData();
    if (lblNone) lblNone.visible = rows.length === 0;
    list.array = rows;
    if (rows.length > 0) ListTweenUtil.listFadeIn(this, list);
  }

  getListData(): TradeOrder[] {
    return [...(TradeProxy.re?.getTradeItem(this.itemId)?.sellList ?? [])];
  }

  onRender(row: PriceRow, index: number): void {
    const order = row.dataSource as TradeOrder | null;
    row.btnSell.visible = false;
    this.drawRow(row, order, index === 0);
  }

  protected drawRow(row: PriceRow, order: TradeOrder | null, first: boolean): void {
    const mark = this.firstMark;
    row.lblPrice.text = String(Number(order?.price) || 0);
    row.lblCount.text = String(Number(order?.count) || 0);
    row.lblTips.text = first ? mark.tip : "";
    row.lblTips.color = mark.colour;
    row.img.skin = first ? mark.image : "";
    row.img.visible = first;
  }
}

/**
 * The best purchase orders of one item, highest price first; only the first row carries the
 * sell button, acting on the order in that row when it was drawn last.
 */
export class TradePurchaseListScript extends TradeSellListScript {
  protected override get firstMark(): FirstMark {
    return { tip: Lang.z183, colour: "#cd2323", image: "ui/trade/jys_0023_21.png" };
  }

  override getListData(): TradeOrder[] {
    return [...(TradeProxy.re?.getTradeItem(this.itemId)?.purchaseList ?? [])];
  }

  override onRender(row: PriceRow, index: number): void {
    const order = row.dataSource as TradeOrder | null;
    // a reused row must not keep acting on the order it showed before
    row.btnSell.offAll(Event.CLICK);
    row.btnSell.visible = index === 0 && !!order;
    if (index === 0 && order) row.btnSell.on(Event.CLICK, this, this.onBtnSell, [order]);
    this.drawRow(row, order, index === 0);
  }

  /** Sells into the order while it still asks for units. */
  onBtnSell(order: TradeOrder): void {
    if ((Number(order?.count) || 0) <= 0) return;
    ViewMgr.it.push(TradeSellDialog, order);
  }
}

Engine.scriptClasses.regClass("view/trade/script/TradeSellListScript.ts", TradeSellListScript);
Engine.scriptClasses.regClass("view/trade/script/TradePurchaseListScript.ts", TradePurchaseListScript);
