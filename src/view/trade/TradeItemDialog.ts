import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Tab } from "../../engine/ui/Tab";
import { BaseView } from "../../framework/BaseView";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";

interface TradeDialogUI extends Sprite {
  btnClose: Sprite;
  tab?: Tab;
}

/**
 * Base of the market's dialogs about one item: a modal dialog closed by its close button, with
 * the item object and the object of the currency it is priced in (both pooled, given back when
 * the dialog closes) and, where the dialog has tabs, the handler of its tab bar.
 */
export class TradeItemDialog<V extends TradeDialogUI> extends BaseView<V> {
  item: ItemVO | null = null;
  currency: ItemVO | null = null;

  /** Makes the dialog on its scene. */
  protected build(ui: V): void {
    this.toDialog(true, true);
    this.setViewComponent(ui);
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
  }

  /** The item objects of the item and, when given, of its currency. */
  protected useItem(itemId: number, currencyId?: number): ItemVO {
    this.item = ItemFactory.it.refId2Item(Number(itemId) || 0);
    if (currencyId !== undefined) this.currency = ItemFactory.it.refId2Item(Number(currencyId) || 0);
    return this.item;
  }

  /** Follows the tab bar's choice, starting on `start`. */
  protected bindTabs(start: number, onTab: (index: number) => void): void {
    const tab = this.view.tab;
    if (!tab) return;
    tab.selectHandler = new Handler(this, onTab);
    tab.selectedIndex = start;
  }

  override onClose(): void {
    const tab = this.view?.tab;
    tab?.selectHandler?.recover();
    if (tab) tab.selectHandler = null;
    this.item?.recycleSelf();
    this.currency?.recycleSelf();
    this.item = null;
    this.currency = null;
  }
}
