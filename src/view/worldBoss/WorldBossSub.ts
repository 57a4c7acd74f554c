/*
 * Shows the bosses of one page, chosen by the inherited `fnId`, and keeps the selected boss, its
 * drop items and its cost item as state. A tab change resets the selection, draws the list the
 * model already holds and asks for a new one; notifications then trigger the redraws. A selection
 * is drawn by `show`, which fills the boss display first, then the cost line, then the countdown,
 * since all three touch the enter button. Two one-second timers keep the respawn and re-entry
 * times moving, and both are cleared on close. Items taken from the factory stay in fields until
 * `recycleSelf` gives them back on reselection or close.
 */
import { EFnId } from "../../core/enum/EFnId";
import { EInsType } from "../../core/enum/EInsType";
import { EItemRefId } from "../../core/enum/EItemRefId";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { remainTime } from "../../core/util/RemainTime";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemProxy } from "../../model/item/ItemProxy";
import type { ItemVO } from "../../model/item/ItemVO";
import { WorldBossProxy } from "../../model/worldBoss/WorldBossProxy";
import type { WorldBossVO } from "../../model/worldBoss/WorldBossVO";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { JoinServerScript } from "../common/JoinServerScript";
import { fillGoodsSlot } from "../goods/goodsSlot";
import { VipSetting } from "./VipSetting";
import { WbCrb } from "./WbCrb";
import { WbItem, lockText } from "./WbItem";
import { WbPrize } from "./WbPrize";
import { WbPrizeLog } from "./WbPrizeLog";
import { WorldBossTexts } from "./WorldBossTexts";

type WorldBossSubUI = InstanceType<typeof mui.ui.worldBoss.WorldBossSubUI>;

const LOG = "[WorldBossSub]";
const TICK_MS = 1000;
const ENOUGH_COLOR = "#7dff9a";
const SHORT_COLOR = "#ff6b6b";
/** The pages whose bosses belong to no side. */
const NEUTRAL_PAGES: readonly number[] = [EFnId.WorldBossNeutrality, EFnId.WorldBossNeutralityRemote];
/** The pages that sell the token with the add button. */
const TOKEN_PAGES: readonly number[] = [EFnId.WorldBoss, EFnId.WorldBossRemote];

/**
 * The page of one boss kind in the world-boss view (the kind of its `fnId`, shared by every
 * kind's tab): the bosses in level order, the chosen boss with its drops, its entry cost and the
 * re-entry countdown of a neutral boss, and the prize, log, neutral-panel, VIP-setting and token
 * buttons.
 */
export class WorldBossSub extends BaseSubView<WorldBossSubUI> {
  static NAME = "WorldBossSub";

  /** The page picks its boss when the next list arrives (a new tab). */
  private mustPick = false;
  /**
   * Neither a tab change nor closing resets this, so the entry effect runs once per page object
   * and not once per kind.
   */
  private played = false;
  private selected: WorldBossVO | null = null;
  /**
   * Owned by this page: each item here must go back through `releaseItems`, even though the drop
   * list displays the same objects.
   */
  private readonly drops: ItemVO[] = [];
  /**
   * On a non-neutral page its count is overwritten with the multiplied amount, so don't read it as
   * the configured cost of one entry.
   */
  private cost: ItemVO | null = null;

  override init(): void {
    this.setViewComponent(new mui.ui.worldBoss.WorldBossSubUI());
  }

  /**
   * A name added here without its own case in `handleNotification` falls to the default branch and
   * sends a request for the boss list. The init error, the leave and the end of a boss rely on
   * that.
   */
  override listNotificationInterests(): string[] {
    return [
      CmdCode.WorldBossInfo,
      CmdCode.WorldBossChangeBc,
      CmdCode.PlayerInfoBc,
      NotifyName.ItemsUpdate,
      CmdCode.VipMultiRewardSet,
      NotifyName.MapInsInitError,
      CmdCode.WorldBossLeave,
      CmdCode.WorldBossEndBc,
      NotifyName.MapInsClose,
    ];
  }

