import { Engine } from "../../engine/Engine";
import { BaseSubView } from "../../framework/BaseSubView";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import { mui } from "../../ui/mui";
import { setSafeSkin } from "../activity/safeImageName";
import type { BusterRankRewardItem, RewardRowData } from "./BusterRankRewardItem";
import { countdownText } from "./busterRankTexts";
import { clearRewardRows, fillRewardPanel, stopRewardRows } from "./rewardPanel";

/** The scene of the ranking activity pages. */
export type RankActivitySubUI = InstanceType<typeof mui.ui.busterRank.BusterRankSubUI>;

const TICK_MS = 1000;

/**
 * Base of the ranking activity pages (the crew-bounty and the cross-server pages): the page's
 * activity, its pictures over the scene's own, its reward rows and its countdown, which runs
 * while the tab shows and stops at the end with "已结束".
 */
export class RankActivitySub<V extends RankActivitySubUI = RankActivitySubUI> extends BaseSubView<V> {
  protected activity: DActivityVO | undefined;
  private rows: BusterRankRewardItem[] = [];
  /** The scene's own pictures, kept for activities whose tables name none (or a refused one). */
  private sceneBg = "";
  private sceneTitle = "";

  override init(): void {
    this.setViewComponent(new mui.ui.busterRank.BusterRankSubUI() as V);
  }

  override onInitUI(): void {
    this.sceneBg = this.view.imgBg.skin;
    this.sceneTitle = this.view.imgTitle.skin;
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

  /** The reward rows drawn, top to bottom. */
  get rewardRows(): readonly BusterRankRewardItem[] {
    return this.rows;
  }

  /** Background and title from the activity's configuration row (`table`), else the scene's. */
  protected drawPictures(config: { bg?: unknown; title?: unknown } | undefined, table: string): void {
    const view = this.view;
    const where = (field: string) => `${table}.${field} of activity ${this.activity?.activityId}`;
    if (!setSafeSkin(view.imgBg, config?.bg, where("bg"))) view.imgBg.skin = this.sceneBg;
    if (!setSafeSkin(view.imgTitle, config?.title, where("title"))) view.imgTitle.skin = this.sceneTitle;
  }

  /** The reward rows stacked by their own heights; they slide in once drawn. */
  protected drawRewards(data: readonly RewardRowData[]): void {
    this.clearRows();
    this.rows = fillRewardPanel(this.view.panelReward, data);
  }

  /** The countdown from now, one step a second; without an activity the time label is empty. */
  protected startCountdown(): void {
    Engine.timer.clear(this, this.tick);
    if (!this.activity) {
      this.view.lblTime.text = "";
      return;
    }
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  /** The countdown and the rows' entrance stop. */
  protected stop(): void {
    Engine.timer.clear(this, this.tick);
    stopRewardRows(this.rows);
  }

  private clearRows(): void {
    clearRewardRows(this.rows);
    this.rows = [];
  }
}
