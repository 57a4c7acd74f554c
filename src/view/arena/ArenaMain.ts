/*
 * Hosts the arena's three tabs and decides which of them is on show, together with the time line
 * and the currency in the top bar. Arena notifications lead to `chooseTab`, which asks
 * `arenaTabChoice` for a position and turns it into an index of the tabs present. A tab change
 * then goes through `_onTabChanged`, which sets the season text or the finals countdown and swaps
 * the fifth currency slot. Positions (preliminary, finals, shop) and indexes into `subFnIds` are
 * different things and must be converted, not mixed.
 */
import { EFnId } from "../../core/enum/EFnId";
import { EItemRefId } from "../../core/enum/EItemRefId";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { type ArenaVO, ArenaProxy } from "../../model/arena/ArenaProxy";
import { RankProxy } from "../../model/rank/RankProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { GoodsAddScript } from "../goods/GoodsAddScript";
import { LoginDialog } from "../main/LoginDialog";
import { ArenaShopSub } from "../shop/ArenaShopSub";
import { createResSlot } from "../shop/ShopResSlot";
import type { SubViewMap, TabMainViewUI } from "../tab/TabMainView";
import { TabMainView } from "../tab/TabMainView";
import type { SubViewClass, TabItemNode } from "../tab/TabPanelMediator";
import { ArenaFinalsSubView } from "./ArenaFinalsSubView";
import { ArenaPreSubView } from "./ArenaPreSubView";
import {
  arenaCurrencyOf,
  arenaTabChoice,
  PRE_TAB,
  SHOP_TAB,
  finalsLine,
  finalsLockTip,
  isFinalsOpen,
  seasonLine,
} from "./arenaRules";

type ArenaMainUI = InstanceType<typeof mui.ui.arena.ArenaMainUI> &
  TabMainViewUI & { btnClose: Sprite; lblTime: Label; imgTime: Image; uiItemTop: Sprite };

export const ARENA_ATLASES = [
  "res/atlas/ui/arena.atlas",
  "single/arena/dnjjc_01.png",
  "single/arena/dnjjc_02.png",
  "single/arena/dnjjc_06.png",
];
export const TIME_ICON_PRE = "ui/arena/dnjjc_04.png";
export const TIME_ICON_FINALS = "ui/arena/dnjjc_05.png";

/** The top bar's fixed slots; the fifth follows the tab. */
const FIXED_SLOTS: readonly number[] = [101, 102, EItemRefId.Meat, 104];
/**
 * Counted from zero, so this is the fifth slot, found again by its child name `res4`.
 */
const CURRENCY_SLOT = 4;
const TAB_WIDTH = 150;
const TAB_HEIGHT = 56;

/**
 * The arena: the preliminary, the finals (open only for a qualified player once the preliminary
 * has ended) and the arena shop. It chooses its tab itself and again whenever the arena
 * information or state changes; its time line shows the season on the preliminary and counts
 * down to the finals on the finals tab.
 */
export class ArenaMain extends TabMainView<ArenaMainUI> {
  static readonly NAME = "ArenaMain";
  static override fnId = EFnId.Arena;

  override _hasRedPoint = true;
  override _isAdjustPanelRight = true;
  /**
   * The default tab is left to `chooseTab`, which knows whether the finals are open.
   */
  override _isSetDefaultTab = false;
  override _isPutOpenTabAtFirst = false;

  /** The preliminary ranking was asked for (once per screen). */
  private askedPreRank = false;
  /**
   * Whether the one-second loop is running; it must change together with the timer, or the
   * countdown would be started twice or not at all.
   */
  private counting = false;

  get vo(): ArenaVO | null {
    return ArenaProxy.re?.arenaVO ?? null;
  }

  override init(): void {
    // A copy, so that changes to this view's list do not reach the exported array.
    this._atlasNames = [...ARENA_ATLASES];
    this.setViewComponent(new mui.ui.arena.ArenaMainUI() as unknown as ArenaMainUI);
  }

  override getSubNameList(): SubViewMap {
    const pages: Record<number, SubViewClass> = {
      [EFnId.Arena1]: ArenaPreSubView as unknown as SubViewClass,
      [EFnId.Arena2]: ArenaFinalsSubView as unknown as SubViewClass,
      [EFnId.ArenaShop]: ArenaShopSub as unknown as SubViewClass,
    };
    return pages;
  }

  override createTabItem(subFnId: number): TabItemNode {
    const item = super.createTabItem(subFnId);
    item.size(TAB_WIDTH, TAB_HEIGHT);
    return item;
  }

  override isTabOpen(subFnId: number): boolean {
    // The finals depend on the player's arena state, not on the general function check the other
    // tabs go through.
    if (subFnId === EFnId.Arena2) return isFinalsOpen(this.vo);
    return super.isTabOpen(subFnId);
  }

  /** Sub-functions of the arena show with the arena; only the finals can be locked. */
  override isTabShow(subFnId: number): boolean {
    return subFnId === EFnId.Arena2 || super.isTabShow(subFnId);
  }

