import { Lang } from "../../core/lang/Lang";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Panel } from "../../engine/ui/Panel";
import { BaseView } from "../../framework/BaseView";
import { ItemFactory } from "../../model/item/ItemFactory";
import { type TeamStageRef, TeamRefMgr } from "../../model/team/TeamRefMgr";
import { mui } from "../../ui/mui";
import { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { TeamTexts } from "./TeamTexts";

type WbPrizeUI = InstanceType<typeof mui.ui.worldBoss.wbPrizeUI>;

const ROW_GAP = 10;

/**
 * A reward row of the team arena: what reaching a stage gives, and at position 1, when the
 * highest stage has a winner's reward, that reward. Its height is its scene's.
 */
export class TeamArenaRewardItem extends mui.ui.team.item.TeamArenaRewardItemUI {
  setData(row: TeamStageRef, position: number): void {
    const winner = position === 1 && !!row.winReward;
    this.lblName.text = winner
      ? tran(TeamTexts.winnerReward)
      : StringUtil.format(tran(TeamTexts.stageReward), tran(String(row.desc ?? "")));
    this.listReward.itemRender = GoodsGrid;
    this.listReward.renderHandler = new Handler(this, (cell: GoodsGrid) =>
      GoodsUtils.regCtrlScript(cell, true),
    );
    this.listReward.array = ItemFactory.it.key2Items(String((winner ? row.winReward : row.reward) ?? ""));
  }
}

/** The rows of the preview: the stages teams enter, highest first, the highest once more in front when it has a winner's reward. */
export function rewardRows(rows: readonly TeamStageRef[]): TeamStageRef[] {
  const staged = rows
    .filter((row) => Number(row.joinNum) !== 0)
    .sort((a, b) => Number(b.stage) - Number(a.stage));
  const first = staged[0];
  return first && first.winReward ? [first, ...staged] : staged;
}

/** The team arena's reward preview on the world-boss prize view. */
export class TeamArenaRewardDialog extends BaseView<WbPrizeUI> {
  static NAME = "TeamArenaRewardDialog";

  override init(): void {
    this._atlasNames = [1, 2, 3, 4].map((n) => `single/worldBoss/sjboss_07_0${n}.png`);
    this.toDialog();
    this.setViewComponent(new mui.ui.worldBoss.wbPrizeUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnReward.on(Event.CLICK, this, this.onBtnClose);
    view.lblTitle.text = Lang.z9;
    const panel = view.panel as unknown as Panel;
    panel.content.removeChildren();
    let height = 0;
    rewardRows(TeamRefMgr.it.teamStageRefs).forEach((row, index) => {
      height += ROW_GAP;
      const item = new TeamArenaRewardItem();
      item.y = height;
      item.setData(row, index + 1);
      panel.addChild(item);
      height += item.height;
    });
    ListTweenUtil.showTweenPanel(panel.content);
  }
}
