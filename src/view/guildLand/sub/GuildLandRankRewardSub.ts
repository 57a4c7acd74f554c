/*
 * Draws the ranking rewards once, when the UI is set up: table rows are given a label, stacked in
 * a box, and the panel around it is refreshed before the entry animation. It listens to no
 * notifications of its own.
 */
import { ListTweenUtil } from "../../../core/util/ListTweenUtil";
import { BaseSubView } from "../../../framework/BaseSubView";
import { GuildLandRefMgr } from "../../../model/guild/GuildLandRefMgr";
import { mui } from "../../../ui/mui";
import { stackRewardRows } from "../item/GuildLandRewardRow";

/** The rewards by the guild's place. */
export class GuildLandRankRewardSub extends BaseSubView<mui.ui.guildLand.sub.GuildLandRankRewardSubUI> {
  static NAME = "GuildLandRankRewardSub";

  override init(): void {
    this.setViewComponent(new mui.ui.guildLand.sub.GuildLandRankRewardSubUI());
  }

  override onInitUI(): void {
    // Spreading makes new objects, so the label is not written onto the manager's own rows. It
    // comes after the spread and so replaces any label already there.
    const rows = GuildLandRefMgr.it.rankRewards.map((row) => ({
      ...row,
      label: String(row.row.desc ?? ""),
    }));
    stackRewardRows(this.view.boxRows, rows, false);
    this.view.panelList.refresh();
    ListTweenUtil.showTweenPanel(this.view.boxRows);
  }
}
