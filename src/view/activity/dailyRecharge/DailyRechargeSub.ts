/*
 * Drives two recharge tabs through one abstract base: the base runs the countdown, fills the list
 * and sends the state request, while each subclass supplies its activity, state, row order and
 * texts. Opening a tab draws at once from what the proxy already holds, then asks for the state; a
 * listed notification draws the tab again. Rows go into the list's array, and renderRow reads them
 * back by index to fill a cell. The registrations at the end tie both classes to their function
 * ids when the module loads.
 */
import { EFnId } from "../../../core/enum/EFnId";
import { ListTweenUtil } from "../../../core/util/ListTweenUtil";
import { remainLabel } from "../../../core/util/RemainTime";
import { StringUtil } from "../../../core/util/StringUtil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { tran } from "../../../core/util/Translate";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/Handler";
import type { Sprite } from "../../../engine/Sprite";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { SysLog } from "../../../framework/SysLog";
import type { ActivityVO } from "../../../model/activity/ActivityVO";
import {
  dailyRowsOn,
  DailyRechargeProxy,
  rechargeOrderKey,
  rechargeRows,
  sortRechargeRows,
} from "../../../model/dailyRecharge/DailyRechargeProxy";
import type { RechargeRewardRef, RechargeState } from "../../../model/dailyRecharge/DailyRechargeProxy";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { ActivityTabs } from "../ActivityTabs";
import { AccRechargeItem } from "../accRecharge/item/AccRechargeItem";
import type { DailyRechargeItem } from "./item/DailyRechargeItem";
import "./item/DailyRechargeItem";

/** "本日获得VIP经验:{0}" */
export const DAILY_RECHARGE_COUNT = "本日获得VIP经验:{0}";
/** "累计获得VIP经验:{0}" */
export const ACC_RECHARGE_COUNT = "累计获得VIP经验:{0}";
/** "每日充值" */
export const DAILY_RECHARGE_TITLE = "每日充值";
/** "累计充值" */
export const ACC_RECHARGE_TITLE = "累计充值";

interface RechargeSubUI extends Sprite {
  lblTitle: Label;
  lblTip: Label;
  lblTime: Label;
  lblCount: Label;
  listItem: List;
}

/** The tab of a recharge activity: countdown, amount and its reward rows in display order. */
abstract class RechargeSubBase extends BaseSubView<RechargeSubUI> {
  /**
   * True once the rows have faded in, so that redraws during the same visit don't replay the
   * effect.
   */
  private faded = false;

  /**
   * Undefined stands for no activity or no proxy; the base then empties the list and counts down
   * from 0.
   */
  protected abstract activity(): ActivityVO | undefined;
  protected abstract rechargeState(): RechargeState | null;
  protected abstract request(proxy: DailyRechargeProxy, activityId: number): Promise<void>;
  protected abstract rows(vo: ActivityVO): RechargeRewardRef[];
  protected abstract countText(): string;
  protected abstract title(): string;

  override init(): void {
    this.setViewComponent(new mui.ui.activity.dailyRecharge.DailyRechargeSubUI() as unknown as RechargeSubUI);
  }

  /**
   * The content of the notification is ignored because redraw reads everything again from the
   * proxy. The uiInited test keeps an early notification from touching labels that are not built
   * yet.
   */
  override handleNotification(_notification: INotification): void {
    if (this.uiInited) this.redraw();
  }

  override onInitUI(): void {
    this.view.listItem.renderHandler = new Handler(this, this.renderRow);
    this.view.lblTitle.text = tran(this.title());
  }

  override byTabChanged(): void {
    const vo = this.activity();
    // Clearing first keeps a repeated call from stacking a second loop on this tab, and it also
    // stops the countdown when the activity is gone.
    Engine.timer.clearAll(this);
    this.view.listItem.array = [];
    if (!vo) return;
    // Called directly so the label is right at once instead of waiting for the loop's first
    // second.
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
    // Drawn before the request goes out, so the tab shows the held state while waiting, with a
    // missing state counted as 0.
    this.redraw();
    const proxy = DailyRechargeProxy.re;
    // A failed request is only logged; the rows drawn above stay on screen.
    if (proxy)
      this.request(proxy, vo.activityId).catch((failure: unknown) =>
        SysLog.warn(`[${this.mediatorName}] no state:`, failure),
      );
  }

