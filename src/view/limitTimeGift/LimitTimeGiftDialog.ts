/*
 * Shows the running gift offers as tabs and sells the selected one. The methods share a snapshot
 * of the offers and an index into it: redraw replaces the snapshot and select moves the index,
 * while a one-second timer rewrites just the time label. Notifications lead to a redraw, which
 * closes the dialog once no offer is left. Buying is handed to the proxy.
 */
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { remainLabel } from "../../core/util/RemainTime";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { LimitTimeGiftProxy } from "../../model/limitTimeGift/LimitTimeGiftProxy";
import type { LimitTimeGiftVO } from "../../model/limitTimeGift/LimitTimeGiftProxy";
import { PayProxy } from "../../model/pay/PayProxy";
import { priceLabelOf } from "../../model/pay/RechargeVO";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { showRewardList } from "../activity/rechargeKit";
import type { LimitTimeGiftButtonItem } from "./item/LimitTimeGiftButtonItem";
import "./item/LimitTimeGiftButtonItem";

/** "免费领取": the caption of a gift taken without payment. */
export const GIFT_FREE = "免费领取";

const TICK_MS = 1000;

interface LimitTimeGiftDialogUI extends Sprite {
  listTab: List;
  listReward: List;
  lblName: Label;
  lblTime: Label;
  btnBuy: Button;
  btnClose: Button;
}

/** The caption of a gift's buy button: its price, or the free caption for a gift without product. */
export function giftBuyCaption(gift: LimitTimeGiftVO): string {
  // A missing row or a product id that is not a number ends up as 0 here, so such a gift is
  // captioned as free.
  const productId = Number(gift.ref?.productId) || 0;
  if (productId <= 0) return tran(GIFT_FREE);
  return priceLabelOf(PayProxy.re?.getRechargeVOByProductId(productId)) || tran("购买");
}

/**
 * The limited-time gift dialog: one tab per running offer, the selected
 * one's contents, its time left and its buy button. It closes itself when
 * the last offer ends or is bought out.
 */
export class LimitTimeGiftDialog extends BaseView<LimitTimeGiftDialogUI> {
  static NAME = "LimitTimeGiftDialog";
  static readonly fnId = EFnId.limitTimeGift;

  gifts: LimitTimeGiftVO[] = [];
  selected = 0;

  override init(): void {
    this.toDialog();
    this.setViewComponent(
      new mui.ui.limitTimeGift.LimitTimeGiftDialogUI() as unknown as LimitTimeGiftDialogUI,
    );
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.LimitTimeGiftInfo, CmdCode.LimitTimeGiftRechargeBc, NotifyName.LimitTimeGiftTimeUp];
  }

  override handleNotification(_notification: INotification): void {
    // A notification skipped before the widgets exist is not lost, because onInitUI does its own
    // redraw from the proxy.
    if (this.uiInited) this.redraw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.listTab.renderHandler = new Handler(this, this.renderTab);
    view.btnBuy.on(Event.CLICK, this, this.onBuy);
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    // The timer is registered under this dialog as caller, which is what lets onClose remove it
    // with clearAll(this).
    Engine.timer.loop(TICK_MS, this, this.tick);
    const wanted = Number(this._args);
    // The redraw must come before the lookup, since it fills the gifts searched below. Without an
    // argument the wanted id is NaN, which equals no refId, so the selection made by redraw stays.
    this.redraw();
    const index = this.gifts.findIndex((gift) => gift.refId === wanted);
    if (index >= 0) this.select(index);
  }

  override onClose(): void {
    Engine.timer.clearAll(this);
  }

  /** The offers again; the selection stays on its gift while it is offered. */
  redraw(): void {
    // Read before the offers are replaced, because the index belongs to the old list. With gifts 2
    // and 1 and index 1 selected, gift 1 is kept: when gift 2 ends, the new list holds just gift 1
    // and the index becomes 0.
    const keep = this.gifts[this.selected]?.refId;
    this.gifts = LimitTimeGiftProxy.re?.getActiveGifts() ?? [];
    if (this.gifts.length === 0) {
      this.onBtnClose();
      return;
    }
    const index = this.gifts.findIndex((gift) => gift.refId === keep);
    this.view.listTab.array = this.gifts;
    this.select(index >= 0 ? index : 0);
  }

  select(index: number): void {
    const gift = this.gifts[index];
    // An index outside the current offers changes nothing, so the selected index is not moved to a
    // missing gift.
    if (!gift) return;
    this.selected = index;
    const view = this.view;
    // The tabs are drawn again after the index has changed, as renderTab compares each cell's
    // index with it to choose the colours.
    view.listTab.refresh();
    view.lblName.text = tran(String(gift.ref?.name ?? ""));
    showRewardList(view.listReward, String(gift.ref?.reward ?? ""));
    view.btnBuy.label = giftBuyCaption(gift);
    // Without this call the label would show the previous gift's time until the next timer tick.
    this.tick();
  }

  private tick(): void {
    const gift = this.gifts[this.selected];
    if (gift) this.view.lblTime.text = remainLabel(gift.leftTime);
  }

  private renderTab(cell: LimitTimeGiftButtonItem, index: number): void {
    const gift = this.gifts[index];
    if (!gift || typeof cell.setData !== "function") return;
    cell.setData(gift);
    cell.setSelect(index === this.selected);
    // A cell is rendered again on each refresh, so its earlier listener is dropped first;
    // otherwise clicks would pile up and could select an index the cell no longer stands for.
    cell.offAllCaller(this);
    cell.on(Event.CLICK, this, () => this.select(index));
  }

  onBuy(): void {
    const gift = this.gifts[this.selected];
    // The result is not awaited; the dialog changes when one of the notifications it listens to
    // arrives.
    if (gift) void LimitTimeGiftProxy.re?.buyGift(gift.refId);
  }
}
