import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import { UIHelper } from "../../framework/UIHelper";
import { ModuleConsumeRankProxy } from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import { mui } from "../../ui/mui";
import { ModuleRewardPreviewItem } from "./ModuleRewardPreviewItem";

const ROW_GAP = 10;
const TITLE = "奖励预览";

/**
 * What a wish draw can give (argument: the activity id), on the guild boss
 * reward scene: one row per preview group, in order, each as high as its
 * items need, in the scene's scrolling column, with arrows while more lies
 * above or below.
 */
export class ModuleRewardPreview extends BaseView<mui.ui.guild.GuildBossRewardUI> {
  static NAME = "ModuleRewardPreview";

  readonly rows: ModuleRewardPreviewItem[] = [];

  override init(): void {
    this._atlasNames = [
      "single/worldBoss/sjboss_07_01.png",
      "single/worldBoss/sjboss_07_02.png",
      "single/worldBoss/sjboss_07_03.png",
      "single/worldBoss/sjboss_07_04.png",
    ];
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.guild.GuildBossRewardUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.lblTitle.text = TITLE;
    const groups =
      ModuleConsumeRankProxy.re?.getRefMgr(String(this.getArgs() ?? ""))?.getRewardShowRefs() ?? [];
    let y = 0;
    groups.forEach((group, index) => {
      const row = new ModuleRewardPreviewItem();
      row.name = `preview${index}`;
      row.setGroup(group, index);
      row.pos(0, y);
      view.boxRows.addChild(row);
      this.rows.push(row);
      y += row.height + ROW_GAP;
    });
    view.boxRows.height = Math.max(ROW_GAP, y);
    view.panel.refresh();
    UIHelper.addListArrow(view.panel as never);
  }

  override onClose(): void {
    this.rows.length = 0;
  }
}
