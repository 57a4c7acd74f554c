import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import type { ActivityVO } from "../activity/ActivityVO";
import type { DActivityUpdateBody } from "../dActivity/DActivityProxy";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { showRewards } from "../eventActivity/eventActivity";
import { FnActivityGate } from "../fn/FnActivityGate";
import { AccRechargeVO } from "./AccRechargeVO";

const LOG = "[TotalRechargeProxy]";

/** The total recharge's activity type (`CmdEnumActivityType.TotalRecharge`). */
export const TOTAL_RECHARGE_TYPE = 32;

/** What the badge and the screens read of one activity's total recharge. */
export interface TotalRechargeDataVO {
  readonly activityVO: ActivityVO | undefined;
  readonly rewardIds: readonly number[];
  readonly count: number;
}

type RewardAnswer = {
  activityId?: string | null;
  refId?: number | null;
  reward?: net.ICmdItemVO[] | null;
};

/**
 * The total recharge: the amount recharged during a timed activity unlocks its gifts, each
 * claimed once. One record per activity, kept by activity id from the first information answer
 * until the activity is removed or the player leaves; the server's pushes keep it current.
 */
export class TotalRechargeProxy extends BaseProxy {
  static readonly NAME = "TotalRechargeProxy";
  declare static re: TotalRechargeProxy | null;

  private readonly records = new Map<string, AccRechargeVO>();

  override onRegister(): void {
    // the main city's entry exists only while a total recharge runs and its record is known
    FnActivityGate.set(EFnId.TotalRecharge, () => this.isOpen(EFnId.TotalRecharge));
    const dsp = AppFacade.dsp;
    dsp.on(CmdCode.GetDynamicActivityInfo, this, this.onActivities);
    dsp.on(NotifyName.DActivityUpdate, this, this.onActivityUpdate);
    SocketClient.it.on(CmdCode.TotalRechargeBc, this, this.onBC6192);
  }

  override onRemove(): void {
    FnActivityGate.remove(EFnId.TotalRecharge);
    AppFacade.dsp.offAllCaller(this);
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.records.clear();
  }

  // ---- requests and pushes

  async sendTotalRechargeInfo(activityId: number | string): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.TotalRechargeInfo, {
      activityId: String(activityId),
    })) as net.ICmdTotalRechargeInfoRspMsg | null | undefined;
    this.store(answer?.rechargeInfo);
    this.sendNotification(CmdCode.TotalRechargeInfo);
    this.sendNotification(NotifyName.FnCellRefresh);
  }

  /** Claims one gift; a refusal comes back as a network error and leaves the record as it was. */
  async sendTotalRechargeReward(activityId: number | string, refId: number): Promise<void> {
    const id = String(activityId);
    const answer = (await SocketClient.it.send(CmdCode.TotalRechargeReward, { activityId: id, refId })) as
      RewardAnswer | null | undefined;
    const record = this.records.get(answer?.activityId ? String(answer.activityId) : id);
    if (record && answer?.refId !== undefined && answer.refId !== null)
      record.setRewardId(Number(answer.refId));
    showRewards(answer?.reward);
    this.sendNotification(CmdCode.TotalRechargeInfo);
  }

  onBC6192(message: net.ICmdTotalRechargeInfoBC | null | undefined): void {
    for (const info of message?.rechargeInfos ?? []) this.store(info);
    this.sendNotification(CmdCode.TotalRechargeInfo);
  }

  // ---- queries

  getDataVO(activityId: number | string): AccRechargeVO | undefined {
    return this.records.get(String(activityId));
  }

  /** The first record of the function. */
  getDataVOByFnId(fnId: number): AccRechargeVO | undefined {
    for (const record of this.records.values()) if (record.fnId === Number(fnId)) return record;
    return undefined;
  }

  /** A record of the function exists and its activity exists and is not closed. */
  override isOpen(fnId: number = EFnId.TotalRecharge): boolean {
    return this.getDataVOByFnId(fnId)?.activityVO?.noClose === true;
  }

  // ---- state

  /** Refreshes the record of the server's one, or creates it; a record without an activity id is left out. */
  private store(info: net.ICmdAccRechargeInfoVO | null | undefined): void {
    if (!info) return;
    const id = info.activityId ? String(info.activityId) : "";
    if (!id) {
      SysLog.warn(LOG, "a recharge record without an activity id was left out");
      return;
    }
    const known = this.records.get(id);
    const record = known ? known.copy(info) : AccRechargeVO.create(info);
    record.fnId = EFnId.TotalRecharge;
    this.records.set(id, record);
  }

  private onActivities(): void {
    for (const vo of DActivityProxy.re?.getActivityVOs(TOTAL_RECHARGE_TYPE) ?? []) {
      if (vo.isUse) this.sendTotalRechargeInfo(vo.activityId).catch(() => {});
    }
  }

  /** A total recharge came (asked for once) or went (its record dropped and its screen closed). */
  private onActivityUpdate(body: DActivityUpdateBody | null | undefined): void {
    if (Number(body?.type) !== TOTAL_RECHARGE_TYPE) return;
    const id = String(body?.id ?? "");
    if (body?.isAdd) {
      if (!this.records.has(id)) this.sendTotalRechargeInfo(id).catch(() => {});
      return;
    }
    this.records.delete(id);
    AppFacade.it.sendCloseByFnId(EFnId.TotalRecharge);
    this.sendNotification(CmdCode.TotalRechargeInfo);
    this.sendNotification(NotifyName.FnCellRefresh);
  }
}
