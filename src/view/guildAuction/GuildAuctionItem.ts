import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { GuildAuctionProxy } from "../../model/guildAuction/GuildAuctionProxy";
import type { GuildAuctionVO } from "../../model/guildAuction/GuildAuctionVO";
import { idOf } from "../../net/Int64";
import { C_Player } from "../../model/player/C_Player";
import { mui } from "../../ui/mui";
import "../../engine/ui/CheckBox";
import { qualityColor } from "../goods/GoodsHead";
import { GoodsUtils } from "../goods/GoodsUtils";
import { GuildBidDialog } from "./GuildBidDialog";
import "../goods/GoodsGrid";

/** The event a row's favourite box raises on the global dispatcher: (auction item, ticked). */
export const GUILD_AUCTION_COLLECT = "GuildAuctionCollectChange";
/** Tip picture of the leading bidder. */
export const TIP_LEAD = "ui/guildAuction/ltzd_0038_-.png";
/** Tip picture of an outbid bidder. */
export const TIP_OUTBID = "ui/guildAuction/ltzd_0037_-.png";
export const WAIT_COLOR = "#824329";
export const RUN_COLOR = "#ff0000";
const TICK_MS = 1000;
const NAME_WIDTH = 150;
const PLAYER_WIDTH = 190;

/** The amount of a standing bid, 0 for none. */
function amountOf(bid: { biding?: number | null } | undefined): number {
  return Number(bid?.biding) || 0;
}

/**
 * A row of the guild auction page: the prize, its state and countdown, the top bid and the
 * player's standing, the bid and withdraw buttons and the favourite box. The row reads its
 * auction item live, so its countdowns see a state or a delay that a push brought.
 */
export class GuildAuctionItem extends mui.ui.guildAuction.item.GuildAuctionItemUI {
  private drawn: GuildAuctionVO | null = null;
  private dots = 0;
  /** The scene's font sizes: a reused row shrinks a long name from these, never from the last one's. */
  private readonly nameSize: number;
  private readonly playerSize: number;

  constructor() {
    super();
    this.nameSize = this.lblName.fontSize;
    this.playerSize = this.lblPlayer.fontSize;
    this.btnBid.on(Event.CLICK, this, this.onBid);
    this.btnWithdraw.on(Event.CLICK, this, this.onWithdraw);
    this.chkCollect.on(Event.CLICK, this, this.onCollect);
  }

  /** The auction item last drawn. */
  get vo(): GuildAuctionVO | null {
    return this.drawn;
  }

  /** Ticks or clears the favourite box without raising the event. */
  setCollected(on: boolean): void {
    this.chkCollect.selected = on;
  }

  /** Draws the row from its auction item as the guild page shows it. */
  updateGuildItem(): void {
    const vo = this.begin();
    if (!vo) return;
    switch (vo.state) {
      case 0:
        this.showWaiting(vo);
        break;
      case 1:
      case 3:
        if (vo.justGuild) this.showRunning(vo);
        else this.showFinished(vo);
        break;
      case 2:
        this.showFinished(vo);
        break;
    }
  }

  /** After a withdrawal: the bid button back, no deposit, no withdraw button. */
  updateBtnStatus(): void {
    this.btnBid.visible = true;
    this.btnBid.disabled = false;
    this.btnWithdraw.visible = false;
    this.boxDeposit.visible = false;
  }

  // ---- displays

  /** Reset and the prize; the auction item to draw, or nothing. */
  protected begin(): GuildAuctionVO | null {
    const vo = (this.dataSource as GuildAuctionVO | null | undefined) ?? null;
    this.drawn = vo;
    this.stopCountdowns();
    this.imgTip.visible = this.lblTip.visible = false;
    this.lblTip.text = "";
    this.lblPlayer.text = "";
    this.boxStart.visible = this.boxCur.visible = this.boxDeposit.visible = false;
    this.btnWithdraw.visible = this.btnBid.visible = false;
    this.lblBegin.visible = this.lblEnd.visible = false;
    this.lblEnd.text = "";
    this.lblTime.text = "";
    this.visible = !!vo;
    if (!vo) return null;
    const goods = vo.goods;
    GoodsUtils.regVOCtrlScript(this.uiGoods, goods, true);
    this.lblName.text = goods?.getName() ?? "";
    this.lblName.color = qualityColor(goods?.getQuality() ?? 0);
    this.lblName.fontSize = this.nameSize;
    UIHelper.setNameFontSize(this.lblName, NAME_WIDTH);
    const icon = vo.cost?.getIcon() ?? "";
    this.imgStartCost.skin = this.imgCurCost.skin = this.imgDepositCost.skin = icon;
    return vo;
  }

  /** Bidding in its phase: the red countdown (B or C by the state), then bids or the open display. */
  protected showRunning(vo: GuildAuctionVO): void {
    this.lblTime.color = RUN_COLOR;
    const state = vo.state;
    this.dots = 0;
    this.runTick(vo, state);
    Engine.timer.loop(TICK_MS, this, this.runTick, [vo, state]);
    if (vo.biding.length > 0) this.showBidding(vo);
    else if (state === 1) this.showOpen(vo);
  }

  protected showWaiting(vo: GuildAuctionVO): void {
    this.boxStart.visible = true;
    this.lblStart.text = String(vo.ref?.upsetPrice ?? 0);
    this.lblBegin.visible = true;
    this.lblPlayer.text = "";
    this.lblTime.color = WAIT_COLOR;
    this.waitTick(vo);
    if (vo.countdownTime > 0) Engine.timer.loop(TICK_MS, this, this.waitTick, [vo]);
  }

