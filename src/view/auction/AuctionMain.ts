/*
 * Runs the auction screen around one index into the item list: the chosen item decides what the
 * large display, the records, the prices and the buttons work on. Fresh auction info rebuilds the
 * list and chooses anew, while bids, redemptions and item updates redraw with the choice kept. A
 * one-second timer drives both countdowns and is stopped when the activity's time runs out or the
 * screen closes. Raises and custom bids first require an item that is on, then a confirmation if
 * the player already leads, before a request or a further dialog follows.
 */
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import type { Button } from "../../engine/ui/Button";
import { BaseView } from "../../framework/BaseView";
import { BeMgr } from "../../framework/BeMgr";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import type { AuctionItemVO } from "../../model/auction/AuctionItemVO";
import { AUCTION_TYPE, AuctionProxy, openItemKey } from "../../model/auction/AuctionProxy";
import { CommonName } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";
import type { DActivityUpdateBody } from "../../model/dActivity/DActivityProxy";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { GoodsUtils } from "../goods/GoodsUtils";
import { AuctionBiddingConfirmDialog } from "./AuctionBiddingConfirmDialog";
import { AUCTION_COST_ITEM, AuctionBiddingDialog } from "./AuctionBiddingDialog";
import { AuctionRecordDialog } from "./AuctionRecordDialog";
import { AuctionItem } from "./item/AuctionItem";
import { AuctionRecordItem } from "./item/AuctionRecordItem";
import "../goods/GoodsGrid";

type AuctionMainUI = InstanceType<typeof mui.ui.auction.AuctionMainUI>;

const TICK_MS = 1000;
const SCALE_IN_MS = 200;
/** The chosen row stands third in sight. */
const CHOSEN_PLACE = 2;

/** The row the screen opens on: the first item that is on or waiting, else the first. */
export function chosenIndexOf(items: readonly AuctionItemVO[]): number {
  // findIndex gives -1 when nothing is on or waiting, or when the list is empty, and max turns
  // that into 0. With two finished items before one that is on, the result is 2.
  return Math.max(
    0,
    items.findIndex((item) => item.isOn || item.isWaiting),
  );
}

/**
 * The auction activity: the items one after another along the bottom, the chosen one large with
 * its price, times and records, the two quick raises, the custom bid and the redemption of
 * outbid money. The activity's time left and the chosen item's times count down each second.
 */
export class AuctionMain extends BaseView<AuctionMainUI> {
  static NAME = "AuctionMain";
  static readonly fnId = EFnId.Auction;

  items: readonly AuctionItemVO[] = [];
  chosen = 0;
  /** The auction the screen opened on; its close time ends the countdown. */
  activity: DActivityVO | null = null;

  override init(): void {
    this._atlasNames = [
      "res/atlas/ui/auction.atlas",
      "single/auction/pmh_bg_01.jpg",
      "single/auction/pmh_05.png",
    ];
    this.setViewComponent(new mui.ui.auction.AuctionMainUI());
  }

  get model(): AuctionProxy | null {
    return AuctionProxy.re;
  }