  override handleNotification(notification: INotification): void {
    // A notification that comes before the UI is built is dropped, as the draw methods write
    // straight to its nodes.
    if (!this.uiInited) return;
    switch (notification.getName()) {
      case CmdCode.WorldBossInfo:
      case CmdCode.WorldBossChangeBc:
        this.drawList();
        return;
      case CmdCode.PlayerInfoBc:
        this.view.list.refresh();
        this.drawSelected();
        return;
      case NotifyName.ItemsUpdate:
      case CmdCode.VipMultiRewardSet:
        // The line depends on both the bag count and the multiple, so either change recomputes the
        // whole cost, button label included.
        this.drawCost();
        return;
      case NotifyName.MapInsClose:
        this.startCountdown();
        return;
      default:
        this.askBosses();
    }
  }

  override onInitUI(): void {
    const view = this.view;
    view.list.itemRender = WbItem;
    view.list.renderHandler = new Handler(this, this.onRenderBoss);
    view.list.selectHandler = new Handler(this, this.onSelect);
    view.listDrop.renderHandler = new Handler(this, this.onRenderDrop);
    view.btnEnter.on(Event.CLICK, this, this.onEnter);
    view.btnPrize.on(Event.CLICK, this, this.onPrize);
    view.btnLog.on(Event.CLICK, this, this.onLog);
    view.btnCrb.on(Event.CLICK, this, () => ViewMgr.it.push(WbCrb));
    view.btnVip.on(Event.CLICK, this, () => ViewMgr.it.push(VipSetting, EInsType.WorldBoss));
    view.btnAdd.on(Event.CLICK, this, this.onAdd);
    view.lblDrop.text = tran(WorldBossTexts.drops);
    view.lblTip.text = tran(WorldBossTexts.normalTip);
    view.lblNeutralTip.text = tran(WorldBossTexts.neutralTip);
    view.lblEmpty.text = tran(WorldBossTexts.empty);
    view.lblCostTip.text = tran(WorldBossTexts.cost);
    UIHelper.regScript(view.joinServer, JoinServerScript);
  }

  /** Each kind's tab shows this page with the tab's function as its `fnId`. */
  override byTabChanged(): void {
    this.openKind();
  }

  override onClose(): void {
    Engine.timer.clear(this, this.tickCountdown);
    Engine.timer.clear(this, this.drawSelected);
    this.releaseItems();
  }

  /** The boss currently shown. */
  get current(): WorldBossVO | null {
    return this.selected;
  }

  private get neutral(): boolean {
    return NEUTRAL_PAGES.includes(this.fnId);
  }

  /** A tab of this page was chosen: start the kind afresh and ask for its bosses. */
  private openKind(): void {
    const view = this.view;
    view.list.selectedIndex = -1;
    this.selected = null;
    // Set before `drawList` below. If the model already has bosses the pick happens at once; if
    // the list is empty the flag stays set and a later `drawList` picks.
    this.mustPick = true;
    const neutral = this.neutral;
    view.btnCrb.visible = neutral;
    view.lblNeutralTip.visible = neutral;
    view.btnVip.visible = !neutral;
    view.lblTip.visible = !neutral;
    const model = WorldBossProxy.re;
    view.joinServer.getComponent(JoinServerScript)?.flush(model?.serverIds ?? []);
    this.drawList();
    this.askBosses();
  }

  private askBosses(): void {
    // A failed request is only logged, and the list drawn earlier stays on screen. Without a proxy
    // the whole chain is skipped, `catch` included.
    void WorldBossProxy.re?.sendWorldBossTypeInfo(this.fnId).catch((error: unknown) => {
      SysLog.warn(LOG, "bosses of page", this.fnId, "not read", error);
    });
  }

  private drawList(): void {
    const view = this.view;
    view.btnAdd.visible = TOKEN_PAGES.includes(this.fnId);
    const list = WorldBossProxy.re?.getWorldBossByFnId(this.fnId) ?? [];
    view.list.array = list;
    view.lblEmpty.visible = list.length === 0;
    // The comparison is by object identity: a boss whose VO was replaced by a new object counts as
    // gone, and the display is emptied.
    if (this.selected && !list.includes(this.selected)) this.selected = null;
    if (this.mustPick && list.length > 0) {
      this.mustPick = false;
      const chosen = WorldBossProxy.pickBoss(list);
      // `pickBoss` may give nothing; the index is then -1, no row is highlighted and `show` hides
      // the boss box.
      const index = chosen ? list.indexOf(chosen) : -1;
      view.list.selectedIndex = index;
      if (index >= 0) view.list.scrollTo(index);
      this.show(chosen);
      this.playEntry();
    } else this.show(this.selected ?? null);
  }

