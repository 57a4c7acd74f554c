/*
 * Fills a fixed set of tab buttons from the land table and shows the chosen land's member rewards
 * below them. Choosing a tab runs showLand, which looks the land up by tab index, restacks the
 * reward rows and then refreshes the panel around them.
 */
import { ListTweenUtil } from "../../../core/util/ListTweenUtil";
import { Handler } from "../../../engine/Handler";
import { BaseSubView } from "../../../framework/BaseSubView";
import { GuildLandRefMgr } from "../../../model/guild/GuildLandRefMgr";
import type { GuildLandRewardRow, GuildLandSoilRef } from "../../../model/guild/GuildLandRefMgr";
import { mui } from "../../../ui/mui";
import { stackRewardRows } from "../item/GuildLandRewardRow";

/** The member rewards of each land's battle: one inner tab per land. */
export class GuildLandMemberRewardSub extends BaseSubView<mui.ui.guildLand.sub.GuildLandMemberRewardSubUI> {
  static NAME = "GuildLandMemberRewardSub";

  lands: GuildLandSoilRef[] = [];

  override init(): void {
    this.setViewComponent(new mui.ui.guildLand.sub.GuildLandMemberRewardSubUI());
  }

  override onInitUI(): void {
    const view = this.view;
    const items = view.tabLand.items;
    // The scene has a set number of tab items, so lands beyond that number get no tab. With fewer
    // lands than items, the spare items find no land below and are hidden.
    this.lands = GuildLandRefMgr.it.soilRefs.slice(0, items.length);
    items.forEach((item, i) => {
      const land = this.lands[i];
      item.visible = !!land;
      (item as unknown as { label: string }).label = String(land?.name ?? "");
    });
    view.tabLand.selectHandler = new Handler(this, this.showLand);
    view.tabLand.selectedIndex = 0;
    // The first land is drawn by a direct call, so the page is filled whether or not setting the
    // index runs the handler.
    this.showLand(0);
  }

  showLand(index: number): void {
    const land = this.lands[index];
    // An index without a land gives an empty row list, so the previous land's rewards are not
    // passed on again.
    const rows: GuildLandRewardRow[] = land ? GuildLandRefMgr.it.getMemberRewards(Number(land.subId)) : [];
    stackRewardRows(this.view.boxRows, rows, true);
    this.view.panelList.refresh();
    ListTweenUtil.showTweenPanel(this.view.boxRows);
  }
}
