/*
 * Puts a yes-or-no question between a quick raise and its request. The opener passes the amount
 * and a callback; the dialog only shows the amount and runs the callback on confirmation, so it
 * knows nothing of the item or the request. Closing and cancelling share one path that never calls
 * back.
 */
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import type { Button } from "../../engine/ui/Button";
import type { CheckBox } from "../../engine/ui/CheckBox";
import type { HTMLDiv } from "../../engine/ui/HTMLDiv";
import { View } from "../../engine/ui/View";
import { BaseView } from "../../framework/BaseView";
import { AuctionProxy } from "../../model/auction/AuctionProxy";
import { AuctionTexts } from "./AuctionTexts";
import "../../engine/ui/CheckBox";
import "../../engine/ui/HTMLDiv";

/** What the confirmation opens with: the bid and what sends it. */
export interface AuctionBiddingConfirmArgs {
  value: number;
  handler: () => void;
}

/**
 * These names must match the nodes of the loaded scene, since the cast in init checks nothing.
 */
interface ConfirmNodes extends Sprite {
  btnClose: Button;
  btnCancel: Button;
  btnSure: Button;
  chkAgain: CheckBox;
  htmlContent: HTMLDiv;
}

/**
 * Asks before a quick raise goes out. Ticking "本次登录不再提示" lets later quick raises of this
 * login go out at once (`biddingConfirm` of the model).
 */
export class AuctionBiddingConfirmDialog extends BaseView<ConfirmNodes> {
  static NAME = "AuctionBiddingConfirmDialog";

  override init(): void {
    this.toDialog(true, true);
    const view = new View();
    view.loadScene("ui/auction/AuctionBiddingConfirmDialog");
    this.setViewComponent(view as unknown as ConfirmNodes);
  }

  get args(): AuctionBiddingConfirmArgs | null {
    const args = this._args as AuctionBiddingConfirmArgs | null | undefined;
    // Arguments without a callable handler count as none: the text then shows 0 and confirming
    // just closes.
    return typeof args?.handler === "function" ? args : null;
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnCancel.on(Event.CLICK, this, this.onBtnClose);
    view.btnSure.on(Event.CLICK, this, this.onSure);
    view.htmlContent.innerHTML = StringUtil.format(
      tran(AuctionTexts.confirmBid),
      Number(this.args?.value) || 0,
    );
  }

  onSure(): void {
    const args = this.args;
    // The tick counts only on confirming; a cancelled dialog leaves the flag as it was.
    if (this.view.chkAgain.selected && AuctionProxy.re) AuctionProxy.re.biddingConfirm = true;
    // The arguments were read above, so the callback does not depend on what closing leaves of
    // them.
    this.onBtnClose();
    args?.handler();
  }
}
