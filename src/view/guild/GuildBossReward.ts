import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import { GuildRefMgr } from "../../model/guild/GuildRefMgr";
import { mui } from "../../ui/mui";
import { GuildBossRewardItem } from "./GuildBossRewardItem";

/** Space between rows, px. */
const ROW_GAP = 10;

/**
 * The reward preview of the guild boss: one row per boss row with the drops of its fight, each
 * row as tall as its drops need. The selected boss it is opened with is not used: every row shows.
 */
export class GuildBossReward extends BaseView<mui.ui.guild.GuildBossRewardUI> {
  static NAME = "GuildBossReward";

  private rows: GuildBossRewardItem[] = [];

  override init(): void {
    this.toDialog(true, true);
    this._atlasNames = ["single/worldBoss/sjboss_07_04.png"];
    this.setViewComponent(new mui.ui.guild.GuildBossRewardUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    let y = 0;
    for (const row of GuildRefMgr.it.getGuildBossRefs()) {
      const item = new GuildBossRewardItem();
      item.updateItem(row);
      item.pos(0, y);
      view.boxRows.addChild(item);
      this.rows.push(item);
      y += item.height + ROW_GAP;
    }
    view.boxRows.height = Math.max(ROW_GAP, y);
  }

  override onClose(): void {
    this.rows = [];
  }

  /** The rows shown. */
  get rewardRows(): readonly GuildBossRewardItem[] {
    return this.rows;
  }
}
