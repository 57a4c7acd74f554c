import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import type { ActivityVO } from "../activity/ActivityVO";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { DActivityRef } from "../dActivity/DActivityRef";
import { activityRows, numOf } from "../dActivity/DActivityVO";
import { showRewards } from "../eventActivity/eventActivity";

/** A reward row of a recharge activity. */
export interface RechargeRewardRef {
  refId: number;
  /** Activity days (from 1) within which the row is offered. */
  startDay: number;
  endDay: number;
  /** VIP experience to reach. */
  target: number;
  reward: string;
  desc: string;
}

/** The player's amount and claims in one recharge activity. */
export interface RechargeState {
  activityId: number;
  /** VIP experience gained (today for the daily recharge, over the activity for the accumulated). */
  count: number;
  /** Ref ids of the rows already claimed. */
  rewardIds: number[];
}

/** What the display order and the row drawing read of a player's recharge state. */
export type RechargeCounts = Pick<RechargeState, "count" | "rewardIds">;

/** Display order of a reward row: claimable first, then unmet, then claimed. */
export const ERechargeOrder = Object.freeze({ claimable: 1, unmet: 2, claimed: 3 });

/**
 * The reward rows of a recharge activity: the daily recharge's table
 * `dailyRechargeRewardRef`, or the accumulated recharge's row list.
 */
export function rechargeRows(
  vo: ActivityVO | null | undefined,
  table: string = DActivityRef.dailyRechargeRewardRef,
): RechargeRewardRef[] {
  return activityRows(vo, table).map((row) => ({
    refId: numOf(row.refId),
    startDay: numOf(row.startDay),
    endDay: numOf(row.endDay),
    target: numOf(row.target),
    reward: String(row.reward ?? ""),
    desc: String(row.desc ?? ""),
  }));
}

export function rechargeOrderKey(row: RechargeRewardRef, state: RechargeCounts | null | undefined): number {
  if (state?.rewardIds.includes(row.refId)) return ERechargeOrder.claimed;
  return (state?.count ?? 0) >= row.target ? ERechargeOrder.claimable : ERechargeOrder.unmet;
}

/** The rows by their order key, table order among equal keys. */
export function sortRechargeRows<T>(rows: readonly T[], keyOf: (row: T) => number): T[] {
  return rows
    .map((row, index) => ({ row, index, key: keyOf(row) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map((entry) => entry.row);
}

/** The daily rows offered on an activity day (`startDay` ≤ day ≤ `endDay`), sorted for display. */
export function dailyRowsOn(
  rows: readonly RechargeRewardRef[],
  day: number,
  state: RechargeState | null | undefined,
): RechargeRewardRef[] {
  const offered = rows.filter((row) => row.startDay <= day && day <= row.endDay);
  return sortRechargeRows(offered, (row) => rechargeOrderKey(row, state));
}

function stateOf(info: net.ICmdRechargeInfoVO | null | undefined): RechargeState | null {
  if (!info) return null;
  return {
    activityId: numOf(info.activityId),
    count: numOf(info.count),
    rewardIds: (info.rewardIds ?? []).map(numOf),
  };
}

type RechargeAnswer = { info?: net.ICmdRechargeInfoVO | null; reward?: net.ICmdItemVO[] | null };

/**
 * The daily and the accumulated recharge rewards: VIP experience gained by
 * payments today, resp. over the activity, unlocks reward rows claimed once.
 */
export class DailyRechargeProxy extends BaseProxy {
  static readonly NAME = "DailyRechargeProxy";
  declare static re: DailyRechargeProxy | null;

  private daily: RechargeState | null = null;
  private acc: RechargeState | null = null;

  override onRegister(): void {
    SocketClient.it.on(CmdCode.DailyRechargeBc, this, this.onDailyBc);
    SocketClient.it.on(CmdCode.AccRechargeBc, this, this.onAccBc);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.daily = null;
    this.acc = null;
  }

  getActivityDailyRechargeVO(): ActivityVO | undefined {
    return DActivityProxy.re?.getRunningVO(net.CmdEnumActivityType.DailyRecharge);
  }

  getActivityAccRechargeVO(): ActivityVO | undefined {
    return DActivityProxy.re?.getRunningVO(net.CmdEnumActivityType.AccRecharge);
  }

  getDailyRechargeVO(): RechargeState | null {
    return this.daily;
  }

  getAccRechargeVO(): RechargeState | null {
    return this.acc;
  }

  sendDailyRechargeInfo(activityId: number | string): Promise<void> {
    return this.request(CmdCode.DailyRechargeInfo, { activityId: String(activityId) }, true);
  }

  sendDailyRechargeReward(activityId: number | string, refId: number): Promise<void> {
    return this.request(CmdCode.DailyRechargeReward, { activityId: String(activityId), refId }, true);
  }

  sendAccRechargeInfo(activityId: number | string): Promise<void> {
    return this.request(CmdCode.AccRechargeInfo, { activityId: String(activityId) }, false);
  }

  sendAccRechargeReward(activityId: number | string, refId: number): Promise<void> {
    return this.request(CmdCode.AccRechargeReward, { activityId: String(activityId), refId }, false);
  }

  private request(code: string, body: object, daily: boolean): Promise<void> {
    return SocketClient.it.send(code, body).then((answer: RechargeAnswer | null | undefined) => {
      this.take(answer?.info, daily);
      showRewards(answer?.reward);
      this.sendNotification(code);
    });
  }

  private take(info: net.ICmdRechargeInfoVO | null | undefined, daily: boolean): void {
    const state = stateOf(info);
    if (!state) return;
    if (daily) this.daily = state;
    else this.acc = state;
  }

  private onDailyBc(message: net.ICmdDailyRechargeInfoBC | null | undefined): void {
    this.take(message?.info, true);
    this.sendNotification(CmdCode.DailyRechargeBc);
  }

  private onAccBc(message: net.ICmdAccRechargeInfoBC | null | undefined): void {
    this.take(message?.info, false);
    this.sendNotification(CmdCode.AccRechargeBc);
  }
}
