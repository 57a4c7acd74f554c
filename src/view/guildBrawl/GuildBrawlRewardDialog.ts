import { REG } from "../../core/const/GameConst";
import { Lang } from "../../core/lang/Lang";
import { Tween } from "../../engine/Tween";
import { GuildBrawlRefMgr } from "../../model/guildBrawl/GuildBrawlRefMgr";
import type { CampRankRef, CampRefMgr } from "../../model/pvp/CampRefMgr";
import { mui } from "../../ui/mui";
import { BrakenholdRewardDialog } from "../pvp/BrakenholdRewardDialog";

type RewardRow = mui.ui.pvp.item.BrakenholdRewardItemUI;

/**
 * The brawl's reward preview, on the camp events' preview with a third tab: the personal
 * battle-score places, the outcome rewards of the season, and the guilds' season-score places.
 */
export class GuildBrawlRewardDialog extends BrakenholdRewardDialog {
  static override readonly NAME = "GuildBrawlRewardDialog";

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(
      new mui.ui.guildBrawl.GuildBrawlRewardDialogUI() as unknown as mui.ui.pvp.BrakenholdRewardDialogUI,
    );
  }

  override get refs(): CampRefMgr {
    return GuildBrawlRefMgr.it;
  }

  private tabIndex = 0;

  override onSelectTab(index: number): void {
    this.tabIndex = index;
    const view = this.view;
    const refs = GuildBrawlRefMgr.it;
    const ranks = index !== 1;
    if (ranks) {
      this.rankTitle = index === 0 ? Lang.z92 : Lang.z138;
      view.list0.array = [...(index === 0 ? refs.rankRefs : refs.weekRankRefs)];
    }
    view.lblTips.visible = index !== 2;
    view.list0.visible = ranks;
    view.list1.visible = !ranks;
    this.showTitle(index);
    const shown = ranks ? view.list0 : view.list1;
    shown.alpha = 0;
    Tween.to(shown, { alpha: 1 }, 200);
  }

  /**
   * The season tab's row of every other place (`min` or `max` -1) reads "其他", as on the season
   * rewards tab: the place rule of the personal rows would make it "第-1名".
   */
  protected override renderRank(cell: RewardRow, index: number): void {
    super.renderRank(cell, index);
    const row = this.view.list0.array[index] as CampRankRef | undefined;
    if (this.tabIndex === 2 && row && (Number(row.min) === -1 || Number(row.max) === -1))
      cell.lblName.text = Lang.z39;
  }
}

REG(GuildBrawlRewardDialog.NAME, GuildBrawlRewardDialog);