  /** The item shown large, or nothing while the auction has none. */
  get item(): AuctionItemVO | undefined {
    // With an empty list the index 0 finds nothing, so callers must handle undefined.
    return this.items[this.chosen];
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.AuctionInfo,
      CmdCode.AuctionBid,
      CmdCode.AuctionRedemption,
      CmdCode.AuctionItemUpdateBc,
      CmdCode.DynamicActivityServerGroup,
      NotifyName.DActivityUpdate,
    ];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited) return;
    switch (notification.getName()) {
      case CmdCode.AuctionInfo:
        // The items may be entirely new, so the player's choice is dropped and worked out afresh.
        this.buildList();
        return;
      case CmdCode.AuctionBid:
      case CmdCode.AuctionRedemption:
      case CmdCode.AuctionItemUpdateBc:
        // Here the list stays the same, so only its rows and the large display are redrawn and the
        // chosen row is kept.
        this.view.listItem.refresh();
        this.showItem();
        return;
      case NotifyName.DActivityUpdate: {
        const body = notification.getBody() as DActivityUpdateBody | null | undefined;
        // An update of this activity type closes the screen. A missing body gives NaN, which
        // equals nothing, so such an update is ignored.
        if (Number(body?.type) === AUCTION_TYPE) this.onBtnClose();
        return;
      }
    }
  }

  override onInitUI(): void {
    const view = this.view;
    view.lblTitle.text = String(FnRefMgr.it.getFnRef(EFnId.Auction)?.name ?? view.lblTitle.text);
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    // The amount is passed as a function, so it is read from the item chosen at the click and not
    // from the one shown during wiring.
    view.btnAdd1.on(Event.CLICK, this, () => this.quickRaise(view.btnAdd1, (item) => item.add1));
    view.btnAdd2.on(Event.CLICK, this, () => this.quickRaise(view.btnAdd2, (item) => item.add2));
    view.btnBid.on(Event.CLICK, this, this.onCustomBid);
    view.btnRedeem.on(Event.CLICK, this, this.onRedeem);
    view.btnRecord.on(Event.CLICK, this, this.onRecord);
    view.listItem.hScrollBarSkin = "";
    view.listItem.renderHandler = new Handler(this, this.renderRow);
    view.listItem.selectEnable = true;
    view.listItem.selectHandler = new Handler(this, this.choose);
    view.listRecord.vScrollBarSkin = "";
    view.listRecord.renderHandler = new Handler(this, this.renderRecord);
    const icon = ItemFactory.it.refId2Item(AUCTION_COST_ITEM)?.getIcon() ?? "";
    for (const image of [view.imgStartCost, view.imgAdd1Cost, view.imgAdd2Cost, view.imgRedeemCost])
      image.skin = icon;
    // Runs before the activity is stored below, so the first tick inside it falls back to the
    // model's auction.
    this.buildList();
    this.scaleIn();
    const vo = this.model?.vo;
    this.activity = vo ?? null;
    // Without an auction the screen stays open but empty, and the timer is never started.
    if (!vo) return;
    // Opening is recorded only if some item is on, under a key made of the activity and that item;
    // setInfo follows the save.
    const bidding = this.items.find((item) => item.isOn);
    if (bidding) {
      CommonProxy.re?.sendPlayerAppendInfoSave(
        CommonName.AuctionOpenItem,
        openItemKey(vo.activityId, bidding.refId),
      );
      this.model?.setInfo();
    }
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override onClose(): void {
    // Without this the loop would go on ticking and writing to the labels of a closed screen.
    Engine.timer.clearAll(this);
    Tween.clearAll(this.view.boxItem);
  }

  /** The items anew, the chosen one afresh, scrolled to stand third in sight. */
  buildList(): void {
    this.items = this.model?.getAcutionItemVOs() ?? [];
    this.chosen = chosenIndexOf(this.items);
    const list = this.view.listItem;
    // The list gets its own copy, so it cannot change the array that chosen points into.
    list.array = [...this.items];
    // Scrolling two rows short puts the chosen one third: choosing index 5 scrolls to 3. Index 0
    // or 1 is clamped to the start.
    list.scrollTo(Math.max(0, this.chosen - CHOSEN_PLACE));
    this.showItem();
  }

  choose(index: unknown): void {
    // An index without an item, such as -1, is ignored and the present choice stays.
    if (typeof index !== "number" || !this.items[index]) return;
    this.chosen = index;
    // Redraws the rows so that renderRow takes the selected mark off the old row and puts it on
    // the new one.
    this.view.listItem.refresh();
    this.showItem();
  }

  private renderRow(cell: Sprite, index: number): void {
    if (!(cell instanceof AuctionItem)) return;
    cell.setData(this.items[index] ?? null, index);
    cell.selected = index === this.chosen;
  }

  private renderRecord(cell: Sprite, index: number): void {
    // The record is read from the list's own array, which is in reversed order; the same index
    // into the item's records would give another entry.
    if (cell instanceof AuctionRecordItem)
      cell.setData(this.view.listRecord.array[index] as never, this.item ?? null);
  }

  /** The chosen item large: name, start price (or the finished price), prize, records, times and prices. */
  showItem(): void {
    const view = this.view;
    const item = this.item;
    view.boxShow.visible = view.boxPrice.visible = !!item;
    if (!item) {
      view.lblName.text = view.lblItemTime.text = "";
      view.listRecord.array = [];
      view.lblNoRecord.visible = true;
      // With no item this draws the off state: no amounts, gray buttons and 0 to redeem.
      this.drawPrices();
      return;
    }
    view.lblName.text = item.ref.name || (item.goods?.getName() ?? "");
    const over = item.isOver;
    view.lblPriceTitle.text = tran(over ? Lang.x143 : Lang.x142);
    view.boxStartPrice.visible = !over;
    view.lblStartPrice.text = String(item.ref.upsetPrice);
    view.lblOver.visible = over;
    // A finished item shows its last price; a price of 0 is replaced by a text.
    view.lblOver.text = item.curPrice > 0 ? String(item.curPrice) : tran(Lang.l29);
    GoodsUtils.regVOCtrlScript(view.uiGoods, item.goods, true);
    view.imgRewardLight.visible = view.imgHighlight.visible = item.isOn;
    // Copied first because reverse works in place and would flip the model's own records at every
    // redraw. The list then begins with the last record.
    const records = [...item.records].reverse();
    view.listRecord.array = records;
    view.lblNoRecord.visible = records.length === 0;
    // Called directly so the times suit the new item at once instead of up to a second later.
    this.tick();
    this.drawPrices();
    this.scaleIn();
  }

  /** The activity's time left and the chosen item's times; without an activity, or once it closed, the clock stops. */
  tick(): void {
    const view = this.view;
    // The auction stored at opening wins over the model's present one, so the countdown keeps its
    // close time even if the model moves on.
    const vo = this.activity ?? this.model?.vo;
    if (!vo) {
      Engine.timer.clear(this, this.tick);
      return;
    }
    // Clamped at 0, so a late tick never shows negative time.
    const left = Math.max(0, vo.closeTime - TimeUtil.serverTime);
    view.lblActTime.text = tran(Lang.x125) + TimeUtil.leftTime(left);
    // Only the loop is stopped; the rest of this run still draws, and showItem can still call tick
    // directly.
    if (left <= 0) Engine.timer.clear(this, this.tick);
    const item = this.item;
    // Three cases: an item that is on shows its remaining time, a finished one nothing, and one
    // yet to begin its countdown.
    if (!item) view.lblItemTime.text = "";
    else if (item.isOn) view.lblItemTime.text = tran(Lang.x123) + item.remainTimeStr;
    else if (item.isOver) view.lblItemTime.text = "";
    else view.lblItemTime.text = tran(Lang.x124) + item.countdownTimeStr;
  }

  /** Quick raises and the custom bid while the item is on; the money the player can take back. */
  drawPrices(): void {
    const view = this.view;
    const item = this.item;
    // The strict comparison turns a missing item into false, so it is drawn like one that is not
    // on.
    const on = item?.isOn === true;
    view.boxAdd1.visible = view.boxAdd2.visible = on;
    view.lblAdd1.text = on ? String(item.add1) : "";
    view.lblAdd2.text = on ? String(item.add2) : "";
    view.btnAdd1.label = view.btnAdd2.label = on ? "" : tran(Lang.x117);
    // This sets only the look; turning down the click with a tip is the work of ensureOn.
    view.btnAdd1.gray = view.btnAdd2.gray = view.btnBid.gray = !on;
    // myBiding is shown only in states 1 and 3; a missing item or any other state shows 0.
    const held = item && (item.state === 1 || item.state === 3) && item.myBiding !== 0 ? item.myBiding : 0;
    view.lblRedeem.text = String(held);
  }

  // ---- buttons

  /** The chosen item takes bids; otherwise "拍卖未开始" and false. */
  private ensureOn(): AuctionItemVO | null {
    // Callers get the item itself or null, and stop at null because the tip has already been
    // shown.
    const item = this.item;
    if (item?.isOn) return item;
    UIHelper.showTips(tran(Lang.x126));
    return null;
  }

  /** A bid on an item the player already leads goes on only once confirmed. */
  private askIfLeading(item: AuctionItemVO, then: () => void): void {
    if (!item.isSelfBidding) {
      // Runs at once, within the click; for a leading player it runs only from the confirm
      // callback.
      then();
      return;
    }
    UIHelper.showGameTips({ title: tran(Lang.x26), content: tran(Lang.x127), confirmCb: then });
  }

  quickRaise(button: Button, amountOf: (item: AuctionItemVO) => number): void {
    const item = this.ensureOn();
    if (!item) return;
    this.askIfLeading(item, () => {
      // Worked out once, after the leading question is answered, so the amount shown in the second
      // dialog is the amount sent.
      const value = amountOf(item);
      const send = (): void => {
        // The button is tied to the bid's code only when the request goes out, so a cancelled
        // dialog leaves it untouched.
        BeMgr.it.bindCode(button, CmdCode.AuctionBid);
        this.model?.sendAuctionBid(item.activity.activityId, item.refId, value).catch(() => {});
      };
      // A player who leads can meet two questions in a row; the flag set by the dialog's tick
      // skips only this second one.
      if (this.model?.biddingConfirm) send();
      else ViewMgr.it.push(AuctionBiddingConfirmDialog, { value, handler: send });
    });
  }

  onCustomBid(): void {
    const item = this.ensureOn();
    // The item travels as the dialog's argument, and the amount is checked there.
    if (item) this.askIfLeading(item, () => ViewMgr.it.push(AuctionBiddingDialog, item));
  }

  onRedeem(): void {
    const item = this.ensureOn();
    if (!item) return;
    // With nothing to take back a tip is shown, and neither the button nor the server is involved.
    if (item.curValue <= 0) {
      UIHelper.showTips(tran(Lang.x128));
      return;
    }
    BeMgr.it.bindCode(this.view.btnRedeem, CmdCode.AuctionRedemption);
    this.model?.sendAuctionRedemption(item.activity.activityId, item.refId).catch(() => {});
  }

  private onRecord(): void {
    const item = this.item;
    // Records open for the chosen item in any state, so ensureOn is not asked.
    if (item) ViewMgr.it.push(AuctionRecordDialog, item);
  }

  /** The prize grows in from nothing. */
  private scaleIn(): void {
    const box = this.view.boxItem;
    // showItem can run again within the 200 ms of a running tween; clearing it first keeps two
    // tweens from writing the same scale.
    Tween.clearAll(box);
    box.scale(0, 0);
    Tween.to(box, { scaleX: 1, scaleY: 1 }, SCALE_IN_MS);
  }
}
