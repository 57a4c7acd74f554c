import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Sprite } from "../../../engine/Sprite";
import type { Label } from "../../../engine/ui/Label";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import { TradeRefMgr } from "../../../model/trade/TradeRefMgr";
import type { TradeItemRef } from "../../../model/trade/TradeRefMgr";
import { mui } from "../../../ui/mui";
import { TradeDialog } from "../TradeDialog";

/** The traded items whose name holds the text, as typed (case counts), over every category in table order. */
export function searchTradeItems(text: string): TradeItemRef[] {
  if (!text) return [];
  return TradeRefMgr.it
    .getAllTradeItem()
    .filter((row) => String(ItemRefMgr.it.getItemRef(Number(row.itemId))?.name ?? "").includes(text));
}

/**
 * The market page's search: every input lists the matching items under the box, which grows
 * to fit them; a click on one opens its item dialog and leaves the results standing.
 */
export class TradeSearch extends mui.ui.trade.item.TradeSearchUI {
  constructor() {
    super();
    this.input.on(Event.INPUT, this, this.onInput);
    this.list.renderHandler = new Handler(this, this.onRender);
    this.list.mouseHandler = new Handler(this, this.onCell);
    this.clear();
  }

  get results(): TradeItemRef[] {
    return this.list.array as TradeItemRef[];
  }

  onInput(): void {
    this.show(searchTradeItems(this.input.text ?? ""));
  }

  /** Empty text, no results, the box folded back to its input. */
  clear(): void {
    this.input.text = "";
    this.show([]);
  }

  private show(results: TradeItemRef[]): void {
    const list = this.list;
    list.array = results;
    const [, height] = results.length > 0 ? UIHelper.setListSize(list) : [0, 0];
    if (results.length === 0) list.height = 0;
    this.img.visible = results.length > 0;
    this.img.height = height + (list.y - this.img.y) * 2;
    this.height = results.length > 0 ? this.img.y + height + 5 : this.img.y;
  }

  private onRender(cell: Sprite, index: number): void {
    const row = this.results[index];
    const label = cell.getChildByName("lblName") as Label | null;
    if (label) label.text = String(ItemRefMgr.it.getItemRef(Number(row?.itemId))?.name ?? "");
  }

  private onCell(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    const row = this.results[index];
    if (row) ViewMgr.it.push(TradeDialog, row);
  }
}

Engine.scriptClasses.regClass("view/trade/item/TradeSearch.ts", TradeSearch);
