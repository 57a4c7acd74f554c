/*
 * Keeps the player's latest save-money recharge state and rates the activity's reward rows against
 * it. Both requests go through one private helper that stores the state in the answer, shows any
 * rewards and then notifies under the request's own command code. The server's push replaces the
 * same state while the proxy is registered. The row functions hold no state: callers pass in the
 * activity and the info object.
 */
import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import type { ActivityVO } from "../activity/ActivityVO";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { DActivityRef } from "../dActivity/DActivityRef";
import { activityRows, numOf } from "../dActivity/DActivityVO";
import { ERechargeOrder, sortRechargeRows } from "../dailyRecharge/DailyRechargeProxy";
import { showRewards } from "../eventActivity/eventActivity";
import { SaveMoneyRechargeInfoVO } from "./SaveMoneyRechargeInfoVO";

/** A reward row: recharge days in a row needed, and the VIP experience a day must bring to count. */
export interface SaveMoneyRechargeRef {
  refId: number;
  days: number;
  amount: number;
  reward: string;
  desc: string;
}

/**
 * Missing texts become empty strings, and the numeric fields go through `numOf`, so callers get
 * plain typed copies of the rows.
 */
export function saveMoneyRows(vo: ActivityVO | null | undefined): SaveMoneyRechargeRef[] {
  return activityRows(vo, DActivityRef.saveMoneyRechargeRef).map((row) => ({
    refId: numOf(row.refId),
    days: numOf(row.days),
    amount: numOf(row.amount),
    reward: String(row.reward ?? ""),
    desc: String(row.desc ?? ""),
  }));
}

/** Claimed 3; both conditions met 1; else 2. */
export function saveMoneyOrderKey(
  row: SaveMoneyRechargeRef,
  info: SaveMoneyRechargeInfoVO | null | undefined,
): number {
  // Tested first, so a claimed row stays claimed even when today's figures no longer meet its
  // conditions.
  if (info?.rewardedIds.includes(row.refId)) return ERechargeOrder.claimed;
  // Both limits are inclusive. With `days` 3 and `amount` 100, a player at 3 days and 60 today is
  // still unmet; at 100 the row is claimable. Without info nothing is met.
  const met = !!info && info.rechargeDays >= row.days && info.chargeCount >= row.amount;
  return met ? ERechargeOrder.claimable : ERechargeOrder.unmet;
}

export function sortSaveMoneyRows(
  rows: readonly SaveMoneyRechargeRef[],
  info: SaveMoneyRechargeInfoVO | null | undefined,
): SaveMoneyRechargeRef[] {
  return sortRechargeRows(rows, (row) => saveMoneyOrderKey(row, info));
}

type SaveMoneyAnswer = { info?: net.ICmdSaveMoneyRechargeInfoVO | null; reward?: net.ICmdItemVO[] | null };

/** The save-money recharge: rows claimed after recharging enough on several days in a row. */
export class SaveMoneyRechargeProxy extends BaseProxy {
  static readonly NAME = "SaveMoneyRechargeProxy";
  declare static re: SaveMoneyRechargeProxy | null;

  private info: SaveMoneyRechargeInfoVO | null = null;

  override onRegister(): void {
    SocketClient.it.on(CmdCode.SaveMoneyRechargeBc, this, this.onBc);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  /**
   * With the info gone, rows rated against it count as unmet until an answer or push brings a new
   * state.
   */
  override clear(): void {
    this.info = null;
  }

  getActivityVO(): ActivityVO | undefined {
    return DActivityProxy.re?.getRunningVO(net.CmdEnumActivityType.SaveMoneyRecharge);
  }

  getInfoVO(): SaveMoneyRechargeInfoVO | null {
    return this.info;
  }

  sendSaveMoneyRechargeInfo(activityId: number | string): Promise<void> {
    return this.request(CmdCode.SaveMoneyRechargeInfo, { activityId: String(activityId) });
  }

  sendSaveMoneyRechargeReward(activityId: number | string, refId: number): Promise<void> {
    return this.request(CmdCode.SaveMoneyRechargeReward, { activityId: String(activityId), refId });
  }

  /**
   * A failed send skips the whole callback, so the old state stays and the rejection reaches the
   * caller.
   */
  private request(code: string, body: object): Promise<void> {
    return SocketClient.it.send(code, body).then((answer: SaveMoneyAnswer | null | undefined) => {
      // Stored before the notification, so listeners calling `getInfoVO` read the new state; an
      // answer without info keeps the previous one.
      if (answer?.info) this.info = SaveMoneyRechargeInfoVO.create(answer.info);
      showRewards(answer?.reward);
      this.sendNotification(code);
    });
  }

  /**
   * Listeners are notified even when the push carries no info.
   */
  private onBc(message: net.ICmdSaveMoneyRechargeBC | null | undefined): void {
    if (message?.info) this.info = SaveMoneyRechargeInfoVO.create(message.info);
    this.sendNotification(CmdCode.SaveMoneyRechargeBc);
  }
}