  /** The list slides in once, the first time it fills. */
  private playEntry(): void {
    if (this.played) return;
    this.played = true;
    const list = this.view.list;
    list.alpha = 0;
    // Alpha goes 0, 0.2, 0.4 and so on to 1 in five steps, one every two frames. The function is
    // kept in a constant because the timer needs the same reference to clear it.
    const step = (): void => {
      list.alpha = Math.min(1, list.alpha + 0.2);
      if (list.alpha >= 1) Engine.timer.clear(this, step);
    };
    Engine.timer.frameLoop(2, this, step);
  }

  private onRenderBoss(cell: Sprite, index: number): void {
    if (cell instanceof WbItem) cell.chosen = index === this.view.list.selectedIndex;
  }

  private onSelect(index: number): void {
    // An index outside the array, such as -1, yields null, which clears the display.
    const vo = (this.view.list.array[index] as WorldBossVO | undefined) ?? null;
    // `onRenderBoss` sets the highlight only while rendering, so the rows are redrawn to move it
    // from the old choice to the new one.
    this.view.list.refresh();
    this.show(vo);
  }

  /** Shows a boss: its display, its drops, the enter button, then the cost and the countdown. */
  private show(vo: WorldBossVO | null): void {
    this.selected = vo;
    this.view.boxBoss.visible = !!vo;
    this.releaseItems();
    if (vo) this.drops.push(...ItemFactory.it.key2Items(vo.wbInsRef?.dropReward ?? ""));
    // The list gets a copy because `releaseItems` empties `drops` in place, which would otherwise
    // change the array the list is holding.
    this.view.listDrop.array = [...this.drops];
    this.drawSelected();
    // a dead boss's respawn time counts down on the display as on its row
    Engine.timer.clear(this, this.drawSelected);
    // `drawSelected` doesn't stop this loop itself; it runs until the next `show` or the close.
    if (vo?.isDead) Engine.timer.loop(TICK_MS, this, this.drawSelected);
    this.drawCost();
    // Must follow `drawSelected`: while re-entry time is left on a neutral page, it greys the
    // button again even if the boss can be challenged.
    this.startCountdown();
  }

  private drawSelected(): void {
    const view = this.view;
    const vo = this.selected;
    // Set before the null check, so the button also turns grey when no boss is selected.
    view.btnEnter.gray = !vo?.canChallenge;
    if (!vo) return;
    view.lblBossName.text = vo.bossName;
    view.lblOrder.text = StringUtil.format(Lang.x18, vo.bossOrder);
    view.lblLv.text = StringUtil.format(tran(WorldBossTexts.needLv), Number(vo.wbSubRef?.lv) || 0);
    view.imgHead.skin = vo.bossHead;
    // The bar is a share of its background: a rate of 0.35 on a 200 px background gives 70 px.
    view.imgHp.width = view.imgHpBg.width * vo.hpRateDecimal;
    view.imgHp.visible = vo.hpRateDecimal > 0;
    view.lblHp.text = vo.showHpRate;
    const max = Number(vo.wbSubRef?.maxJoinCount) || 0;
    // A missing or zero maximum shows the bare count: 12 inside with a maximum of 30 reads
    // "12/30", without one "12".
    const count = max > 0 ? `${vo.innerCount}/${max}` : String(vo.innerCount);
    view.lblInner.text = `${tran(WorldBossTexts.joinCount)}：${count}`;
    // The lock wins over death: a locked boss that is also dead shows its requirements and no
    // respawn time. Only the first line break is removed.
    view.lblState.text = vo.isLock
      ? lockText(vo.lackLv, vo.lackVip).replace("\n", "")
      : vo.isDead
        ? StringUtil.format(
            tran(WorldBossTexts.respawn),
            remainTime(vo.nextRefreshTime - TimeUtil.serverTime),
          )
        : "";
  }

