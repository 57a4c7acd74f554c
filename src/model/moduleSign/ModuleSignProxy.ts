import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import type { DActivityUpdateBody } from "../dActivity/DActivityProxy";
import { activityIdOf } from "../dActivity/DActivityVO";
import { ModuleSignRefMgr } from "./ModuleSignRefMgr";

const LOG = "[ModuleSignProxy]";

/** The activity type of the set sign-ins (`CmdEnumActivityType.ModuleSign`). */
export const MODULE_SIGN_TYPE = 22;

/** The player's record in one set sign-in, as the badges and screens read it. */
export interface ModuleSignInfo {
  /** Days logged in during the activity. */
  loginDays: number;
  /** Whether the reward of that day is taken. */
  isReceive(day: number): boolean;
}

/** Whether the reward of a day may be taken now: reached and not yet taken. */
export function canReceiveDay(info: ModuleSignInfo | null | undefined, day: number): boolean {
  return !!info && day >= 1 && day <= info.loginDays && !info.isReceive(day);
}

/** The player's record in one set sign-in as the server sent it. */
export class ModuleSignRecord implements ModuleSignInfo {
  constructor(
    readonly activityId: number,
    /** Days logged in during the activity. */
    readonly loginDays: number,
    /** The days whose reward is taken. */
    readonly receiveDays: readonly number[],
  ) {}

  static fromMessage(info: net.ICmdModuleSignInfoVO): ModuleSignRecord | undefined {
    const id = activityIdOf(info.activityId);
    if (id === undefined) return undefined;
    const days = (info.receiveDays ?? []).map(Number).filter((day) => Number.isInteger(day) && day > 0);
    return new ModuleSignRecord(id, Math.max(0, Number(info.loginDays) || 0), days);
  }

  isReceive(day: number): boolean {
    return this.receiveDays.includes(Number(day));
  }
}

/**
 * The set sign-ins: one table manager per running instance of type
 * `ModuleSign`, and the player's record of each (`ModuleSignInfo` 10000,
 * asked after login for every usable instance and for each instance that
 * arrives later; kept current by the reward answer 10001 and the push
 * 10002). Each change is re-announced under its command code, with the
 * activity id as the body.
 */
export class ModuleSignProxy extends BaseProxy {
  static readonly NAME = "ModuleSignProxy";
  declare static re: ModuleSignProxy | null;

  private readonly mgrs = new Map<number, ModuleSignRefMgr>();
  private readonly infos = new Map<number, ModuleSignRecord>();

  override onRegister(): void {
    SocketClient.it.on(CmdCode.ModuleSignInfoBc, this, this.onBC10002);
    const dsp = AppFacade.dsp;
    dsp.on(CmdCode.GetDynamicActivityInfo, this, this.onActivities);
    dsp.on(NotifyName.DActivityUpdate, this, this.onActivityUpdate);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
    AppFacade.dsp.offAllCaller(this);
    this.clear();
  }

  override clear(): void {
    this.mgrs.clear();
    this.infos.clear();
  }

  /** The table manager of a running sign-in instance, or nothing. */
  getRefMgr(activityId: number | string | null | undefined): ModuleSignRefMgr | undefined {
    const vo = DActivityProxy.re?.getActivityVO(MODULE_SIGN_TYPE, activityId);
    if (!vo) return undefined;
    let mgr = this.mgrs.get(vo.activityId);
    if (!mgr) {
      mgr = new ModuleSignRefMgr(vo.activityId);
      this.mgrs.set(vo.activityId, mgr);
    }
    return mgr;
  }

  /** The table manager of the sign-in instance whose settings name that function, or nothing. */
  getRefMgrByfnId(fnId: number): ModuleSignRefMgr | undefined {
    for (const vo of DActivityProxy.re?.getActivityVOs(MODULE_SIGN_TYPE) ?? []) {
      const mgr = this.getRefMgr(vo.activityId);
      if (mgr && mgr.fnId === Number(fnId)) return mgr;
    }
    return undefined;
  }

  /** The player's record of a sign-in instance, or nothing before its first answer. */
  getInfo(activityId: number | string | null | undefined): ModuleSignInfo | undefined {
    const id = activityIdOf(activityId);
    return id === undefined ? undefined : this.infos.get(id);
  }

  /** Asks for the player's record of a sign-in instance. */
  async sendModuleSignInfo(activityId: number): Promise<ModuleSignRecord | undefined> {
    const answer = (await SocketClient.it.send(
      CmdCode.ModuleSignInfo,
      { activityId: String(activityId) },
      true,
    )) as net.ICmdModuleSignInfoRspMsg | null;
    return this.keep(answer?.info, CmdCode.ModuleSignInfo);
  }

  /** Takes the reward of one day; the answer brings the new record. A refusal changes nothing and rejects. */
  async sendModuleSignReward(
    activityId: number,
    day: number,
  ): Promise<net.ICmdModuleSignRewardRspMsg | null> {
    const answer = ((await SocketClient.it.send(CmdCode.ModuleSignReward, {
      activityId: String(activityId),
      day,
    })) ?? null) as net.ICmdModuleSignRewardRspMsg | null;
    this.keep(answer?.info, CmdCode.ModuleSignReward);
    return answer;
  }

  /** The record changed on the server (a new day logged in). */
  onBC10002(message: net.ICmdModuleSignInfoBC | null | undefined): void {
    this.keep(message?.info, CmdCode.ModuleSignInfoBc);
  }

  private keep(
    message: net.ICmdModuleSignInfoVO | null | undefined,
    code: string,
  ): ModuleSignRecord | undefined {
    if (!message) {
      SysLog.warn(LOG, "no sign-in record under", code);
      return undefined;
    }
    const info = ModuleSignRecord.fromMessage(message);
    if (!info) {
      SysLog.warn(LOG, "a sign-in record without a usable activity id under", code, message.activityId);
      return undefined;
    }
    this.infos.set(info.activityId, info);
    this.sendNotification(code, info.activityId);
    return info;
  }

  private request(activityId: number): void {
    this.sendModuleSignInfo(activityId).catch((failure: unknown) =>
      SysLog.warn(LOG, "record of sign-in", activityId, "not loaded:", failure),
    );
  }

  private onActivities(): void {
    this.clear();
    for (const vo of DActivityProxy.re?.getActivityVOs(MODULE_SIGN_TYPE) ?? [])
      if (vo.isUse) this.request(vo.activityId);
  }

  private onActivityUpdate(body: DActivityUpdateBody | null | undefined): void {
    if (Number(body?.type) !== MODULE_SIGN_TYPE) return;
    const id = Number(body?.id);
    this.mgrs.delete(id);
    if (body?.isAdd) {
      if (DActivityProxy.re?.getActivityVOById(id)?.isUse) this.request(id);
      return;
    }
    this.infos.delete(id);
  }
}
