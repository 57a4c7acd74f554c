import { ListTweenUtil } from "../../../core/util/ListTweenUtil";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/Handler";
import type { Sprite } from "../../../engine/Sprite";
import type { List } from "../../../engine/ui/List";
import type { Tab } from "../../../engine/ui/Tab";
import { ViewMgr } from "../../../framework/ViewMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type { ItemVO } from "../../../model/item/ItemVO";
import type { TradeItemRef, TradeItemTypeRef } from "../../../model/trade/TradeRefMgr";
import { TradeRefMgr } from "../../../model/trade/TradeRefMgr";
import { CmdCode } from "../../../net/CmdCode";
import { GoodsGrid } from "../../goods/GoodsGrid";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { SMediator } from "../../script/SMediator";
import { TradeTakeUpDialog } from "../TradeTakeUpDialog";
import { buildCategoryTabs } from "../tradeViews";

interface BagNodes extends Sprite {
  tab: Tab;
  list: List;
}

/** A category's rows by item id, in a list of the caller's own: the table's order stays as it is. */
export function byItemId(rows: readonly TradeItemRef[]): TradeItemRef[] {
  return [...rows].sort((a, b) => Number(a.itemId) - Number(b.itemId));
}

/**
 * The bag beside the shelf: a tab per category and the tradeable items of it that the player
 * holds, by item id, each with the units held. Choosing one opens the listing dialog.
 */
export class TradeMyBagScript extends SMediator {
  static override NAME = "#TradeMyBagScript";

  types: readonly TradeItemTypeRef[] = [];
  /** One item object per item id, made on first use and kept while the panel lives. */
  readonly items = new Map<number, ItemVO>();
  selected = 0;
  private built = false;

  private get nodes(): BagNodes {
    return this.owner as unknown as BagNodes;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TradeShopSell, CmdCode.TradeShopSellCancel];
  }

  override handleNotification(): void {
    ViewMgr.it.popByName(TradeTakeUpDialog.NAME);
    this.showTab(this.selected);
  }

  flush(): void {
    if (!this.owner) return;
    const { list, tab } = this.nodes;
    list.vScrollBarSkin = "";
    list.itemRender = GoodsGrid;
    list.renderHandler = new Handler(this, this.onRender);
    list.array = [];
    if (!this.built) {
      this.built = true;
      this.types = buildCategoryTabs(tab, this.nodes.width);
      tab.selectHandler = new Handler(this, this.showTab);
    }
    if (this.types.length === 0) return;
    if (tab.selectedIndex === 0) this.showTab(0);
    else tab.selectedIndex = 0;
  }

  /** The held items of category `index` (a negative index counts as the first). */
  showTab(index: number): void {
    const at = Math.max(0, Number(index) || 0);
    const type = this.types[at];
    if (!type || !this.owner) return;
    this.selected = at;
    const shown: ItemVO[] = [];
    for (const row of byItemId(TradeRefMgr.it.getTradeItemByType(Number(type.typeId)))) {
      const itemId = Number(row.itemId);
      let item = this.items.get(itemId);
      if (!item) this.items.set(itemId, (item = ItemFactory.it.refId2Item(itemId)));
      const held = item.getBagCount();
      if (held < 1) continue;
      item.count = held;
      shown.push(item);
    }
    const list = this.nodes.list;
    list.array = shown;
    ListTweenUtil.listFadeIn(this, list);
  }

  private onRender(cell: GoodsGrid, index: number): void {
    const item = this.nodes.list.array[index] as ItemVO | undefined;
    const script = GoodsUtils.regCtrlScript(cell, false, false);
    script?.setEvent(this, this.onCell, [item?.refId ?? 0]);
  }

  private onCell(itemId: number): void {
    if (itemId) ViewMgr.it.push(TradeTakeUpDialog, itemId);
  }

  override onDestroy(): void {
    for (const item of this.items.values()) item.recycleSelf();
    this.items.clear();
    const tab = this.nodes?.tab;
    tab?.selectHandler?.recover();
    if (tab) tab.selectHandler = null;
    super.onDestroy();
  }
}

Engine.scriptClasses.regClass("view/trade/script/TradeMyBagScript.ts", TradeMyBagScript);
