import { Lang } from "../../core/lang/Lang";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { remainTime } from "../../core/util/RemainTime";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Tween } from "../../engine/Tween";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { busterConfigOf, BusterRankProxy, busterRewardRows } from "../../model/busterRank/BusterRankProxy";
import type { BusterRankConfigRef } from "../../model/busterRank/BusterRankProxy";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { setSafeSkin } from "../activity/safeImageName";
import { myPlaceText } from "../rank/rankScoreText";
import { BusterRankDialog } from "./BusterRankDialog";
import { BusterRankRewardItem } from "./BusterRankRewardItem";
import { ownScoreText } from "./busterRankTexts";

type BusterRankSubUI = InstanceType<typeof mui.ui.busterRank.BusterRankSubUI>;

const LOG = "[BusterRankSub]";
/** Space between the reward rows, and between a caption and the value that follows it. */
const ROW_GAP = 10;
const VALUE_GAP = 8;
const TICK_MS = 1000;

/** The time label: "活动剩余时间", ":" and the time left, or "已结束" once nothing is left. */
export function countdownText(leftMs: number): string {
  return `${tran(Lang.w24)}:${leftMs > 0 ? remainTime(leftMs) : tran(Lang.w17)}`;
}

/**
 * The page of one crew-bounty ranking function: the activity's picture, title, description and
 * countdown, the rewards by place range, the player's own place and score, and the button to the
 * full ranking. The activity is looked up each time the tab is shown; without one the page shows
 * nothing of an activity and asks for nothing.
 */
export class BusterRankSub extends BaseSubView<BusterRankSubUI> {
  static NAME = "BusterRankSub";

  private activity: DActivityVO | undefined;
  private measure = 0;
  private rows: BusterRankRewardItem[] = [];
  /** The scene's own pictures, kept for activities whose tables name none (or a refused one). */
  private sceneBg = "";
  private sceneTitle = "";
  private sceneScoreCaption = "";

  override init(): void {
    this.setViewComponent(new mui.ui.busterRank.BusterRankSubUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.BusterRankInfo];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited || !this.activity) return;
    if (Number(notification.getBody()) === this.measure) this.drawOwn();
  }

  override onInitUI(): void {
    const view = this.view;
    this.sceneBg = view.imgBg.skin;
    this.sceneTitle = view.imgTitle.skin;
    this.sceneScoreCaption = view.lblScoreTitle.text;
    view.btnRank.on(Event.CLICK, this, this.onClickRank);
  }

  override byTabChanged(): void {
    this.stop();
    const view = this.view;
    this.activity = BusterRankProxy.re?.getActivityVo(this.fnId);
    const config = busterConfigOf(this.activity);
    this.measure = config?.type ?? 0;
    this.drawActivity(config);
    this.drawRewards();
    view.lblMyRank.text = "";
    view.lblScore.text = "";
    view.lblScoreTitle.text = this.sceneScoreCaption;
    view.btnRank.visible = !!this.activity;
    const vo = this.activity;
    if (!vo) {
      view.lblTime.text = "";
      return;
    }
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
    BusterRankProxy.re
      ?.sendBusterRankInfo(vo.activityId, this.measure)
      .catch((failure: unknown) =>
        SysLog.warn(LOG, "ranking of activity", vo.activityId, "not loaded:", failure),
      );
  }

  override byBeforeTabChanged(): void {
    this.stop();
  }

  override onClose(): void {
    this.stop();
    this.clearRows();
  }

  /** One second of the countdown; at the end it reads "已结束" and stops. */
  tick(): void {
    const left = this.activity?.getSurplusTime() ?? 0;
    this.view.lblTime.text = countdownText(left);
    if (!(left > 0)) Engine.timer.clear(this, this.tick);
  }

  /** The measure of the activity the page shows, 0 without one. */
  get shownMeasure(): number {
    return this.measure;
  }

  /** The reward rows drawn, top to bottom. */
  get rewardRows(): readonly BusterRankRewardItem[] {
    return this.rows;
  }

  private drawActivity(config: BusterRankConfigRef | undefined): void {
    const view = this.view;
    const where = (field: string) => `busterRankConfigRef.${field} of activity ${this.activity?.activityId}`;
    if (!setSafeSkin(view.imgBg, config?.bg, where("bg"))) view.imgBg.skin = this.sceneBg;
    if (!setSafeSkin(view.imgTitle, config?.title, where("title"))) view.imgTitle.skin = this.sceneTitle;
    view.lblDesc.text = typeof config?.desc === "string" ? tran(config.desc) : "";
  }

  /** The reward rows stacked by their own heights; they slide in once drawn. */
  private drawRewards(): void {
    this.clearRows();
    const panel = this.view.panelReward;
    let y = 0;
    for (const data of busterRewardRows(this.activity)) {
      const row = new BusterRankRewardItem();
      row.setData(data);
      row.pos(0, y);
      panel.addChild(row);
      this.rows.push(row);
      y += row.height + ROW_GAP;
    }
    panel.refresh();
    panel.scrollTo(0, 0);
    if (this.rows.length > 0) ListTweenUtil.showTweenPanel(panel.content);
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

  /** The countdown and the rows' entrance stop. */
  private stop(): void {
    Engine.timer.clear(this, this.tick);
    for (const row of this.rows) Tween.clearAll(row);
  }

  private clearRows(): void {
    for (const row of this.rows) {
      Tween.clearAll(row);
      row.destroy();
    }
    this.rows = [];
  }
}
