import { EFnId } from "../../core/enum/EFnId";
import { ELayerType } from "../../core/enum/UiEnums";
import { Lang } from "../../core/lang/Lang";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { GuildAuctionProxy } from "../../model/guildAuction/GuildAuctionProxy";
import type { GuildAuctionVO } from "../../model/guildAuction/GuildAuctionVO";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import "../../engine/ui/CheckBox";
import { qualityColor } from "../goods/GoodsHead";
import { GoodsUtils } from "../goods/GoodsUtils";
import { EGameTipType } from "../tips/EGameTipType";
import "../goods/GoodsGrid";

/** What the bid dialog opens with: the auction item and the time left for bidding (ms). */
export interface GuildBidArgs {
  vo: GuildAuctionVO;
  bidTime: number;
}

const TICK_MS = 1000;

/** The numeric reading of a typed text: its digits as a number, or empty while nothing is typed. */
export function numericReading(text: string): string {
  const digits = String(text ?? "").replace(/\D/g, "");
  return digits === "" ? "" : String(Number(digits));
}

/** The offer to go and recharge when the stock cannot pay a bid. */
export function showShortage(): void {
  UIHelper.showGameTips({
    type: EGameTipType.Text,
    title: "",
    content: tran(Lang.z156),
    longContent: true,
    layer: ELayerType.UI,
    hideCloseBtn: true,
    closeOnSide: true,
    confirmCb: () => AppFacade.it.sendJumpByFnId(EFnId.Pay),
  });
}

/**
 * The bid dialog of the guild auction: the prize, the time left, the current price, a bid that
 * steps by the row's bid step (never below the current price), the anonymous switch. A bid the
 * stock cannot pay offers the recharge instead of going out; the dialog closes once the bid is
 * answered, and stays open on a refusal.
 */
export class GuildBidDialog extends BaseView<mui.ui.guildAuction.GuildBidDialogUI> {
  static NAME = "GuildBidDialog";

  /** The price the bid must not go below: the step the buttons last reached. */
  working = 0;
  anonymous = false;
  private left = 0;

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.guildAuction.GuildBidDialogUI());
  }

  get args(): GuildBidArgs | null {
    const args = this._args as GuildBidArgs | null | undefined;
    return args?.vo ? args : null;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GuildAuctionBid];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === CmdCode.GuildAuctionBid) this.onBtnClose();
  }

  /** The top bid's amount, or the start price without bids. */
  get currentPrice(): number {
    const vo = this.args?.vo;
    if (!vo) return 0;
    const top = vo.topBidPlayer[0];
    return top ? Number(top.biding) || 0 : Number(vo.ref?.upsetPrice) || 0;
  }

  get step(): number {
    return Number(this.args?.vo.ref?.bidding) || 0;
  }

  get stock(): number {
    return this.args?.vo.bagCount ?? 0;
  }

  /** The number in the input (0 while it is empty). */
  get input(): number {
    return Number(this.view.txtInput.text) || 0;
  }

  set input(value: number) {
    this.view.txtInput.text = String(value);
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnCancel.on(Event.CLICK, this, this.onBtnClose);
    view.btnPlus.on(Event.CLICK, this, this.onPlus);
    view.btnMinus.on(Event.CLICK, this, this.onMinus);
    view.btnSure.on(Event.CLICK, this, this.onSure);
    view.chkAnonymous.on(Event.CLICK, this, () => (this.anonymous = view.chkAnonymous.selected));
    view.txtInput.on(Event.INPUT, this, this.onTyped);
    const args = this.args;
    if (!args) return;
    const { vo } = args;
    const goods = vo.goods;
    GoodsUtils.regVOCtrlScript(view.uiGoods, goods, true);
    view.lblName.text = goods?.getName() ?? "";
    view.lblName.color = qualityColor(goods?.getQuality() ?? 0);
    const hasBids = vo.biding.length > 0;
    view.lblPriceTitle.text = tran(hasBids ? Lang.l23 : Lang.l22);
    view.lblPrice.text = String(this.currentPrice);
    this.input = hasBids ? this.currentPrice + this.step : Number(vo.ref?.upsetPrice) || 0;
    this.working = this.currentPrice;
    view.lblOwn.text = String(this.stock);
    view.imgPriceCost.skin = view.imgOwnCost.skin = vo.cost?.getIcon() ?? "";
    this.left = Number(args.bidTime) || 0;
    this.tick();
    if (this.left > 0) Engine.timer.loop(TICK_MS, this, this.countDown);
  }

  override onClose(): void {
    Engine.timer.clearAll(this);
  }

  private countDown(): void {
    this.left -= TICK_MS;
    this.tick();
  }

  private tick(): void {
    if (this.left > 0) {
      this.view.lblTime.text = TimeUtil.leftTime(this.left);
      return;
    }
    this.view.lblTime.text = "00:00:00";
    Engine.timer.clear(this, this.countDown);
  }

  onPlus(): void {
    this.input += this.step;
    this.working = this.input;
    if (this.working > this.stock) showShortage();
  }

  onMinus(): void {
    const next = this.input - this.step;
    const floor = this.currentPrice;
    if (next < floor) {
      UIHelper.showTips(tran(Lang.l11));
      this.input = this.working = floor;
      return;
    }
    this.input = this.working = next;
  }

  private onTyped(): void {
    const input = this.view.txtInput;
    const reading = numericReading(input.text);
    if (reading !== input.text) input.text = reading;
  }

  onSure(): void {
    const args = this.args;
    if (!args) return;
    const bid = this.input;
    if (bid < this.working) {
      UIHelper.showTips(tran(Lang.l11));
      this.input = this.working;
      return;
    }
    // the number that goes out is what must be paid, typed or stepped to
    if (bid > this.stock) {
      showShortage();
      return;
    }
    const { vo } = args;
    GuildAuctionProxy.re?.sendGuildAuctionBid(vo.uuid, vo.refId, bid, this.anonymous).catch(() => {});
  }
}
