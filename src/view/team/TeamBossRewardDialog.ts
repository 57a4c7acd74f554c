import { Lang } from "../../core/lang/Lang";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { TeamProxy } from "../../model/team/TeamProxy";
import type { TeamBossRef } from "../../model/team/TeamRefMgr";
import { TaskState } from "../../model/task/TaskEnums";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { ClaimRewardRow, sortByClaimState } from "../common/ClaimRewardRow";
import { TeamTexts } from "./TeamTexts";

type ArenaScoreDialogUI = InstanceType<typeof mui.ui.arena.ArenaScoreDialogUI>;

/** The claim state of a progress reward row, by the team model. */
function stateOf(row: TeamBossRef): number {
  return TeamProxy.re?.bossRewardState(Number(row.refId)) ?? TaskState.Accepted;
}

/** The team's progress rewards of this week: claimable first, not reached next, claimed last, each by row id. */
export function sortedBossRewards(rows: readonly TeamBossRef[], state = stateOf): TeamBossRef[] {
  return sortByClaimState(rows, state, (row) => Number(row.refId));
}

/** A progress reward of the team boss: beating its layer makes it claimable, once a week. */
export class TeamBossRewardItem extends ClaimRewardRow<TeamBossRef> {
  protected texts(row: TeamBossRef): { name: string; need: string } {
    return {
      name: Lang.x54.replace("{0}", String(row.bossId)),
      need: StringUtil.format(tran(TeamTexts.bossRewardNeed), row.bossId),
    };
  }

  protected rewardKey(row: TeamBossRef): string {
    return String(row.reward ?? "");
  }

  protected state(row: TeamBossRef): number {
    return stateOf(row);
  }

  protected claim(row: TeamBossRef): Promise<unknown> | null {
    return TeamProxy.re?.sendTeamBossReward(Number(row.refId)) ?? null;
  }

  protected describe(row: TeamBossRef): string {
    return `team boss row ${row.refId}`;
  }
}

/** The team boss's progress rewards on the arena's stage reward view; re-sorted after each claim. */
export class TeamBossRewardDialog extends BaseView<ArenaScoreDialogUI> {
  static readonly NAME = "TeamBossRewardDialog";

  override init(): void {
    this._atlasNames = ["single/tower/pt_11.png"];
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.arena.ArenaScoreDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TeamBossReward];
  }

  override handleNotification(_notification: INotification): void {
    if (this.view) this.redraw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.lblTitle.text = tran(TeamTexts.bossRewardTitle);
    view.listStage.itemRender = TeamBossRewardItem;
    if (view.listStage.scrollBar) view.listStage.scrollBar.visible = false;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.redraw();
    ListTweenUtil.listFadeIn(this, view.listStage);
  }

  redraw(): void {
    const team = TeamProxy.re?.team ?? null;
    const view = this.view;
    view.lblScore.text = team ? StringUtil.format(tran(TeamTexts.bossLayerNow), team.curBossId) : "";
    view.listStage.array = team ? sortedBossRewards(team.bossRewards) : [];
  }
}
