import { TimeUtil } from "../../core/util/TimeUtil";
import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { DActivityRef } from "../dActivity/DActivityRef";
import type { ActivityVO } from "../activity/ActivityVO";
import { activityRows, numOf } from "../dActivity/DActivityVO";
import { showRewards } from "../eventActivity/eventActivity";

/** The configuration row of a daily supply: its product and the headline reward. */
export interface DailySupplyConfigRef {
  productId: number;
  reward: string;
}

/** A day row: the activity day it belongs to (`refId`) and its reward. */
export interface DailySupplyRewardRef {
  refId: number;
  reward: string;
  desc?: string;
}

/** The player's daily supply. */
export interface DailySupplyState {
  activityId: number;
  /** Bought. */
  pay: boolean;
  /** The activity days whose reward was taken. */
  signDays: number[];
  /** The activity day the server counts now (1 on the first day; 0 when it did not say). */
  day: number;
}

/** The day rows of an activity, in table order. */
export function dailySupplyRows(vo: ActivityVO | null | undefined): DailySupplyRewardRef[] {
  return activityRows(vo, DActivityRef.dailySupplyRewardRef).map((row) => ({
    refId: numOf(row.refId),
    reward: String(row.reward ?? ""),
    desc: row.desc === undefined ? undefined : String(row.desc),
  }));
}

/** The first configuration row, or nothing. */
export function dailySupplyConfig(vo: ActivityVO | null | undefined): DailySupplyConfigRef | undefined {
  const row = activityRows(vo, DActivityRef.dailySupplyConfigRef)[0];
  return row ? { productId: numOf(row.productId), reward: String(row.reward ?? "") } : undefined;
}

/**
 * Where the day list starts: the activity day minus 4, at least 1; the first
 * row of that day or later, or the last row when there is none.
 */
export function dailySupplyScrollIndex(rows: readonly DailySupplyRewardRef[], activityDay: number): number {
  const d = Math.max(1, activityDay - 4);
  const at = rows.findIndex((row) => row.refId >= d);
  return at >= 0 ? at : Math.max(0, rows.length - 1);
}

/**
 * The daily supply: bought once for real money, then a day's reward is
 * taken by signing in on each day of the activity.
 */
export class DailySupplyProxy extends BaseProxy {
  static readonly NAME = "DailySupplyProxy";
  declare static re: DailySupplyProxy | null;

  private state: DailySupplyState | null = null;

  override onRegister(): void {
    SocketClient.it.on(CmdCode.DailySupplyChargeBc, this, this.onChargeBc);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.state = null;
  }

  /** The running daily supply activity, or nothing. */
  getActivityVO(): ActivityVO | undefined {
    return DActivityProxy.re?.getRunningVO(net.CmdEnumActivityType.DailySupply);
  }

  getDailySupply(): DailySupplyState | null {
    return this.state;
  }

  /** The activity day now: the server's count when it gave one, else the days since the start. */
  activityDay(): number {
    if (this.state && this.state.day > 0) return this.state.day;
    const vo = this.getActivityVO();
    return vo ? TimeUtil.getStartDay(vo.startTime) : 0;
  }

  /** True while a day reward up to today is bought and not yet taken. */
  get isAllGetReward(): boolean {
    const state = this.state;
    if (!state?.pay) return false;
    const today = this.activityDay();
    return dailySupplyRows(this.getActivityVO()).some(
      (row) => row.refId <= today && !state.signDays.includes(row.refId),
    );
  }

  sendDailySupplyInfo(activityId: number | string): Promise<void> {
    return SocketClient.it
      .send(CmdCode.DailySupplyInfo, { activityId: String(activityId) })
      .then((answer: net.ICmdDailySupplyInfoRspMsg | null | undefined) => {
        this.take(answer?.info);
        this.sendNotification(CmdCode.DailySupplyInfo);
      });
  }

  sendDailySupplySign(activityId: number | string): Promise<void> {
    return SocketClient.it
      .send(CmdCode.DailySupplySign, { activityId: String(activityId) })
      .then((answer: net.ICmdDailySupplySignRspMsg | null | undefined) => {
        this.take(answer?.info);
        showRewards(answer?.reward);
        this.sendNotification(CmdCode.DailySupplySign);
      });
  }

  private onChargeBc(message: net.ICmdDailySupplyChargeBC | null | undefined): void {
    this.take(message?.info);
    showRewards(message?.reward);
    this.sendNotification(CmdCode.DailySupplyChargeBc);
  }

  private take(info: net.ICmdDailySupplyInfoVO | null | undefined): void {
    if (!info) return;
    this.state = {
      activityId: numOf(info.activityId),
      pay: !!info.buy,
      signDays: (info.signDays ?? []).map(numOf),
      day: numOf(info.day),
    };
  }
}
