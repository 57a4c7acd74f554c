import { EDailyFirstRechargeType } from "../../core/enum/GameEnums";
import { TimeUtil } from "../../core/util/TimeUtil";
import { BaseProxy } from "../../framework/BaseProxy";
import { UIHelper } from "../../framework/UIHelper";
import type { ActivityVO } from "../activity/ActivityVO";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { DActivityRef } from "../dActivity/DActivityRef";
import { activityRows, numOf } from "../dActivity/DActivityVO";
import { PayProxy } from "../pay/PayProxy";

/** A day row of the activity: met by buying its product or by the day's VIP experience. */
export interface DailyFirstRechargeRef {
  refId: number;
  /** Activity day, 1 on the first day. */
  day: number;
  /** `EDailyFirstRechargeType`. */
  type: number;
  productId: number;
  target: number;
  reward: string;
}

/** The player's state of the activity. */
export interface DailyFirstRechargeInfo {
  activityId: number;
  /** VIP experience gained today. */
  dailyVipExp: number;
  /** Today's reward taken. */
  isReward: boolean;
  rewardDays: number[];
}

/** The day rows of an activity, in table order. */
export function dailyFirstRechargeRows(vo: ActivityVO | null | undefined): DailyFirstRechargeRef[] {
  return activityRows(vo, DActivityRef.dailyFirstRechargeRef).map((row) => ({
    refId: numOf(row.refId),
    day: numOf(row.day),
    type: numOf(row.type),
    productId: numOf(row.productId),
    target: numOf(row.target),
    reward: String(row.reward ?? ""),
  }));
}

/**
 * The daily first recharge: each activity day's row is met by that day's
 * product or VIP experience, and its reward is claimed once.
 */
export class DailyFirstRechargeProxy extends BaseProxy {
  static readonly NAME = "DailyFirstRechargeProxy";
  declare static re: DailyFirstRechargeProxy | null;

  private info: DailyFirstRechargeInfo | null = null;

  override onRegister(): void {
    SocketClient.it.on(CmdCode.DailyFirstRechargeActivityInfoBc, this, this.onInfoBc);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.info = null;
  }

  /** The first activity of its type, or nothing. */
  getActivityVO(): ActivityVO | undefined {
    return DActivityProxy.re?.getActivityVOs(net.CmdEnumActivityType.dailyFirstRecharge)?.[0];
  }

  getActivityInfo(): DailyFirstRechargeInfo | null {
    return this.info;
  }

  /** The activity's day now, 1 on its first day; 0 without an activity. */
  activityDay(vo = this.getActivityVO()): number {
    return vo ? TimeUtil.getStartDay(vo.startTime) : 0;
  }

  /** Today's row, or nothing on a day without one. */
  getTodayRef(vo = this.getActivityVO()): DailyFirstRechargeRef | undefined {
    const day = this.activityDay(vo);
    return dailyFirstRechargeRows(vo).find((row) => row.day === day);
  }

  /** The row is met by its kind: its product paid once, or the day's VIP experience reached. */
  isMet(row: DailyFirstRechargeRef): boolean {
    if (row.type === EDailyFirstRechargeType.direct)
      return (PayProxy.re?.getRechargeVOByProductId(row.productId)?.payTimes ?? 0) > 0;
    if (row.type === EDailyFirstRechargeType.summation) return (this.info?.dailyVipExp ?? 0) >= row.target;
    return false;
  }

  /** Today's reward can be claimed (also the tab's badge). */
  canClaim(): boolean {
    const vo = this.getActivityVO();
    if (!vo || !vo.noClose || !this.info) return false;
    const row = this.getTodayRef(vo);
    return !!row && this.isMet(row) && !this.info.isReward;
  }

  sendDailyFirstRechargeInfo(activityId: number | string): Promise<void> {
    return SocketClient.it
      .send(CmdCode.DailyFirstRechargeActivityInfo, { activityId: String(activityId) })
      .then((answer: net.ICmdDailyFirstRechargeActivityInfoRspMsg | null | undefined) => {
        this.take(answer?.info);
        this.sendNotification(CmdCode.DailyFirstRechargeActivityInfo);
      });
  }

  sendDailyFirstRechargeReward(day: number): Promise<void> {
    return SocketClient.it
      .send(CmdCode.DailyFirstRechargeActivityReward, { day })
      .then((answer: net.ICmdDailyFirstRechargeActivityRewardRspMsg | null | undefined) => {
        this.take(answer?.info);
        if ((answer?.reward ?? []).length > 0) UIHelper.showRewardGetTip(answer?.reward);
        this.sendNotification(CmdCode.DailyFirstRechargeActivityReward);
      });
  }

  private onInfoBc(message: net.ICmdDailyFirstRechargeActivityInfoBC | null | undefined): void {
    this.take(message?.info);
    this.sendNotification(CmdCode.DailyFirstRechargeActivityInfoBc);
  }

  private take(info: net.ICmdDailyFirstRechargeInfoVO | null | undefined): void {
    if (!info) return;
    this.info = {
      activityId: numOf(info.activityId),
      dailyVipExp: numOf(info.dailyVipExp),
      isReward: !!info.isReward,
      rewardDays: (info.rewardDays ?? []).map(numOf),
    };
  }
}
