import { NotifyName } from "../../../core/NotifyName";
import { Engine } from "../../../engine/Engine";
import type { ItemVO } from "../../../model/item/ItemVO";
import { TradeProxy } from "../../../model/trade/TradeProxy";
import { CmdCode } from "../../../net/CmdCode";
import type { mui } from "../../../ui/mui";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { SMediator } from "../../script/SMediator";
import { showItemName } from "../tradeViews";

type TradeItemNodes = mui.ui.trade.item.TradeItemUI;

/** The header of every market dialog about one item: its cell and name, units on sale and held. */
export class TradeItemScript extends SMediator {
  static override NAME = "#TradeItemScript";

  item: ItemVO | null = null;

  private get nodes(): TradeItemNodes {
    return this.owner as unknown as TradeItemNodes;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TradeShopInfo, NotifyName.ItemRefresh];
  }

  override handleNotification(): void {
    this.updateCount();
  }

  flush(item: ItemVO | null | undefined): void {
    this.item = item ?? null;
    if (!this.owner) return;
    showItemName(this.nodes.lblName, this.item);
    GoodsUtils.regVOCtrlScript(this.nodes.uiItem, this.item, true);
    this.updateCount();
  }

  /** Units on sale as the server last counted them (its own total, not the five rows kept) and units held. */
  updateCount(): void {
    if (!this.owner || !this.item) return;
    const entry = TradeProxy.re?.getTradeItem(this.item.refId);
    this.nodes.lblSellCount.text = String(Number(entry?.totalSell) || 0);
    this.nodes.lblBagCount.text = String(this.item.getBagCount());
  }
}

Engine.scriptClasses.regClass("view/trade/script/TradeItemScript.ts", TradeItemScript);
