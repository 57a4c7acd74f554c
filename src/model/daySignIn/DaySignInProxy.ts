import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DaySignInRefMgr } from "./DaySignInRefMgr";

const LOG = "[DaySignInProxy]";

/** The player's round of day sign-in. */
export interface DaySignInInfo {
  /** Days signed in this round; the next sign takes day `signDays + 1`. */
  readonly signDays: number;
  /** Signed today already: one sign a day. */
  readonly todaySigned: boolean;
  readonly month: number;
}

/**
 * The day sign-in: one sign a day takes the next day's reward of the round (`DaySignInRef`). The
 * state comes with `DaySignInInfo` (asked by the badge check after login and by the tab as it
 * shows), the sign's answer and the push `DaySignInBc`; each sends the notification of its code.
 */
export class DaySignInProxy extends BaseProxy {
  static readonly NAME = "DaySignInProxy";
  declare static re: DaySignInProxy | null;

  private info: DaySignInInfo | null = null;

  override onRegister(): void {
    SocketClient.it.on(CmdCode.DaySignInBc, this, this.onBC1202);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.info = null;
  }

  /** A new day: today's sign is open again until the server says otherwise. */
  override dealOClock(): Promise<unknown> | null {
    if (this.info?.todaySigned) {
      this.info = { ...this.info, todaySigned: false };
      this.sendNotification(CmdCode.DaySignInBc);
    }
    return null;
  }

  getInfo(): DaySignInInfo | null {
    return this.info;
  }

  /** The day the next sign takes (1 before any state arrived). */
  get nextDay(): number {
    return (this.info?.signDays ?? 0) + 1;
  }

  /** Whether a day of the round is signed. */
  isSigned(day: number): boolean {
    return day <= (this.info?.signDays ?? 0);
  }

  /** Whether the player can sign now (also the tab's badge): not yet today, and a day is left. */
  canSign(): boolean {
    return !!this.info && !this.info.todaySigned && DaySignInRefMgr.it.getDay(this.nextDay) !== undefined;
  }

  /** Asks for the player's day sign-in state; completes when it has arrived and is held. */
  sendSkillInfo(): Promise<DaySignInInfo | null> {
    return SocketClient.it
      .send(CmdCode.DaySignInInfo, {})
      .then((answer: net.ICmdDaySignInInfoRspMsg | null | undefined) => {
        this.take(answer?.info);
        this.sendNotification(CmdCode.DaySignInInfo);
        return this.info;
      });
  }

  /** Signs today, taking the next day's reward; refused (no request) when there is none to take. */
  sendDaySignInReward(): Promise<void> {
    if (!this.canSign()) return Promise.reject(new Error("DaySignInReward: nothing to sign"));
    return SocketClient.it
      .send(CmdCode.DaySignInReward, { day: this.nextDay })
      .then((answer: net.ICmdDaySignInRewardRspMsg | null | undefined) => {
        this.take(answer?.info);
        if ((answer?.reward ?? []).length > 0) UIHelper.showRewardGetTip(answer?.reward);
        this.sendNotification(CmdCode.DaySignInReward);
      });
  }

  onBC1202(message: net.ICmdDaySignInBC | null | undefined): void {
    if (!message?.info) return void SysLog.warn(LOG, "push without a state");
    this.take(message.info);
    this.sendNotification(CmdCode.DaySignInBc);
  }

  private take(info: net.ICmdDaySignInInfoVO | null | undefined): void {
    if (!info) return;
    const signDays = Number(info.signDays);
    this.info = {
      signDays: Number.isInteger(signDays) && signDays > 0 ? signDays : 0,
      todaySigned: info.todaySigned === true,
      month: Number(info.month) || 0,
    };
  }
}