  override showLockTip(subFnId: number): void {
    if (subFnId === EFnId.Arena2) {
      UIHelper.showTips(finalsLockTip(this.vo));
      return;
    }
    super.showLockTip(subFnId);
  }

  override getTopItemIds(): number[] {
    // The fifth slot starts with the preliminary's currency; `setCurrency` replaces it once a tab
    // is chosen.
    return [...FIXED_SLOTS, arenaCurrencyOf(PRE_TAB)];
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ArenaInfo, CmdCode.ArenaStatueBc];
  }

  override handleNotification(notification: INotification): void {
    // The state push can open or lock the finals, so the tabs are checked before a new choice is
    // made among them.
    if (notification.getName() === CmdCode.ArenaStatueBc) this.checkTabOpen();
    this.chooseTab();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    // Creates slots 0 to 4 ahead of the base class's set-up, which may already need them.
    for (let i = 0; i <= CURRENCY_SLOT; i++) view.uiItemTop.addChild(createResSlot(i));
    super.onInitUI();
    // The choice reads `subFnIds` and `selectedIndex` of the base class, so it comes after that
    // class has set itself up.
    this.chooseTab();
  }

  /** The tab choice: the shop stays; the finals when open; else the preliminary. */
  chooseTab(): void {
    // The shop is recognised by its function id, since its index shifts when a tab before it is
    // missing.
    const current = this.subFnIds[this.selectedIndex] === EFnId.ArenaShop ? SHOP_TAB : this.selectedIndex;
    const wanted = arenaTabChoice(this.vo, current);
    // A player in the shop is left there when arena news arrives, without selecting the tab again.
    if (wanted === SHOP_TAB && this.selectedIndex >= 0) return;
    this.setDefaultTabIndex(this.tabIndexOf(wanted));
  }

  override _onTabChanged(index: number): void {
    const fnId = this.subFnIds[index];
    if (fnId === EFnId.Arena1) this.showSeason();
    else if (fnId === EFnId.Arena2) this.showFinals();
    // The shop is passed as its fixed position, because `arenaCurrencyOf` expects a position and
    // the shop's index may differ.
    this.setCurrency(fnId === EFnId.ArenaShop ? SHOP_TAB : index);
  }

  override onClose(): void {
    // The loop is bound to this view and would go on writing to its label after the close.
    this.stopCountdown();
    super.onClose();
    ViewMgr.it.popByName(LoginDialog.NAME);
  }

  // ---- the time line

  private showSeason(): void {
    const vo = this.vo;
    // Stopped even when there is no arena data; otherwise the next tick would put the finals
    // countdown over the season line.
    this.stopCountdown();
    if (!vo) return;
    this.view.imgTime.skin = TIME_ICON_PRE;
    this.view.lblTime.text = seasonLine(vo);
  }

  private showFinals(): void {
    const vo = this.vo;
    if (!vo) return;
    this.view.imgTime.skin = TIME_ICON_FINALS;
    // Coming back to the finals tab while the loop still runs must not add a second one.
    if (!this.counting) {
      this.counting = true;
      Engine.timer.loop(1000, this, this.tickFinals);
    }
    // Drawn at once, or the old text would stand beside the new icon until the first tick a second
    // later.
    this.tickFinals();
    const rank = RankProxy.re;
    if (!this.askedPreRank && rank) {
      // Set before the answer is known, so a failed request is not repeated on this screen.
      // Without a RankProxy it stays false, and the next visit to the tab tries again.
      this.askedPreRank = true;
      rank
        .sendRankInfo(net.CmdRankType.rank_arena, 1)
        .catch((error: unknown) => SysLog.warn("[ArenaMain] preliminary ranking not loaded", error));
    }
    // Unlike the preliminary ranking, this one is asked for again on each showing of the finals.
    ArenaProxy.re
      ?.sendArenaFinalRank()
      .catch((error: unknown) => SysLog.warn("[ArenaMain] finals ranking not loaded", error));
  }

  private tickFinals(): void {
    const vo = this.vo;
    if (vo) this.view.lblTime.text = finalsLine(vo, TimeUtil.serverTime);
  }

  private stopCountdown(): void {
    this.counting = false;
    Engine.timer.clear(this, this.tickFinals);
  }

  private setCurrency(tabIndex: number): void {
    const slot = this.view.uiItemTop?.getChildByName(`res${CURRENCY_SLOT}`) as Node | null;
    if (!slot) return;
    // The old script goes first, so that the slot does not carry two scripts showing two
    // currencies.
    UIHelper.destroyAllComponent(slot);
    UIHelper.regScriptFlush(slot, GoodsAddScript, arenaCurrencyOf(tabIndex));
  }

  private tabIndexOf(position: number): number {
    // The order must match the positions `arenaTabChoice` returns. If `subFnIds` held only Arena1
    // and ArenaShop, position 2 would give index 1, and the absent finals would fall back to index
    // 0.
    const fnId = [EFnId.Arena1, EFnId.Arena2, EFnId.ArenaShop][position]!;
    const index = this.subFnIds.indexOf(fnId);
    return index >= 0 ? index : 0;
  }
}
