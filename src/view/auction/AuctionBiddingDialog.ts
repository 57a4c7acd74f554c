/*
 * Lets the player type a bid for one auction item and sends it once it passes two checks, against
 * the least bid and against the diamonds in the bag. The item comes in as the dialog's argument
 * and is read through a getter, as are the stock and the typed amount, so each check works with
 * the values at the click. Notifications either close the dialog or redraw its prices, and they
 * never touch the typed amount.
 */
import { EItemRefId } from "../../core/enum/EItemRefId";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { TextInput } from "../../engine/ui/TextInput";
import { View } from "../../engine/ui/View";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import type { AuctionItemVO } from "../../model/auction/AuctionItemVO";
import { AuctionProxy } from "../../model/auction/AuctionProxy";
import { ItemFactory } from "../../model/item/ItemFactory";
import { CmdCode } from "../../net/CmdCode";
import { qualityColor } from "../goods/GoodsHead";
import { GoodsUtils } from "../goods/GoodsUtils";
import { numericReading, showShortage } from "../guildAuction/GuildBidDialog";
import { AuctionTexts } from "./AuctionTexts";
import "../goods/GoodsGrid";
import "../../engine/ui/TextInput";

/**
 * The scene must hold nodes of these names, as the view is cast to this type without a check.
 */
interface BiddingNodes extends Sprite {
  btnClose: Button;
  btnCancel: Button;
  btnSure: Button;
  uiGoods: Sprite;
  lblName: Label;
  lblPrice: Label;
  lblMin: Label;
  lblOwn: Label;
  txtInput: TextInput;
  imgPriceCost: Image;
  imgMinCost: Image;
  imgOwnCost: Image;
}

/** Bids are paid in diamonds. */
export const AUCTION_COST_ITEM = EItemRefId.Diamond;

/**
 * A bid of the player's own on an auction item: at least the least bid the item takes, and no more
 * than the diamonds can pay (what the bid adds to the player's standing bid). It closes once the
 * bid is answered, and stays open on a refusal.
 */
export class AuctionBiddingDialog extends BaseView<BiddingNodes> {
  static NAME = "AuctionBiddingDialog";

  override init(): void {
    this.toDialog(true, true);
    const view = new View();
    view.loadScene("ui/auction/AuctionBiddingDialog");
    this.setViewComponent(view as unknown as BiddingNodes);
  }

  get item(): AuctionItemVO | null {
    const item = this._args as AuctionItemVO | null | undefined;
    // Anything that is not an object with a ref counts as no item; the dialog then opens with
    // working close buttons but sends nothing.
    return item && typeof item === "object" && "ref" in item ? item : null;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.AuctionBid, CmdCode.AuctionItemUpdateBc];
  }

  override handleNotification(notification: INotification): void {
    // Notifications before the nodes are wired are dropped; onInitUI draws the current prices
    // itself.
    if (!this.uiInited) return;
    if (notification.getName() === CmdCode.AuctionBid) this.onBtnClose();
    else this.drawPrices();
  }

  get stock(): number {
    return ItemFactory.it.refId2Item(AUCTION_COST_ITEM)?.getBagCount() ?? 0;
  }

  get input(): number {
    // Empty or unreadable text counts as 0, which onSure then measures against the least bid.
    return Number(this.view.txtInput.text) || 0;
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnCancel.on(Event.CLICK, this, this.onBtnClose);
    view.btnSure.on(Event.CLICK, this, this.onSure);
    view.txtInput.on(Event.INPUT, this, this.onTyped);
    const item = this.item;
    if (!item) return;
    const goods = item.goods;
    GoodsUtils.regVOCtrlScript(view.uiGoods, goods, true);
    view.lblName.text = item.ref.name || (goods?.getName() ?? "");
    view.lblName.color = qualityColor(goods?.getQuality() ?? 0);
    const icon = ItemFactory.it.refId2Item(AUCTION_COST_ITEM)?.getIcon() ?? "";
    view.imgPriceCost.skin = view.imgMinCost.skin = view.imgOwnCost.skin = icon;
    this.drawPrices();
    // Starting at the least bid means that confirming at once offers the lowest amount the item
    // takes.
    view.txtInput.text = String(item.minBid);
  }

  private drawPrices(): void {
    const item = this.item;
    if (!item) return;
    this.view.lblPrice.text = String(item.basePrice);
    this.view.lblMin.text = String(item.minBid);
    this.view.lblOwn.text = String(this.stock);
  }

  private onTyped(): void {
    const input = this.view.txtInput;
    const reading = numericReading(input.text);
    // Written back only when the reading differs, so text that is already numeric is left alone.
    if (reading !== input.text) input.text = reading;
  }

  onSure(): void {
    const item = this.item;
    if (!item) return;
    const bid = this.input;
    // With a least bid of 100, typing 90 sends nothing: the tip names 100 and the field is set to
    // 100 for another try.
    if (bid < item.minBid) {
      UIHelper.showTips(StringUtil.format(tran(AuctionTexts.bidTooLow), item.minBid));
      this.view.txtInput.text = String(item.minBid);
      return;
    }
    // the standing bid is already held by the server: a raise pays only what it adds
    if (bid - item.myBid > this.stock) {
      // With a standing bid of 300, a new bid of 500 costs 200: a stock of 150 ends here, while
      // exactly 200 is enough.
      showShortage();
      return;
    }
    // The dialog is not closed here but by the bid's notification. A rejected request is
    // swallowed, leaving the amount in place for another attempt.
    AuctionProxy.re?.sendAuctionBid(item.activity.activityId, item.refId, bid).catch(() => {});
  }
}
