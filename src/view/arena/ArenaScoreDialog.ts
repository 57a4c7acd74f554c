/*
 * Lists the stage rewards under the player's current score. Each redraw reads the model and sorts
 * the rows again, so an ArenaStageReward notification can move a claimed row to its new place. The
 * rows send the claim themselves; the dialog only reacts to the answer.
 */
import { StringUtil } from "../../core/util/StringUtil";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { ArenaProxy } from "../../model/arena/ArenaProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { sortedStages } from "./arenaStages";
import { ArenaScoreItem } from "./item/ArenaScoreItem";

type ArenaScoreDialogUI = InstanceType<typeof mui.ui.arena.ArenaScoreDialogUI>;

export const SCORE_LINE = "当前积分: {0}";

/** The arena's stage rewards: one row per stage with a reward, claimable first, claimed last. */
export class ArenaScoreDialog extends BaseView<ArenaScoreDialogUI> {
  static readonly NAME = "ArenaScoreDialog";

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.arena.ArenaScoreDialogUI());
    this.collectAsset("single/tower/pt_11.png");
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ArenaStageReward];
  }

  override handleNotification(_notification: INotification): void {
    this.redraw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.listStage.itemRender = ArenaScoreItem;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.redraw();
    // Played only on opening; later redraws replace the rows without the fade.
    ListTweenUtil.listFadeIn(this, view.listStage);
  }

  redraw(): void {
    const vo = ArenaProxy.re?.arenaVO;
    const view = this.view;
    view.lblScore.text = StringUtil.format(SCORE_LINE, vo?.score ?? 0);
    // Without a record each stage gets state 0, so level alone orders the rows.
    view.listStage.array = sortedStages((lv) => vo?.stageRewardState(lv) ?? 0);
  }
}
