import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { busterConfigOf, BusterRankProxy, busterRewardRows } from "../../model/busterRank/BusterRankProxy";
import { CmdCode } from "../../net/CmdCode";
import { myPlaceText } from "../rank/rankScoreText";
import { BusterRankDialog } from "./BusterRankDialog";
import { ownScoreText } from "./busterRankTexts";
import { RankActivitySub } from "./RankActivitySub";

const LOG = "[BusterRankSub]";
/** Space between a caption and the value that follows it. */
const VALUE_GAP = 8;

/**
 * The page of one crew-bounty ranking function: the activity's picture, title, description and
 * countdown, the rewards by place range, the player's own place and score, and the button to the
 * full ranking. The activity is looked up each time the tab is shown; without one the page shows
 * nothing of an activity and asks for nothing.
 */
export class BusterRankSub extends RankActivitySub {
  static NAME = "BusterRankSub";

  private measure = 0;
  private sceneScoreCaption = "";

  override listNotificationInterests(): string[] {
    return [CmdCode.BusterRankInfo];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited || !this.activity) return;
    if (Number(notification.getBody()) === this.measure) this.drawOwn();
  }

  override onInitUI(): void {
    super.onInitUI();
    const view = this.view;
    this.sceneScoreCaption = view.lblScoreTitle.text;
    view.btnRank.on(Event.CLICK, this, this.onClickRank);
  }

  override byTabChanged(): void {
    this.stop();
    const view = this.view;
    this.activity = BusterRankProxy.re?.getActivityVo(this.fnId);
    const config = busterConfigOf(this.activity);
    this.measure = config?.type ?? 0;
    this.drawPictures(config, "busterRankConfigRef");
    view.lblDesc.text = typeof config?.desc === "string" ? tran(config.desc) : "";
    this.drawRewards(busterRewardRows(this.activity));
    view.lblMyRank.text = "";
    view.lblScore.text = "";
    view.lblScoreTitle.text = this.sceneScoreCaption;
    view.btnRank.visible = !!this.activity;
    this.startCountdown();
    const vo = this.activity;
    if (!vo) return;
    BusterRankProxy.re
      ?.sendBusterRankInfo(vo.activityId, this.measure)
      .catch((failure: unknown) =>
        SysLog.warn(LOG, "ranking of activity", vo.activityId, "not loaded:", failure),
      );
  }

  /** The measure of the activity the page shows, 0 without one. */
  get shownMeasure(): number {
    return this.measure;
  }

  /** The own place and score of the shown measure, the value placed right after its caption. */
  private drawOwn(): void {
    const info = BusterRankProxy.re?.getBusterRankInfo(this.measure);
    if (!info) return;
    const view = this.view;
    view.lblMyRank.text = myPlaceText(info.myRank);
    const own = ownScoreText(this.measure, info.myRank?.myScore);
    if (own.label === undefined) return;
    view.lblScoreTitle.text = own.label;
    view.lblScore.text = own.value ?? "";
    view.lblScore.x = view.lblScoreTitle.x + view.lblScoreTitle.textWidth + VALUE_GAP;
    view.lblMyRank.x = view.lblRankCaption.x + view.lblRankCaption.textWidth + VALUE_GAP;
  }

  private onClickRank(): void {
    if (!this.activity) return;
    ViewMgr.it.push(BusterRankDialog, this.fnId);
  }
}