  protected showOpen(vo: GuildAuctionVO): void {
    this.btnBid.visible = true;
    this.btnBid.disabled = false;
    this.boxStart.visible = true;
    this.lblStart.text = String(vo.ref?.upsetPrice ?? 0);
  }

  protected showBidding(vo: GuildAuctionVO): void {
    const top = vo.topBidPlayer[0];
    this.boxCur.visible = true;
    this.lblCur.text = String(amountOf(top));
    this.showBidder(top);
    const own = vo.biding.find((bid) => idOf(bid.playerId) === C_Player.playerId);
    if (vo.isSelfTopBidding) {
      this.showTip(TIP_LEAD, Lang.l10);
      this.btnBid.visible = true;
      this.btnBid.disabled = true;
      this.boxDeposit.visible = true;
      this.lblDeposit.text = String(ownHighestRecord(vo) ?? amountOf(top));
      return;
    }
    if (own) {
      this.showTip(TIP_OUTBID, Lang.l9);
      if (amountOf(own) > 0) {
        this.boxDeposit.visible = true;
        this.lblDeposit.text = String(ownHighestRecord(vo) ?? amountOf(own));
        this.btnWithdraw.visible = true;
        return;
      }
    }
    this.btnBid.visible = true;
    this.btnBid.disabled = false;
  }

  /** Ended (or sold on in the other phase): no countdown, no buttons; the guild page then tells sold or passed. */
  protected showFinished(vo: GuildAuctionVO): void {
    this.finishBase();
    if (GuildAuctionProxy.re?.justGuild) return;
    if (vo.justGuild) {
      if (vo.biding.length > 0) this.showSold(vo);
    } else this.showPassed(vo);
  }

  protected finishBase(): void {
    this.stopCountdowns();
    this.lblTime.text = "";
    this.lblEnd.visible = true;
    this.btnBid.visible = this.btnWithdraw.visible = this.boxDeposit.visible = false;
  }

  protected showSold(vo: GuildAuctionVO): void {
    const top = vo.topBidPlayer[0];
    this.showBidder(top);
    this.boxCur.visible = true;
    this.lblCur.text = String(amountOf(top));
    this.lblEnd.text = tran(Lang.w17);
  }

  protected showPassed(vo: GuildAuctionVO): void {
    this.lblPlayer.text = "";
    this.boxStart.visible = true;
    this.lblStart.text = String(vo.ref?.upsetPrice ?? 0);
    this.lblEnd.text = tran(Lang.l29);
  }

  // ---- countdowns

  /** Countdown A: the time to the start; at the start the label empties and the open display shows. */
  private waitTick(vo: GuildAuctionVO): void {
    if (vo.countdownTime > 0) {
      this.lblTime.text = vo.countdownTimeStr;
      return;
    }
    this.lblTime.text = "";
    Engine.timer.clear(this, this.waitTick);
    this.showOpen(vo);
  }

  /** Countdowns B (state 1) and C (state 3): the time left, then "加时中" with one to three dots. */
  private runTick(vo: GuildAuctionVO, state: number): void {
    if (vo.state !== state) {
      Engine.timer.clear(this, this.runTick);
      return;
    }
    if (vo.guildRemainTime > 0) {
      this.lblTime.text = vo.guildRemainTimeStr;
      return;
    }
    this.dots = (this.dots % 3) + 1;
    this.lblTime.text = tran(Lang.x119) + ".".repeat(this.dots);
  }

  stopCountdowns(): void {
    Engine.timer.clearAll(this);
  }

  // ---- parts

  private showBidder(top: { playerName?: string | null; anonymous?: boolean | null } | undefined): void {
    this.lblPlayer.text = top?.anonymous ? tran(Lang.l20) : String(top?.playerName ?? "");
    this.lblPlayer.fontSize = this.playerSize;
    UIHelper.setNameFontSize(this.lblPlayer, PLAYER_WIDTH);
  }

  private showTip(skin: string, text: string): void {
    this.imgTip.skin = skin;
    this.imgTip.visible = true;
    this.lblTip.text = tran(text);
    this.lblTip.visible = true;
  }

  // ---- buttons

  private onBid(): void {
    const vo = this.drawn;
    if (!vo || this.btnBid.disabled) return;
    ViewMgr.it.push(GuildBidDialog, { vo, bidTime: vo.guildRemainTime });
  }

  private onWithdraw(): void {
    const vo = this.drawn;
    if (vo) void GuildAuctionProxy.re?.sendGuildAuctionRedemption(vo.uuid).catch(() => {});
  }

  private onCollect(): void {
    const vo = this.drawn;
    if (vo) AppFacade.dsp.event(GUILD_AUCTION_COLLECT, [vo, this.chkCollect.selected]);
  }

  protected override _onDestroy(): void {
    this.stopCountdowns();
    super._onDestroy();
  }
}

/** The player's highest recorded bid on the item, or nothing when none is recorded. */
export function ownHighestRecord(vo: GuildAuctionVO): number | undefined {
  const own = vo.records.filter((record) => idOf(record.playerId) === C_Player.playerId);
  if (own.length === 0) return undefined;
  return Math.max(...own.map((record) => Number(record.bidValue) || 0));
}

/** A row of the world page: the group phase's items; its finished display tells sold or passed. */
export class WorldAuctionItem extends GuildAuctionItem {
  updateWorldItem(): void {
    const vo = this.begin();
    if (!vo) return;
    switch (vo.state) {
      case 0:
        this.showWaiting(vo);
        break;
      case 1:
      case 3:
        if (!vo.justGuild) this.showRunning(vo);
        break;
      case 2:
        this.finishBase();
        if (!vo.justGuild) {
          if (vo.biding.length > 0) this.showSold(vo);
          else this.showPassed(vo);
        }
        break;
    }
  }
}