  private onRenderDrop(cell: Sprite, index: number): void {
    fillGoodsSlot(cell, this.view.listDrop.array[index] as ItemVO | undefined, false);
  }

  /** The cost line: held / needed, the needed count times the VIP multiple on a non-neutral page. */
  private drawCost(): void {
    const view = this.view;
    const vo = this.selected;
    const model = WorldBossProxy.re;
    // Notifications call this without `releaseItems`, so the previous cost item is given back here
    // before it is replaced.
    this.cost?.recycleSelf();
    this.cost = vo?.wbSubRef?.cost ? ItemFactory.it.key2Item(vo.wbSubRef.cost) : null;
    const cost = this.cost;
    view.boxCost.visible = !!cost;
    if (!this.neutral) {
      // Asked for even without a cost item, with a count of 0, because the button label comes from
      // the same result.
      const entry = model?.getEntryCost(cost?.count ?? 0, Number(vo?.wbSubRef?.type) || 0);
      view.btnEnter.label = entry?.text || Lang.z47;
      // Must precede the text and colour below, which read `cost.count`. If the entry count is 6
      // and 4 are held, the line reads "4/6" in the short colour; 6 held counts as enough.
      if (cost && entry) cost.count = entry.count;
    }
    if (!cost) return;
    view.imgCost.skin = cost.getIcon();
    const held = ItemProxy.re?.getCount(cost.refId) ?? 0;
    view.lblCost.text = `${held}/${cost.count}`;
    view.lblCost.color = held >= cost.count ? ENOUGH_COLOR : SHORT_COLOR;
  }

  /** The neutral page's re-entry countdown, restarted when an instance closes. */
  private startCountdown(): void {
    // Cleared first, since reselection and closing instances both lead here and only one loop may
    // run.
    Engine.timer.clear(this, this.tickCountdown);
    if (!this.neutral) return;
    // The first tick runs immediately, so the label is right without a second's wait, and the loop
    // starts only if time is left.
    if (this.tickCountdown()) Engine.timer.loop(TICK_MS, this, this.tickCountdown);
  }

  /** One second of the countdown; false once the player may enter again. */
  private tickCountdown(): boolean {
    const view = this.view;
    const vo = this.selected;
    // The time left is read from the boss on each tick, not counted down here. Without a boss it
    // is 0, which restores the normal label and leaves the button grey.
    const left = vo?.getReEnterCd() ?? 0;
    if (left > 0) {
      view.btnEnter.label = remainTime(left);
      view.btnEnter.gray = true;
      return true;
    }
    view.btnEnter.label = Lang.z47;
    view.btnEnter.gray = !vo?.canChallenge;
    // Ends the loop from within, as only `startCountdown` uses the returned value.
    Engine.timer.clear(this, this.tickCountdown);
    return false;
  }

  private onEnter(): void {
    const vo = this.selected;
    if (!vo) {
      UIHelper.showTips(Lang.z12);
      return;
    }
    WorldBossProxy.re?.challengeWorldBoss(vo);
  }

  private onPrize(): void {
    // A boss without a reward group, or no boss at all, makes the click do nothing.
    const group = this.selected?.rewardGroup ?? 0;
    if (group) ViewMgr.it.push(WbPrize, group);
  }

  private onLog(): void {
    const vo = this.selected;
    if (vo) ViewMgr.it.push(WbPrizeLog, vo.subActivityId);
  }

  /** With a token in the bag, its use dialog; without, where to get one. */
  private onAdd(): void {
    const token = ItemFactory.it.refId2Item(EItemRefId.WorldBossToken);
    if (token.getBagCount() > 0) UIHelper.showGoodsUseTip(token);
    else UIHelper.goodsObtainTip(token);
  }

  private releaseItems(): void {
    // `splice(0)` empties the array while handing over its items, so a second call, as when
    // closing follows a reselection, doesn't recycle the same item twice. Setting `cost` to null
    // serves the same end, because `drawCost` recycles whatever it finds there.
    for (const item of this.drops.splice(0)) item.recycleSelf();
    this.cost?.recycleSelf();
    this.cost = null;
  }
}
