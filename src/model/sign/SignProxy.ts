import { BaseProxy } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import type { ActivityVO } from "../activity/ActivityVO";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { DActivityRef } from "../dActivity/DActivityRef";
import { activityRows, numOf } from "../dActivity/DActivityVO";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { ERechargeOrder, sortRechargeRows } from "../dailyRecharge/DailyRechargeProxy";
import { showRewards } from "../eventActivity/eventActivity";

/**
 * A row of the sign-in recharge: a day row (`signInRechargeRef`, `days` the signed days it needs:
 * its day of the round) or a count row (`signInRechargeCountRef`, `days` the signed days in all).
 */
export interface SignInRechargeRow {
  readonly kind: "day" | "count";
  readonly refId: number;
  readonly days: number;
  readonly reward: string;
}

/** The player's state of a sign-in recharge activity. */
export interface SignInRechargeInfo {
  readonly activityId: string;
  /** Days signed: each day with a recharge signs one. */
  readonly days: number;
  readonly rewardIds: readonly number[];
  readonly countRewardIds: readonly number[];
  readonly todayRecharged: boolean;
}

/** The day rows then the count rows of an activity, in table order. */
export function signInRechargeRows(vo: ActivityVO | null | undefined): SignInRechargeRow[] {
  const day = activityRows(vo, DActivityRef.signInRechargeRef).map((row) => ({
    kind: "day" as const,
    refId: numOf(row.refId),
    days: numOf(row.day ?? row.refId),
    reward: String(row.reward ?? ""),
  }));
  const count = activityRows(vo, DActivityRef.signInRechargeCountRef).map((row) => ({
    kind: "count" as const,
    refId: numOf(row.refId),
    days: numOf(row.count),
    reward: String(row.reward ?? ""),
  }));
  return [...day, ...count];
}

/** Claimed 3; enough days signed 1; else 2. */
export function signInOrderKey(row: SignInRechargeRow, info: SignInRechargeInfo | null | undefined): number {
  const claimed = row.kind === "day" ? info?.rewardIds : info?.countRewardIds;
  if (claimed?.includes(row.refId)) return ERechargeOrder.claimed;
  return (info?.days ?? 0) >= row.days ? ERechargeOrder.claimable : ERechargeOrder.unmet;
}

type SignInAnswer = { info?: net.ICmdSignInRechargeInfoVO | null; reward?: net.ICmdItemVO[] | null };

/**
 * The sign-in recharge: each day the player recharges signs one day; a day row is claimed once
 * that many days are signed, and the count rows reward the signed days in all. The state comes
 * with each answer and the push `SignInRechargeBc`, each sending the notification of its code.
 */
export class SignProxy extends BaseProxy {
  static readonly NAME = "SignProxy";
  declare static re: SignProxy | null;

  private info: SignInRechargeInfo | null = null;

  override onRegister(): void {
    SocketClient.it.on(CmdCode.SignInRechargeBc, this, this.onBC6023);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.info = null;
  }

  /** The running sign-in recharge activity, or nothing. */
  getActivityVO(): DActivityVO | undefined {
    return DActivityProxy.re?.getRunningVO(net.CmdEnumActivityType.SignInRecharge);
  }

  /** The held state of that activity (of the running one by default), or nothing. */
  getInfo(
    activityId: number | string | undefined = this.getActivityVO()?.activityId,
  ): SignInRechargeInfo | null {
    return this.info && activityId !== undefined && this.info.activityId === String(activityId)
      ? this.info
      : null;
  }

  /** The rows for display: claimable first, then not reached, then claimed. */
  getSortedRows(vo = this.getActivityVO()): SignInRechargeRow[] {
    const info = this.getInfo(vo?.activityId);
    return sortRechargeRows(signInRechargeRows(vo), (row) => signInOrderKey(row, info));
  }

  /** Whether a row of the running activity can be claimed now (also the tab's badge with any row). */
  canClaim(row?: SignInRechargeRow): boolean {
    const vo = this.getActivityVO();
    const info = this.getInfo(vo?.activityId);
    if (!vo || !info) return false;
    const rows = row ? [row] : signInRechargeRows(vo);
    return rows.some((one) => signInOrderKey(one, info) === ERechargeOrder.claimable);
  }

  /** Asks for the state of the activity (`type` its activity type); completes when it has arrived. */
  sendSignInRechargeInfo(_type: number, activityId: number | string): Promise<void> {
    return this.request(CmdCode.SignInRechargeInfo, { activityId: String(activityId) });
  }

  /** Claims a day row or a count row. */
  sendSignInReward(activityId: number | string, row: SignInRechargeRow): Promise<void> {
    const code = row.kind === "day" ? CmdCode.SignInRechargeReward : CmdCode.SignInCountReward;
    return this.request(code, { activityId: String(activityId), refId: row.refId });
  }

  onBC6023(message: net.ICmdSignInRechargeBC | null | undefined): void {
    this.take(message?.info);
    this.sendNotification(CmdCode.SignInRechargeBc);
  }

  private request(code: string, body: object): Promise<void> {
    return SocketClient.it.send(code, body).then((answer: SignInAnswer | null | undefined) => {
      this.take(answer?.info);
      showRewards(answer?.reward);
      this.sendNotification(code);
    });
  }

  private take(info: net.ICmdSignInRechargeInfoVO | null | undefined): void {
    if (!info) return;
    const days = Number(info.days);
    this.info = {
      activityId: String(info.activityId ?? ""),
      days: Number.isInteger(days) && days > 0 ? days : 0,
      rewardIds: (info.rewardIds ?? []).map(Number),
      countRewardIds: (info.countRewardIds ?? []).map(Number),
      todayRecharged: info.todayRecharged === true,
    };
  }
}
