/*
 * Shows an activity's reward rows next to the players holding the places. Opening checks the
 * activity, draws the rows without players and then asks for the ranking; the answer comes back as
 * a notification, which stores the records and draws again. The reward rows come from the opening
 * arguments and the players from the notification, and the two meet by index in the row renderer.
 */
import { Lang } from "../../core/lang/Lang";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import type { MyRank, RankEntry } from "../../model/rank/RankInfoVO";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { ActRankRewardItem, actRankRewardRowHeight, rewardCount } from "./ActRankRewardItem";
import type { ActRankRewardRef } from "./ActRankRewardItem";
import { drawActRankOwnLine } from "./actRankOwnLine";
import type { ActRankOwnParts } from "./actRankOwnLine";
import { ACT_RANK_NOTES, askActRank, isPageOf } from "./actRankSource";
import type { ActRankPage } from "./actRankSource";

type ActRankRewardUI = InstanceType<typeof mui.ui.actModule.ActRankRewardUI> & ActRankOwnParts;

/** The description of the score on a reward row, by activity type: draws counted, or none. */
export function rewardDesc(activityType: number): string {
  const T = net.CmdEnumActivityType;
  return activityType === T.CloudBuy || activityType === T.LuckyTurn ? Lang.w76 : "";
}

/**
 * The rank rewards of an activity, opened with [activity id, reward rows, score prefix]: a row
 * per reward with the player now at its place, and the player's own line. The ranking is asked
 * for once, without a page; a closed activity shows "活动已结束" and the dialog closes.
 */
export class ActRankReward extends BaseView<ActRankRewardUI> {
  static readonly NAME = "ActRankReward";

  private activityType = 0;
  private activityId = 0;
  private rows: ActRankRewardRef[] = [];
  private prefix = "";
  private records: RankEntry[] = [];
  private listAniDone = false;

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.actModule.ActRankRewardUI() as ActRankRewardUI);
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    // A lone argument that is no array counts as the activity id; rows and prefix then fall back
    // to none.
    const [id, rows, prefix] = Array.isArray(this._args) ? (this._args as unknown[]) : [this._args];
    const activity = DActivityProxy.re?.getActivityVOById(id as string);
    if (!activity) {
      UIHelper.showTips(Lang.x42);
      this.destroy();
      return;
    }
    this.activityId = activity.activityId;
    this.activityType = activity.activityType;
    this.rows = (Array.isArray(rows) ? rows : []).filter(
      (row): row is ActRankRewardRef => !!row && typeof row === "object",
    );
    this.prefix = String(prefix ?? "");
    const list = view.listReward;
    list.itemRender = ActRankRewardItem;
    list.renderHandler = new Handler(this, this.renderRow);
    list.vScrollBarSkin = "";
    this.draw(null);
    // A failure is swallowed and leaves the rows without players; the ranking is taken from the
    // notification, not from this promise.
    void askActRank(this.activityType, this.activityId)?.catch(() => null);
  }

  override listNotificationInterests(): string[] {
    return [...ACT_RANK_NOTES];
  }

  override handleNotification(notification: INotification): void {
    const page = notification.getBody() as ActRankPage | null;
    // Drops a page that comes without a view, before the activity is known, or for another
    // activity.
    if (!this.view || !this.activityId || !page || !isPageOf(page, this.activityId)) return;
    this.records = (page.rankInfos ?? []).filter((one) => !!one && typeof one === "object");
    this.draw(page.myRank ?? null);
  }

  private draw(myRank: MyRank | null): void {
    const view = this.view;
    drawActRankOwnLine(view, myRank, this.prefix, false, view.lblRank.y);
    const list = view.listReward;
    const most = this.rows.reduce((high, row) => Math.max(high, rewardCount(row)), 0);
    // Must precede filling the list, because the ActRankRewardItem constructor reads this static
    // height. The longest reward sets it for all rows made from then on: 7 items take 2 lines, 93
    // + 0.8 × (320 − 29) = 325.8.
    ActRankRewardItem.rowHeight = actRankRewardRowHeight(most);
    list.array = this.rows;
    // The fade waits for both rows and records, so the first draw from onInitUI, with no records,
    // does not use it up.
    if (!this.listAniDone && this.rows.length > 0 && this.records.length > 0) {
      this.listAniDone = true;
      ListTweenUtil.listFadeIn(this, list);
    }
  }

  private renderRow(cell: Sprite, index: number): void {
    if (!(cell instanceof ActRankRewardItem)) return;
    // Pairs by position: rows[3] is shown with records[3], whatever its minRank and maxRank say;
    // past the last record the name is blank.
    cell.setRow(this.rows[index], index);
    cell.update(this.records[index], rewardDesc(this.activityType));
  }
}
