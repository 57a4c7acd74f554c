/*
 * Shows two ranking pages behind a tab bar. onInitUI wires the bar, opens tab 0 and asks for the
 * tower ranking. showTab records the chosen tab in current, adds its page on first use and hides
 * the other; redraw then fills the current page, and notifications use the same redraw. The RPMgr
 * nodes set on the tab buttons last until onClose removes them.
 */
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { RankProxy } from "../../model/rank/RankProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { TOWER_RANK_TABS, towerRankPath } from "../redPoint/ctrl/RPTowerCtrl";
import { RPMgr } from "../redPoint/RPMgr";
import { TowerLineupRankRewardSub } from "./sub/TowerLineupRankRewardSub";
import { TowerLineupRankSub } from "./sub/TowerLineupRankSub";

type RankDialogUI = InstanceType<typeof mui.ui.tower.TowerLineupRankDialogUI>;

export const TOWER_RANK_ATLASES = [
  "single/tower/pt_14.png",
  "single/tower/pt_13.png",
  "single/tower/pt_10.png",
  "single/tower/pt_07.png",
  "single/tower/pt_09.png",
];

const TAB_LABEL_COLORS = "#c8d3de,#ffffff,#fff6c2";

export const TowerRankTexts = Object.freeze({
  title: "爬塔排行",
});

/**
 * The tower rankings: tab 0 the ranking reward by tier, tab 1 the players of the tower ranking.
 * Each tab's page is made when first shown, redrawn each time it is shown and whenever the
 * tower's claim or a ranking changes.
 */
export class TowerLineupRankDialog extends BaseView<RankDialogUI> {
  static readonly NAME = "TowerLineupRankDialog";

  rewardSub: TowerLineupRankRewardSub | null = null;
  playerSub: TowerLineupRankSub | null = null;
  /**
   * Stays -1 until the first showTab, so a redraw before that draws nothing.
   */
  current = -1;

  override init(): void {
    this.toDialog(true, true);
    // A copy, so a change to this dialog's list cannot reach the exported one.
    this._atlasNames = [...TOWER_RANK_ATLASES];
    this.setViewComponent(new mui.ui.tower.TowerLineupRankDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TowerRankReward, CmdCode.RankInfo, CmdCode.RankChangeBc];
  }

  override handleNotification(notification: INotification): void {
    if (!this.view) return;
    // the players' page follows its ranking by itself; a new page must not start it anew
    if (notification.getName() === CmdCode.RankInfo && this.current === 1) return;
    this.redraw();
  }

  override onInitUI(): void {
    const view = this.view;
    (view as unknown as { btnClose?: Sprite }).btnClose?.on(Event.CLICK, this, this.onBtnClose);
    const title = (view as unknown as { lblTitle?: { text: string } }).lblTitle;
    if (title) title.text = TowerRankTexts.title;
    this.layTabs();
    // The final false keeps the handler for repeated use; a one-time handler would serve a single
    // tab change.
    view.tab.selectHandler = Handler.create(this, this.showTab, null, false);
    view.tab.selectedIndex = 0;
    // Works whether or not setting the index has already called the handler: a page is made once,
    // and a second call merely redraws it.
    this.showTab(0);
    // A failed request is just logged; the dialog stays open and usable.
    RankProxy.re
      ?.sendRankInfo(net.CmdRankType.rank_tower, 1)
      .catch((error: unknown) => SysLog.warn("[TowerLineupRankDialog] tower ranking not loaded", error));
    TOWER_RANK_TABS.forEach((tab, i) => {
      // Buttons are found by position, item0 for the first entry of TOWER_RANK_TABS, so both
      // orders must agree. An entry without a button gets no node.
      const button = view.tab.getChildByName(`item${i}`) as Sprite | null;
      if (button) RPMgr.setNode(button, towerRankPath(tab));
    });
  }

  /** The two tab buttons share the bar's width, each label readable in both states. */
  private layTabs(): void {
    const tab = this.view.tab;
    const items = tab.items;
    // With a bar 600 wide, a space of 10 and two items, each is (600 - 10) / 2 = 295 wide and the
    // second starts at 305. Math.max avoids dividing by zero when the bar has no items.
    const width = (tab.width - tab.space * (items.length - 1)) / Math.max(1, items.length);
    tab.labelColors = TAB_LABEL_COLORS;
    items.forEach((item, i) => {
      item.sizeGrid = "12,12,12,12";
      item.size(width, tab.height);
      item.x = i * (width + tab.space);
    });
  }

  override onClose(): void {
    for (const tab of TOWER_RANK_TABS) RPMgr.removeNode(towerRankPath(tab));
  }

  showTab(index: number): void {
    // A negative index means no selection; the page shown last stays.
    if (index < 0) return;
    this.current = index;
    if (index === 0 && !this.rewardSub) {
      this.rewardSub = new TowerLineupRankRewardSub();
      this.rewardSub.name = "TowerLineupRankRewardSub";
      this.view.box.addChild(this.rewardSub);
    }
    if (index === 1 && !this.playerSub) {
      this.playerSub = new TowerLineupRankSub();
      this.playerSub.name = "TowerLineupRankSub";
      this.view.box.addChild(this.playerSub);
    }
    // Each page is checked by itself, because the other tab may never have been opened.
    if (this.rewardSub) this.rewardSub.visible = index === 0;
    if (this.playerSub) this.playerSub.visible = index === 1;
    this.redraw();
  }

  /** Draws the tab shown now. */
  redraw(): void {
    if (this.current === 0) this.rewardSub?.setData();
    else if (this.current === 1) this.playerSub?.setData();
  }
}
