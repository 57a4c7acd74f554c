import { Second } from "../../../core/const/GameConst";
import { Lang } from "../../../core/lang/Lang";
import { ViewMgr } from "../../../framework/ViewMgr";
import { AssetsRefMgr } from "../../../model/asset/AssetsRefMgr";
import type { TradeSellItem as OwnListing } from "../../../model/trade/TradeProxy";
import { TradeRefMgr } from "../../../model/trade/TradeRefMgr";
import { TradeTakeDownDialog } from "../TradeTakeDownDialog";
import { countdownText, endOf } from "../tradeViews";
import { TradeSellItem } from "./TradeSellItem";

/**
 * A row of the player's shelf: the market row showing one own listing, its listed count, the
 * listing's whole price and the time it has left on the shelf. A click opens the withdrawal.
 */
export class TradeMySellItem extends TradeSellItem {
  uid = "";
  end = 0;
  private listing: OwnListing | null = null;

  override get dataSource(): unknown {
    return this.listing;
  }
  override set dataSource(value: unknown) {
    this.timer.clear(this, this.tick);
    this.listing = (value as OwnListing | null) ?? null;
    this.uid = String(this.listing?.uid ?? "");
    this.end = 0;
    if (!this.listing) return;
    this.imgBuy.visible = false;
    this.lblSoldOut.visible = false;
    this.lblTips1.text = Lang.z188;
    this.lblTips2.text = Lang.z189;
    const row = TradeRefMgr.it.getTradeItem(Number(this.listing.itemId));
    this.row = row ?? null;
    if (!row) return;
    this.showItem(Number(row.itemId));
    this.box1.visible = true;
    this.box2.visible = true;
    this.imgItem.skin = AssetsRefMgr.it.getItemIcon(Number(row.currency) || 0, false);
    const count = Number(this.listing.count) || 0;
    this.lblCount.text = String(count);
    this.lblPrice.text = String(count * (Number(this.listing.price) || 0));
    this.end = endOf(this.listing.createTime, TradeRefMgr.it.config.shelfDuration);
    if (this.tick()) this.timer.loop(Second, this, this.tick);
    this.fitName();
  }

  /** One step of the countdown; false once the listing has run out. */
  tick(): boolean {
    const { text, running } = countdownText(this.end);
    this.lblTime.text = text;
    if (!running) this.timer.clear(this, this.tick);
    return running;
  }

  protected override onClick(): void {
    if (this.uid) ViewMgr.it.push(TradeTakeDownDialog, this.uid);
  }
}
