/*
 * Draws one cell of the market's reward path and carries out a tap on it. The cell is given its
 * row from outside; updateItem then works out the phase, the rewards and the look, and keeps the
 * action that onTouch later carries out. So a tap does what the last drawing showed. The marks are
 * handled apart from this: showMark picks one, and blink runs a chain of tweens that has to be
 * stopped before the cell goes.
 */
import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { GameEnv } from "../../core/GameEnv";
import { EAdCodeType } from "../../core/enum/GameEnums";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { Tween } from "../../engine/Tween";
import { SdkUtil } from "../../app/sdk/SdkUtil";
import { UIHelper } from "../../framework/UIHelper";
import { isAdWatched } from "../../model/directPurchase/DirectPurchaseProxy";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import type { MarketRef } from "../../model/market/MarketProxy";
import { MarketProxy } from "../../model/market/MarketProxy";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { ActivityPurchase } from "../purchase/ActivityPurchase";
import { RPMgr } from "../redPoint/RPMgr";
import type { MarketAction, MarketCellPhase } from "./marketLayout";
import { MARKET_MARKS, marketCellLook, marketPhaseOf } from "./marketLayout";
import "../goods/GoodsGrid";

/** The rewards a cell shows: the first two of its key. */
export const MARKET_SHOWN_REWARDS = 2;
/**
 * The time of one fade in one direction; out and back in takes 1000 ms.
 */
const BLINK_MS = 500;

/** One cell of the market's path: its first two rewards, its caption, badge and marks. */
export class MarketItem extends mui.ui.market.MarketItemUI {
  row: MarketRef | null = null;
  activityId = "";
  phase: MarketCellPhase = "ahead";
  action: MarketAction = null;
  rewards: ItemVO[] = [];
  blinking = false;

  constructor() {
    super();
    this.listReward.renderHandler = new Handler(this, this.renderReward);
    this.on(Event.CLICK, this, this.onTouch);
  }

  /** Draws the cell against its page's current cell. */
  updateItem(activityId: string, curId: number, _page: number): void {
    // Without a row the activity id is still stored, but the phase, action and pictures stay as
    // they were last drawn.
    const row = this.row;
    this.activityId = activityId;
    if (!row) return;
    const model = MarketProxy.re;
    // Phase and rewards must be set before the list gets its array, because renderReward reads
    // both, the phase for its locks.
    this.phase = marketPhaseOf(row.refId, curId);
    this.rewards = ItemFactory.it.key2Items(row.reward).slice(0, MARKET_SHOWN_REWARDS);
    this.listReward.array = this.rewards;
    UIHelper.setListSize(this.listReward);
    const look = marketCellLook(
      row,
      this.phase,
      model?.isFinished(row) ?? false,
      GameEnv.hasAd,
      ActivityPurchase.priceText(row.productId),
      { claimed: tran(Lang.x34), free: tran(Lang.x33), ad: tran(Lang.z126) },
    );
    this.img.skin = look.picture;
    this.lblState.text = look.text;
    this.lblState.color = look.color;
    this.lblState.strokeColor = look.stroke;
    this.action = look.action;
    RPMgr.setIcon(look.badge && this.phase === "current", this);
  }

  /** Shows one mark (or none) of the four. */
  showMark(mark: string | null): void {
    for (const name of MARKET_MARKS) this[name].visible = name === mark;
  }

  /** The marks fade out and back in, over and over, until stopped. */
  blink(on: boolean): void {
    // Dropping the running tween first keeps a second call from starting a second chain. The flag
    // must be set before fade, which returns at once while it is false.
    Tween.clearAll(this.boxMarks);
    this.boxMarks.alpha = 1;
    this.blinking = on;
    if (on) this.fade(0);
  }

  /**
   * Each fade that ends starts the opposite one: 0 after 500 ms leads to 1, and 1 leads to 0. The
   * flag ends the chain if a callback still arrives after a stop.
   */
  private fade(alpha: number): void {
    if (!this.blinking) return;
    Tween.to(
      this.boxMarks,
      { alpha },
      BLINK_MS,
      null,
      Handler.create(this, this.fade, [alpha === 0 ? 1 : 0]),
    );
  }

  private renderReward(cell: Node & { uiGoods?: GoodsGrid }, index: number): void {
    const item = this.rewards[index];
    const grid = (cell.uiGoods ?? cell) as GoodsGrid;
    if (!item) return;
    GoodsUtils.regVOCtrlScript(grid, item, true);
    grid.showLock2?.(this.phase === "ahead");
    grid.showLock?.(this.phase === "past", "");
  }

  /** Only the current cell acts: claim, order or advert. */
  onTouch(event?: Event): void {
    // Stopped before the checks, so a tap on a past or coming cell does not reach the parents
    // either.
    event?.stopPropagation();
    const row = this.row;
    const model = MarketProxy.re;
    if (!row || !model || this.phase !== "current") return;
    switch (this.action) {
      case "gain":
        // A failed request changes nothing in the cell; the empty catch keeps it from becoming an
        // unhandled rejection.
        model.sendMarketGain(this.activityId, row.refId).catch(() => {});
        return;
      case "pay":
        ActivityPurchase.buyPaid(row.productId, net.CmdPayType.MarketType);
        return;
      case "ad": {
        // Copied now because the cell may be redrawn for another activity while the advert plays.
        // The callback must claim for the cell that was tapped.
        const activityId = this.activityId;
        SdkUtil.it.adWatch((result: unknown) => {
          // the server decides; only a watched advert asks for the cell
          if (isAdWatched(result)) model.sendMarketGain(activityId, row.refId).catch(() => {});
        }, EAdCodeType.DirectPurchase);
        return;
      }
      default:
        return;
    }
  }

  /**
   * The blinking is stopped while boxMarks still exists, since blink sets its alpha; the parent's
   * destroy therefore comes last.
   */
  override destroy(destroyChild = true): void {
    this.blink(false);
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
