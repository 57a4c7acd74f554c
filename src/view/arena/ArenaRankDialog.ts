/*
 * Shows the arena rankings in a tabbed dialog, for the phase its opening argument names. Opening
 * it requests that phase's ranking and shows the first tab without waiting for the answer; a later
 * RankChangeBc draws the tab in view again. First display, tab selection and refresh all go
 * through showTab, where the current field decides whether there is anything to do. The sub-views
 * use the tower ranking layouts, and arena scripts registered on them supply the content.
 */
import { Lang } from "../../core/lang/Lang";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ArenaProxy } from "../../model/arena/ArenaProxy";
import { RankProxy } from "../../model/rank/RankProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { TowerLineupRankSub } from "../tower/sub/TowerLineupRankSub";
import { ArenaRankPlayerScript } from "./script/ArenaRankPlayerScript";
import { ArenaRankRewardScript } from "./script/ArenaRankRewardScript";

type RankDialogUI = InstanceType<typeof mui.ui.tower.TowerLineupRankDialogUI>;
type RewardSubUI = InstanceType<typeof mui.ui.tower.sub.TowerLineupRankRewardSubUI>;

export const ARENA_RANK_ATLASES = [
  "single/tower/pt_13.png",
  "single/tower/pt_14.png",
  "single/tower/pt_10.png",
  "single/tower/pt_07.png",
  "single/tower/pt_09.png",
  "res/atlas/ui/tower.atlas",
];

/**
 * The arena rankings of a phase (argument true: the preliminary; false or none: the finals):
 * tab 0 the rank-range rewards, tab 1 the players. Each tab is built when first shown and kept
 * until the dialog closes; a ranking change shows the current tab again.
 */
export class ArenaRankDialog extends BaseView<RankDialogUI> {
  static readonly NAME = "ArenaRankDialog";

  rewardSub: RewardSubUI | null = null;
  playerSub: TowerLineupRankSub | null = null;
  /**
   * The tab in view; -1 before the first one is shown and briefly during a refresh.
   */
  private current = -1;

  get preliminary(): boolean {
    // The comparison is strict, so a truthy argument such as 1 still means the finals.
    return this._args === true;
  }

  override init(): void {
    this.toDialog(true, true);
    // Copied so that a change to this view's own list cannot reach the exported constant.
    this._atlasNames = [...ARENA_RANK_ATLASES];
    this.setViewComponent(new mui.ui.tower.TowerLineupRankDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.RankChangeBc];
  }

  override handleNotification(_notification: INotification): void {
    // showTab ignores the tab already in view, so current is cleared first to force the redraw. If
    // no tab was shown yet, index is -1 and showTab returns without drawing.
    const index = this.current;
    this.current = -1;
    this.showTab(index);
  }

  override onInitUI(): void {
    const view = this.view;
    (view as unknown as { btnClose?: Sprite }).btnClose?.on(Event.CLICK, this, this.onBtnClose);
    if (this.preliminary) {
      RankProxy.re
        ?.sendRankInfo(net.CmdRankType.rank_arena, 1)
        .catch((error: unknown) => SysLog.warn("[ArenaRankDialog] ranking not loaded", error));
    } else {
      ArenaProxy.re
        ?.sendArenaFinalRank()
        .catch((error: unknown) => SysLog.warn("[ArenaRankDialog] finals ranking not loaded", error));
    }
    view.tab.selectHandler = Handler.create(this, this.showTab, null, false);
    view.tab.selectedIndex = 0;
    // Setting selectedIndex may or may not have called the handler already. If it has, current is
    // 0 and this call does nothing.
    this.showTab(0);
  }

  showTab(index: number): void {
    if (index === this.current || index < 0) return;
    this.current = index;
    if (index === 0) {
      if (!this.rewardSub) {
        const sub = new mui.ui.tower.sub.TowerLineupRankRewardSubUI();
        sub.lblTips.text = Lang.z30;
        UIHelper.setNameFontSize(sub.lblTips, sub.lblTips.width);
        this.view.box.addChild(sub);
        this.rewardSub = sub;
      }
      // Flushed on each showing and not only when built, so a refresh also reaches a sub-view that
      // already exists.
      UIHelper.regScriptFlush(this.rewardSub, ArenaRankRewardScript, this.preliminary);
    } else {
      if (!this.playerSub) {
        this.playerSub = new TowerLineupRankSub();
        this.view.box.addChild(this.playerSub);
      }
      UIHelper.regScriptFlush(this.playerSub, ArenaRankPlayerScript, this.preliminary);
    }
    if (this.rewardSub) this.rewardSub.visible = index === 0;
    if (this.playerSub) this.playerSub.visible = index === 1;
  }
}
