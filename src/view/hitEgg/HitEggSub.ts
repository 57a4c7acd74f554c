/*
 * Draws the egg board of the current activity and keeps it in step with the server's answers.
 * Clicks send requests or open dialogs; the board itself is redrawn when the matching notification
 * arrives. The draw methods take their state from board() at the time of the call and leave the
 * picture as it is when something is missing. The reveal is a chain of fades and timers that share
 * one index, so it has to be stopped before another starts and when the view closes. Price items
 * are borrowed from the item factory and recycled once their icon and count are read.
 */
import { Lang } from "../../core/lang/Lang";
import { HtmlUtil } from "../../core/util/HtmlUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { Tween } from "../../engine/Tween";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { NotifyName } from "../../core/NotifyName";
import { CommonProxy } from "../../model/common/CommonProxy";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import type { HitEggInfoVO } from "../../model/hitEgg/HitEggInfoVO";
import { HitEggProxy } from "../../model/hitEgg/HitEggProxy";
import type { HitEggRefMgr } from "../../model/hitEgg/HitEggRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { EventCountdown } from "../eventActivity/EventCountdown";
import { isCostHeld } from "../../model/eventActivity/eventActivity";
import { hitEggGiftKey } from "../redPoint/ctrl/RPHitEggCtrl";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import "./HitEggGiftDialog";
import { HitEggPreviewDialog } from "./HitEggPreviewDialog";
import "./HitEggShopDialog";
import { HitEggProgPoint } from "./HitEggProgPoint";
import "./HitEggSubItem";
import type { HitEggSubItem } from "./HitEggSubItem";
import { eggsForCells, nextRefreshCost, openAllCost, progressBar } from "./hitEggRules";

type HitEggSubUI = InstanceType<typeof mui.ui.hitEgg.HitEggSubUI>;

const WHITE = "#ffffff";
const RED = "#ff0000";
const TIP_COLOUR = "#ff6666";
/** The tip line's end, after the price of one opening. */
export const HitEggTexts = Object.freeze({ tipEnd: "个木锤开启" });
/** The two purchase dialogs the board opens by name, with the activity id. */
export const HIT_EGG_SHOP_DIALOG = "HitEggShop";
export const HIT_EGG_GIFT_DIALOG = "HitEggGiftsDialog";
/** The staggered reveal after a refresh: fade, pause after it, and the step over an empty place. */
export const REVEAL_FADE_MS = 30;
export const REVEAL_PAUSE_MS = 15;
export const REVEAL_SKIP_MS = 100;
/** Progress points stand this far above the bar. */
const POINT_Y = -40;

/**
 * The egg board: the eggs, the price of one opening and of all the unopened ones, the refresh
 * (free while today's free ones last, then at the next paid refresh's price), the progress bar
 * with its rewards, the time left, the reward preview and the two purchase dialogs with their
 * badges. A refresh reveals the new eggs one after another.
 */
export class HitEggSub extends BaseSubView<HitEggSubUI> {
  static readonly NAME = "HitEggSub";

  private readonly countdown = new EventCountdown();
  /**
   * Indexed by the row's place in the current progress group; entries are created on first need
   * and kept until onClose.
   */
  private readonly points: HitEggProgPoint[] = [];
  /**
   * The next place to reveal, or -1 while no reveal runs. It stays at 0 or above until the step
   * after the last egg, so a pending fade or timer can be recognised by it.
   */
  private revealAt = -1;

