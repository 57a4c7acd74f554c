import { REG } from "../../core/const/GameConst";
import { PathUtil } from "../../core/path/PathUtil";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import { GuildLandRefMgr } from "../../model/guild/GuildLandRefMgr";
import type { GuildLandScoreRewardRef } from "../../model/guild/GuildLandRefMgr";
import { mui } from "../../ui/mui";
import { layRewards, rewardItemsOf } from "./landRewards";

const ROW_GAP = 10;
const ITEM_GAP = 5;
const MAX_ITEM_LINES = 4;
/** A grade row's height over its items. */
const ROW_EXTRA = 120;

/** A land's grades by falling `min`: the best first. */
export function gradesFalling(rows: readonly GuildLandScoreRewardRef[]): GuildLandScoreRewardRef[] {
  return [...rows].sort((a, b) => Number(b.min) - Number(a.min));
}

/** One grade of a land instance: its picture, the score it needs and what it gives. */
export class GuildLandScoreRewardItem extends mui.ui.guildLand.item.GuildLandScoreItemUI {
  setRow(row: GuildLandScoreRewardRef): void {
    this.imgGrade.skin = PathUtil.getScorePath(row.name);
    this.lblDesc.text = StringUtil.format(Lang.z193, row.min);
    const height = layRewards(this.boxItems, rewardItemsOf(row.showReward), ITEM_GAP, MAX_ITEM_LINES);
    this.height = height + ROW_EXTRA;
    this.imgBg.height = this.height;
  }
}

/** The grades of a land instance with their rewards, the best on top. */
export class GuildLandFbRewardDialog extends BaseView<mui.ui.guildLand.GuildLandFbRewardDialogUI> {
  static readonly NAME = "GuildLandFbRewardDialog";

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.guildLand.GuildLandFbRewardDialogUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const box = view.boxRows;
    box.destroyChildren();
    let y = 0;
    for (const row of gradesFalling(GuildLandRefMgr.it.getScoreRewardRefs(Number(this._args) || 0))) {
      const item = new GuildLandScoreRewardItem();
      item.setRow(row);
      item.pos(0, y);
      box.addChild(item);
      y += item.height + ROW_GAP;
    }
    box.height = Math.max(0, y - ROW_GAP);
    view.panelList.refresh();
  }
}

REG(GuildLandFbRewardDialog.NAME, GuildLandFbRewardDialog);
