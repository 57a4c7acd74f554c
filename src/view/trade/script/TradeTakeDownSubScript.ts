/*
 * Puts the icon of an item's currency and its order lists into the box the script sits on. `flush`
 * must come before `flushType`: it looks up the table row that the tab call reads.
 */
import { Engine } from "../../../engine/Engine";
import type { Sprite } from "../../../engine/Sprite";
import type { Image } from "../../../engine/ui/Image";
import { AssetsRefMgr } from "../../../model/asset/AssetsRefMgr";
import type { ItemVO } from "../../../model/item/ItemVO";
import type { TradeItemRef } from "../../../model/trade/TradeRefMgr";
import { TradeRefMgr } from "../../../model/trade/TradeRefMgr";
import { SMediator } from "../../script/SMediator";
import { flushOrderLists } from "./TradeTakeUpSubScript";

/** The order lists of the withdrawal dialog, under the currency of the item. */
export class TradeTakeDownSubScript extends SMediator {
  static override NAME = "#TradeTakeDownSubScript";

  row: TradeItemRef | null = null;

  flush(item: ItemVO | null | undefined): void {
    // An item without a trade row clears `row`, so a later tab change draws nothing instead of the
    // previous item's lists.
    this.row = item ? (TradeRefMgr.it.getTradeItem(item.refId) ?? null) : null;
    const image = (this.owner as unknown as { imgPrice?: Image } | null)?.imgPrice;
    // Without a row the icon stays as it was.
    if (this.row && image) image.skin = AssetsRefMgr.it.getItemIcon(Number(this.row.currency) || 0, false);
  }

  flushType(tab: number): void {
    if (this.row) flushOrderLists(this.owner as Sprite, Number(this.row.itemId), tab);
  }
}

Engine.scriptClasses.regClass("view/trade/script/TradeTakeDownSubScript.ts", TradeTakeDownSubScript);