  override init(): void {
    this._atlasNames = [
      "res/atlas/ui/hitEgg.atlas",
      "single/hitEgg/zjd_0013_1.png",
      "single/hitEgg/zjd_0009_1.png",
      "res/atlas/ui/luckyTurn.atlas",
    ];
    this.setViewComponent(new mui.ui.hitEgg.HitEggSubUI() as HitEggSubUI);
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.HitEggStart,
      CmdCode.HitEggRefresh,
      CmdCode.HitEggInfo,
      CmdCode.HitEggProcessReward,
      CmdCode.HitEggExchange,
      NotifyName.HitEggGiftsDialog,
      NotifyName.ItemRefresh,
    ];
  }

  override handleNotification(notification: INotification): void {
    // Notifications can come before the UI is built or while the activity data is missing; past
    // this check the view and the board both exist.
    if (!this.uiInited || !this.board()) return;
    switch (notification.getName()) {
      case CmdCode.HitEggStart:
        this.drawEggs();
        this.drawCounts();
        return;
      case CmdCode.HitEggRefresh:
        // A refresh replaces the eggs, so they go through the staggered reveal; an opening redraws
        // the cells in place with drawEggs instead.
        this.reveal();
        this.drawCounts();
        return;
      case CmdCode.HitEggInfo:
      case CmdCode.HitEggProcessReward:
        this.drawProgress();
        return;
      case CmdCode.HitEggExchange:
        this.drawShopBadge();
        return;
      case NotifyName.HitEggGiftsDialog:
        this.drawGiftBadge();
        return;
      case NotifyName.ItemRefresh:
        this.drawRefresh();
        this.drawOpenAll();
        return;
    }
  }

  /** The activity, its tables and the player's board, or nothing while one is missing. */
  board(): { act: DActivityVO; mgr: HitEggRefMgr; info: HitEggInfoVO } | null {
    const proxy = HitEggProxy.re;
    const act = proxy?.getActVO() ?? null;
    const mgr = act ? proxy?.getRefMgr(act.activityId) : null;
    const info = act ? proxy?.getInfo(act.activityId) : null;
    // The three parts are given together or not at all, so callers need a single null check.
    return act && mgr && info ? { act, mgr, info } : null;
  }

  get activityId(): string {
    return String(HitEggProxy.re?.getActVO()?.activityId ?? "");
  }

  override onInitUI(): void {
    const state = this.board();
    if (!state) return;
    // The board is drawn below from the data already held; the answer comes later as HitEggInfo
    // and redraws the progress. The empty catch keeps a failed request from becoming an unhandled
    // rejection.
    void HitEggProxy.re!.sendHitEggInfo(this.activityId).catch(() => {});
    const view = this.view;
    view.btnAll.on(Event.CLICK, this, this.onAll);
    view.btnFresh.on(Event.CLICK, this, this.onFresh);
    view.btnPreview.on(Event.CLICK, this, this.onPreview);
    view.btnShop.on(Event.CLICK, this, this.onShop);
    view.btnGift.on(Event.CLICK, this, this.onGift);
    this.drawCounts();
    // Both buttons depend on the activity's tables alone, so their visibility is set once at
    // opening and not on notifications.
    view.btnShop.visible = state.mgr.getHitEggExchangeRefs().length > 0;
    view.btnGift.visible = state.mgr.getHitEggShopItemRefs().length > 0;
    this.drawTip(state.mgr);
    this.countdown.start(view.lblTime, Number(state.act.endTime));
    this.drawEggs();
    this.drawShopBadge();
    this.drawGiftBadge();
  }

  override onClose(): void {
    // The countdown and the reveal are ended first, because both would otherwise go on touching
    // nodes of a closed view.
    this.countdown.stop();
    this.stopReveal();
    // The two paths must be built just as in drawShopBadge and drawGiftBadge, or the nodes set
    // there would not be found and removed.
    const path = this.preRPPath();
    RPMgr.removeNode(RPPathMgr.p2(path, RPPathMgr.ComBtn2), true, this.view.btnShop);
    RPMgr.removeNode(RPPathMgr.p2(path, RPPathMgr.ComBtn3), true, this.view.btnGift);
    for (const point of this.points) point.destroy();
    // Emptying the list makes the next drawProgress create new points rather than reuse destroyed
    // ones.
    this.points.length = 0;
  }

  /** The egg cells of the board's scene, in order. */
  cells(): HitEggSubItem[] {
    // Cells are told from other children by their members, since the class is imported here as a
    // type only and instanceof is not possible. The egg field is initialised to null, so a cell
    // counts even before its first update.
    return this.view.box.children.filter((node): node is HitEggSubItem => "update" in node && "egg" in node);
  }

  private drawCounts(): void {
    this.drawCost();
    this.drawProgress();
    this.drawRefresh();
    this.drawOpenAll();
  }

  /** Cell k shows the k-th egg. */
  drawEggs(): void {
    const state = this.board();
    if (!state) return;
    const cells = this.cells();
    // The assertion on cells[k] relies on eggsForCells giving no more entries than the cell count
    // passed to it.
    eggsForCells(state.info.getEggs(), cells.length).forEach((egg, k) => {
      const cell = cells[k]!;
      // Visibility and alpha are set back too, because a reveal may have left the cell hidden or
      // half faded.
      cell.visible = true;
      cell.alpha = 1;
      cell.update(this.activityId, egg);
    });
  }

  /** After a refresh: every cell hidden, then shown one by one, each fading in. */
  reveal(): void {
    // An earlier chain must end before the index restarts at 0, or two chains would advance the
    // same index and skip eggs.
    this.stopReveal();
    for (const cell of this.cells()) cell.visible = false;
    this.revealAt = 0;
    this.revealNext();
  }

  /**
   * Shows one egg and schedules itself for the next. With the constants above, an egg takes a 30
   * ms fade and a 15 ms pause, so ten eggs need roughly 450 ms plus frame delays.
   */
  private revealNext(): void {
    const state = this.board();
    if (!state || this.revealAt < 0) return;
    // The eggs are read again at every step, so the length checked below belongs to the board as
    // it is now.
    const eggs = eggsForCells(state.info.getEggs(), this.cells().length);
    if (this.revealAt >= eggs.length) {
      this.revealAt = -1;
      return;
    }
    const cell = this.cells()[this.revealAt];
    // The index moves on before the fade starts, which is why the egg is read at revealAt - 1
    // below: for the first cell the index is already 1 and the egg is eggs[0].
    this.revealAt++;
    if (!cell) {
      Engine.timer.once(REVEAL_SKIP_MS, this, this.revealNext);
      return;
    }
    cell.update(this.activityId, eggs[this.revealAt - 1]!);
    // Alpha goes to 0 before the cell becomes visible, so it does not flash at full strength ahead
    // of the fade.
    cell.alpha = 0;
    cell.visible = true;
    Tween.to(
      cell,
      { alpha: 1 },
      REVEAL_FADE_MS,
      null,
      Handler.create(this, () => Engine.timer.once(REVEAL_PAUSE_MS, this, this.revealNext)),
    );
  }

  private stopReveal(): void {
    // Without a running reveal there is nothing pending, and the cells are left alone.
    if (this.revealAt < 0) return;
    this.revealAt = -1;
    // The chain waits either on this timer or on a cell's fade, so both are cleared. Alpha then
    // returns to 1 for a cell caught in mid-fade, while visibility is left to the caller that
    // draws next.
    Engine.timer.clear(this, this.revealNext);
    for (const cell of this.cells()) {
      Tween.clearAll(cell);
      cell.alpha = 1;
    }
  }

  /**
   * The caller owns the item it gets and gives it back with recycleSelf, or hands it on as onAll
   * does.
   */
  private costItem(): ItemVO | null {
    return ItemFactory.it.key2Item(this.board()?.mgr.getConfig()?.openCost ?? "");
  }

  /** The price of one opening and how many the bag holds. */
  private drawCost(): void {
    const cost = this.costItem();
    if (!cost) return;
    this.view.imgOwn.skin = cost.getIcon();
    this.view.lblOwn.text = String(cost.getBagCount());
    cost.recycleSelf();
  }

  private drawTip(mgr: HitEggRefMgr): void {
    const cost = ItemFactory.it.key2Item(mgr.getConfig()?.openCost ?? "");
    const count = cost?.count ?? 0;
    cost?.recycleSelf();
    const html = this.view.html;
    html.innerHTML =
      HtmlUtil.escape(tran(Lang.l53)) +
      HtmlUtil.color(count, TIP_COLOUR) +
      HtmlUtil.escape(tran(HitEggTexts.tipEnd));
    // The width is read after the text is set because it depends on the content. For a background
    // at x 100 with width 300 and a text 200 wide, x becomes 100 + (300 - 200) / 2 = 150.
    const width = html.contextWidth || html.width;
    html.x = this.view.imgTipBg.x + (this.view.imgTipBg.width - width) / 2;
  }

  /** The price of every unopened egg, white when the bag holds it, red otherwise. */
  private drawOpenAll(): void {
    const state = this.board();
    const cost = this.costItem();
    if (!state || !cost) return;
    // Here cost.count is the price of one opening. The total is compared with the bag count
    // directly, since isEnough knows only the item's own count; holding exactly the total is still
    // white.
    const total = openAllCost(state.info.getEggs(), cost.count);
    const view = this.view;
    view.imgAll.skin = cost.getIcon();
    view.lblAll.text = String(total);
    view.lblAll.color = cost.getBagCount() >= total ? WHITE : RED;
    cost.recycleSelf();
  }

  /** Free refreshes left, or the next paid refresh's price. */
  private drawRefresh(): void {
    const state = this.board();
    const proxy = HitEggProxy.re;
    if (!state || !proxy) return;
    const view = this.view;
    const free = proxy.getDailyFreeCount();
    view.lblCount.text = String(free);
    view.lblFree.visible = free > 0;
    view.boxCost.visible = !(free > 0);
    // With a free refresh left the price box is hidden, so its icon and number need no update.
    if (free > 0) return;
    const key = nextRefreshCost(state.mgr.getHitEggRefreshCostRefs(), state.info.dailyCostRefreshTimes);
    const cost = key === null ? null : ItemFactory.it.key2Item(key);
    // No price row or no item leaves the icon and number of the last draw in place.
    if (!cost) return;
    view.imgFresh.skin = cost.getIcon();
    view.lblFresh.text = String(cost.count);
    view.lblFresh.color = cost.isEnough() ? WHITE : RED;
    cost.recycleSelf();
  }

  /** The bar of the current progress group and a point per row, made once and reused by place. */
  drawProgress(): void {
    const state = this.board();
    if (!state) return;
    const view = this.view;
    const group = state.mgr.getHitEggProcessRewardRefs();
    // A missing or non-numeric count is taken as 0, so the bar and its label never show NaN.
    const total = Number(state.info.totalCount) || 0;
    const bar = progressBar(group, total, view.prog.width);
    view.prog.value = bar.value;
    view.lblProg.text = String(total);
    group.forEach((row, p) => {
      let point = this.points[p];
      if (!point) {
        point = new HitEggProgPoint();
        point.name = `point${p}`;
        point.anchorX = 0.5;
        point.y = POINT_Y;
        view.prog.addChild(point);
        this.points[p] = point;
      }
      // Position and data are set on every draw, because a reused point may now stand for another
      // row.
      point.x = bar.xs[p] ?? 0;
      point.visible = true;
      point.data = row;
      point.update(this.activityId);
    });
    // Surplus points are hidden, not destroyed: after a group of 5, a group of 3 hides places 3
    // and 4, and a later longer group shows them again.
    for (let p = group.length; p < this.points.length; p++) this.points[p]!.visible = false;
  }

  /** A badge on the shop while an exchange row is affordable and under its limit. */
  private drawShopBadge(): void {
    const state = this.board();
    if (!state) return;
    const rows = state.mgr.getHitEggExchangeRefs();
    if (rows.length === 0) return;
    const path = RPPathMgr.p2(this.preRPPath(), RPPathMgr.ComBtn2);
    const due = rows.some((row) => {
      const record = state.info.getExchangeItem(row.refId);
      // No record means nothing was exchanged yet, so only the cost counts. With a limit of 3, a
      // buyCount of 2 still allows the badge and a buyCount of 3 does not.
      return isCostHeld(row.cost) && (!record || Number(record.buyCount) < Number(row.count));
    });
    if (due) RPMgr.setNode(this.view.btnShop, path);
    else RPMgr.removeNode(path, true, this.view.btnShop);
  }

  /** A badge on the gifts until the gift dialog was closed today. */
  private drawGiftBadge(): void {
    const state = this.board();
    if (!state) return;
    const path = RPPathMgr.p2(this.preRPPath(), RPPathMgr.ComBtn3);
    // While the common proxy does not exist yet, the gifts count as unseen and the badge is shown.
    const due = CommonProxy.re?.isSameDayFirst(hitEggGiftKey(state.mgr, state.act)) ?? true;
    if (due) RPMgr.setNode(this.view.btnGift, path);
    else RPMgr.removeNode(path, true, this.view.btnGift);
  }

  /**
   * Returns true when the action must not go on, after telling the player; a missing activity
   * counts as ended.
   */
  private refuseEnded(): boolean {
    if (HitEggProxy.re?.getActVO()?.isAction) return false;
    UIHelper.showTips(tran(Lang.x42));
    return true;
  }

  onAll(): void {
    // The board check comes first, so missing data ends the click silently, and it also guarantees
    // the proxy asserted below.
    if (!this.board() || this.refuseEnded()) return;
    // No egg index is sent here, while a single egg's request in HitEggSubItem carries one.
    void HitEggProxy.re!.sendHitEggStart(this.activityId).catch(() => {});
    const cost = this.costItem();
    if (cost && !cost.isEnough()) UIHelper.showGoodsTip(cost);
    else cost?.recycleSelf();
  }

  onFresh(): void {
    if (!this.board() || this.refuseEnded()) return;
    const proxy = HitEggProxy.re!;
    // Whether this refresh is a free one is decided from the count at the moment of the click and
    // sent along.
    void proxy.sendHitEggRefresh(this.activityId, proxy.getDailyFreeCount() > 0).catch(() => {});
  }

  onPreview(): void {
    ViewMgr.it.push(HitEggPreviewDialog);
  }

  onShop(): void {
    ViewMgr.it.pushByName(HIT_EGG_SHOP_DIALOG, this.activityId);
  }

  onGift(): void {
    ViewMgr.it.pushByName(HIT_EGG_GIFT_DIALOG, this.activityId);
  }
}
