import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { showRewards } from "../eventActivity/eventActivity";
import { FnActivityGate } from "../fn/FnActivityGate";
import { SignModuleRefMgr } from "./SignModuleRefMgr";

const LOG = "[SignModuleProxy]";

/** The three counters every sign reply carries. */
interface SignCounters {
  activityId?: string | null;
  signDays?: number | null;
  rewardDays?: number | null;
  days?: number | null;
}

/** An activity update of the dynamic-activity model. */
interface ActivityUpdate {
  type?: number;
  id?: string | number;
  isAdd?: boolean;
}

/**
 * The sign module: the day the activity is on (`days`), the days signed and the days rewarded,
 * from every reply, and the tables of the sign activity of the last info reply. Claims and the
 * paid retroactive sign go in day order; the server decides both.
 */
export class SignModuleProxy extends BaseProxy {
  static readonly NAME = "SignModuleProxy";
  declare static re: SignModuleProxy | null;

  days = 0;
  signDays = 0;
  rewardDays = 0;
  private mgr: SignModuleRefMgr | null = null;

  override onRegister(): void {
    AppFacade.dsp.on(CmdCode.GetDynamicActivityInfo, this, this.initData);
    AppFacade.dsp.on(NotifyName.DActivityUpdate, this, this.onActivityUpdate);
    FnActivityGate.set(EFnId.Sign, () => this.isOpen());
  }

  override onRemove(): void {
    AppFacade.dsp.offAllCaller(this);
    FnActivityGate.remove(EFnId.Sign);
  }

  /** Logout: the tables are forgotten and the counters go back to 0. */
  override clear(): void {
    this.days = 0;
    this.signDays = 0;
    this.rewardDays = 0;
    this.mgr?.clear();
    this.mgr = null;
  }

  /** The hourly refresh asks every sign activity in use again. */
  override dealClock(): void {
    this.initData();
  }

  /** The tables of the sign activity (none before the first info reply). */
  getRefMgr(): SignModuleRefMgr | null {
    return this.mgr;
  }

  /** Kept for the badge and older readers: the tables' manager, made on first use. */
  get refMgr(): SignModuleRefMgr {
    return this.mgr ?? SignModuleRefMgr.it;
  }

  /** Open while the tables' activity exists and is open. */
  override isOpen(_fnId: number = EFnId.Sign): boolean {
    const id = this.mgr?.activityId;
    if (id === undefined) return false;
    return DActivityProxy.re?.getActivityVO(net.CmdEnumActivityType.Sign, id)?.noClose === true;
  }

  initData(): void {
    for (const vo of DActivityProxy.re?.getActivityVOs(net.CmdEnumActivityType.Sign) ?? []) {
      if (vo.isUse) void this.sendSignInfo(String(vo.activityId));
    }
  }

  async sendSignInfo(activityId: string): Promise<void> {
    const reply = await this.ask<net.CmdSignInfoRspMsg>(CmdCode.SignInfo, { activityId: String(activityId) });
    if (reply === undefined) return;
    this.mgr ??= SignModuleRefMgr.it;
    this.mgr.init(activityId);
    this.takeCounters(reply);
    this.sendNotification(CmdCode.SignInfo);
  }

  /** Claims the next signed day's reward (no day is named: claims go in day order). */
  async sendSignReward(activityId: string): Promise<void> {
    const reply = await this.ask<net.CmdSignRewardRspMsg>(CmdCode.SignReward, {
      activityId: String(activityId),
    });
    if (reply === undefined) return;
    this.takeCounters(reply);
    showRewards(reply?.reward);
    this.sendNotification(CmdCode.SignReward);
  }

  /** Signs the first missed day, paid (the server takes the cost). */
  async sendSignRetroactive(activityId: string): Promise<void> {
    const reply = await this.ask<net.CmdSignRetroactiveRspMsg>(CmdCode.SignRetroactive, {
      activityId: String(activityId),
    });
    if (reply === undefined) return;
    this.takeCounters(reply);
    showRewards(reply?.reward);
    this.sendNotification(CmdCode.SignRetroactive);
  }

  private onActivityUpdate(update: ActivityUpdate | null | undefined): void {
    if (!update || Number(update.type) !== net.CmdEnumActivityType.Sign || !update.isAdd) return;
    this.mgr?.clear();
    void this.sendSignInfo(String(update.id ?? ""));
  }

  private takeCounters(reply: SignCounters | null | undefined): void {
    this.signDays = Math.max(0, Number(reply?.signDays) || 0);
    this.rewardDays = Math.max(0, Number(reply?.rewardDays) || 0);
    this.days = Math.max(0, Number(reply?.days) || 0);
  }

  /** The reply, or undefined when the request failed (the socket layer tells the player). */
  private async ask<T>(code: string, body: object): Promise<T | null | undefined> {
    try {
      return (await SocketClient.it.send(code, body)) as T | null;
    } catch (failure) {
      SysLog.warn(LOG, "sign request failed", code, failure);
      return undefined;
    }
  }
}
