/*
 * Shows the level reward activity as a tab of the carnival, with a countdown and a list of rows.
 * Opening the tab draws at once from the claims already held, starts a one-second tick and asks
 * the server for fresh claims. Replies and level-ups come back as notifications, and each leads to
 * a full redraw from the proxy and the player's level. The rows are sorted by the model and handed
 * to the list, whose render handler passes each one to its cell. The timer is cleared on opening,
 * on leaving the tab and on closing, so ticks never stack.
 */
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/Handler";
import { BaseSubView } from "../../framework/BaseSubView";
import { SysLog } from "../../framework/SysLog";
import {
  levelRewardRefs,
  LevelRewardProxy,
  sortLevelRewardRows,
} from "../../model/levelReward/LevelRewardProxy";
import type { LevelRewardRef } from "../../model/levelReward/LevelRewardProxy";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { CarnivalTabs } from "../activity/carnival/CarnivalMain";
import type { LevelRewardMainItem } from "./item/LevelRewardMainItem";
import "./item/LevelRewardMainItem";

/** "活动倒计时:" then the time left. */
export const LEVEL_REWARD_TIME = "活动倒计时:";
const OVER = "00:00:00";

/** The time label of an activity ending at `endTime` (server ms), read at `now`. */
export function levelRewardTimeText(endTime: number, now: number): string {
  // Works in milliseconds. With 3,723,000 left the time reads 01:02:03; zero or less gives the
  // zero time, so a passed end never shows as negative.
  const left = endTime - now;
  return tran(LEVEL_REWARD_TIME) + (left > 0 ? TimeUtil.leftTime(left) : OVER);
}

/**
 * The level reward's tab: its countdown and one row per rewarded level, claimable rows first,
 * then those still ahead, then the claimed. The claims are asked for each time the tab opens;
 * every claim and level-up redraws. Without a running activity the tab shows nothing and sends
 * nothing.
 */
export class LevelRewardSub extends BaseSubView<mui.ui.levelReward.LevelRewardSubUI> {
  static NAME = "LevelRewardSub";
  /**
   * True once the rows have faded in for this opening. It is cleared before a tab change, so later
   * redraws do not replay the fade.
   */
  private faded = false;
  private activityId = "";

  override init(): void {
    this.setViewComponent(new mui.ui.levelReward.LevelRewardSubUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.LevelRewardInfo, CmdCode.LevelRewardGet, NotifyName.PlayerUpLevel];
  }

  override handleNotification(): void {
    // A notification can arrive before the view is built or after the activity is gone; both are
    // ignored.
    if (this.uiInited && LevelRewardProxy.re?.getActivityVO()) this.redraw();
  }

  override onInitUI(): void {
    this.view.listItem.renderHandler = new Handler(this, this.renderRow);
  }

  override byTabChanged(): void {
    const vo = LevelRewardProxy.re?.getActivityVO();
    // Comes before the activity check, so an old tick also stops when the tab reopens with nothing
    // to show.
    Engine.timer.clearAll(this);
    this.view.visible = !!vo;
    if (!vo) return;
    this.activityId = String(vo.activityId);
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
    // Draws with the claims held so far. The reply triggers another redraw, and if the request
    // fails these rows simply stay.
    this.redraw();
    LevelRewardProxy.re
      ?.sendLevelRewardInfo(vo.activityId)
      .catch((failure: unknown) => SysLog.warn("[LevelRewardSub] no claims:", failure));
  }

  override byBeforeTabChanged(): void {
    this.faded = false;
    Engine.timer.clearAll(this);
  }

  override onClose(): void {
    Engine.timer.clearAll(this);
  }

  tick(): void {
    // Looked up anew on each tick, so a changed end time is picked up. A vanished activity counts
    // as ending at 0 and shows the zero time.
    const vo = LevelRewardProxy.re?.getActivityVO();
    this.view.lblTime.text = levelRewardTimeText(vo?.endTime ?? 0, TimeUtil.serverTime);
  }

  redraw(): void {
    const proxy = LevelRewardProxy.re;
    const vo = proxy?.getActivityVO();
    const list = this.view.listItem;
    if (!proxy || !vo) {
      list.array = [];
      return;
    }
    const level = PlayerProxy.re?.playerVO.level ?? 0;
    const rows = sortLevelRewardRows(levelRewardRefs(vo), proxy.getRefIds(), level);
    list.array = rows;
    // An empty list does not use up the fade; it waits for the first drawing that has rows.
    if (rows.length > 0 && !this.faded) {
      this.faded = true;
      ListTweenUtil.listFadeIn(this, list);
    }
  }

  private renderRow(cell: LevelRewardMainItem, index: number): void {
    // An index past the end of the rows gives null, which hides the cell.
    cell.setData(this.activityId, (this.view.listItem.array as LevelRewardRef[])[index] ?? null);
  }
}

// Takes effect when this module is imported.
CarnivalTabs.register(EFnId.LevelReward, LevelRewardSub);