  /**
   * Leaving the tab stops its timer and resets the flag, so the next visit fades in again.
   */
  override byBeforeTabChanged(): void {
    this.faded = false;
    Engine.timer.clearAll(this);
  }

  override onClose(): void {
    Engine.timer.clearAll(this);
  }

  tick(): void {
    const vo = this.activity();
    // The time left is the end time minus the server's clock, not the device's. It is not clamped
    // here, so remainLabel gets a negative number after the end.
    this.view.lblTime.text = remainLabel(vo ? vo.endTime - TimeUtil.serverTime : 0);
  }

  redraw(): void {
    const vo = this.activity();
    const list = this.view.listItem;
    if (!vo) {
      list.array = [];
      return;
    }
    const rows = this.rows(vo);
    list.array = rows;
    this.view.lblCount.text = StringUtil.format(tran(this.countText()), this.rechargeState()?.count ?? 0);
    // An empty list does not use up the effect: the first redraw that has rows still fades in.
    if (rows.length > 0 && !this.faded) {
      this.faded = true;
      ListTweenUtil.listFadeIn(this, list);
    }
  }

  private renderRow(cell: DailyRechargeItem | AccRechargeItem, index: number): void {
    // An index past the end gives null, which the daily cell answers by hiding itself.
    cell.setData((this.view.listItem.array as RechargeRewardRef[])[index] ?? null);
  }
}

/** The daily recharge tab: today's VIP experience unlocks the rows offered on this activity day. */
export class DailyRechargeSub extends RechargeSubBase {
  static NAME = "DailyRechargeSub";
  static readonly assets: readonly string[] = Object.freeze([
    "single/activity/mrcz_01.png",
    "single/activity/mrcz_02.png",
    "single/activity/mrcz_03.png",
  ]);

  override init(): void {
    for (const path of DailyRechargeSub.assets) this.collectAsset(path);
    super.init();
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.DailyRechargeInfo, CmdCode.DailyRechargeReward, CmdCode.DailyRechargeBc];
  }

  protected activity(): ActivityVO | undefined {
    return DailyRechargeProxy.re?.getActivityDailyRechargeVO();
  }

  protected rechargeState(): RechargeState | null {
    return DailyRechargeProxy.re?.getDailyRechargeVO() ?? null;
  }

  protected request(proxy: DailyRechargeProxy, activityId: number): Promise<void> {
    return proxy.sendDailyRechargeInfo(activityId);
  }

  protected rows(vo: ActivityVO): RechargeRewardRef[] {
    // The start time is turned into a day number, which picks the day's rows; the state is passed
    // along as well.
    return dailyRowsOn(rechargeRows(vo), TimeUtil.getStartDay(vo.startTime), this.rechargeState());
  }

  protected countText(): string {
    return DAILY_RECHARGE_COUNT;
  }

  protected title(): string {
    return DAILY_RECHARGE_TITLE;
  }
}

/** The accumulated recharge tab: the VIP experience of the whole activity unlocks its rows. */
export class AccRechargeSub extends RechargeSubBase {
  static NAME = "AccRechargeSub";

  override listNotificationInterests(): string[] {
    return [CmdCode.AccRechargeInfo, CmdCode.AccRechargeReward, CmdCode.AccRechargeBc];
  }

  override onInitUI(): void {
    // Set before byTabChanged gives the list its rows, so that they are drawn with this cell
    // class. The daily tab leaves itemRender as it is.
    this.view.listItem.itemRender = AccRechargeItem;
    super.onInitUI();
  }

  protected activity(): ActivityVO | undefined {
    return DailyRechargeProxy.re?.getActivityAccRechargeVO();
  }

  protected rechargeState(): RechargeState | null {
    return DailyRechargeProxy.re?.getAccRechargeVO() ?? null;
  }

  protected request(proxy: DailyRechargeProxy, activityId: number): Promise<void> {
    return proxy.sendAccRechargeInfo(activityId);
  }

  protected rows(vo: ActivityVO): RechargeRewardRef[] {
    // Read once, so that every row's sort key is worked out against the same state.
    const state = this.rechargeState();
    return sortRechargeRows(rechargeRows(vo), (row) => rechargeOrderKey(row, state));
  }

  protected countText(): string {
    return ACC_RECHARGE_COUNT;
  }

  protected title(): string {
    return ACC_RECHARGE_TITLE;
  }
}

ActivityTabs.register(EFnId.DailyRecharge, DailyRechargeSub);
ActivityTabs.register(EFnId.AccRecharge, AccRechargeSub);
