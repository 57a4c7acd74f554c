import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { BaseProxy } from "../../framework/BaseProxy";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { FirstChargeRefMgr } from "./FirstChargeRefMgr";

/** The player's first-charge record of one pack. */
export interface FirstChargeVO {
  refId: number;
  /** ms time of activation; 0 or less while not activated. */
  activeTimes: number;
  rechargeTimes: number;
  /** The day numbers already claimed. */
  days: number[];
}

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** A record from its wire form; nothing without a pack id. */
export function toFirstChargeVO(info: net.ICmdRechargeFirstVO | null | undefined): FirstChargeVO | null {
  const refId = num(info?.refId);
  if (!info || !(refId > 0)) return null;
  return {
    refId,
    activeTimes: num(info.activeTimes),
    rechargeTimes: num(info.rechargeTimes),
    days: (info.rewardDays ?? []).map(num),
  };
}

/**
 * The first-recharge packs: a pack is activated by a purchase (or by the
 * server once enough VIP experience is gained) and then pays one day reward a
 * day, claimed in order.
 */
export class FirstChargeProxy extends BaseProxy {
  static readonly NAME = "FirstChargeProxy";
  declare static re: FirstChargeProxy | null;

  private readonly records = new Map<number, FirstChargeVO>();

  override onRegister(): void {
    SocketClient.it.on(CmdCode.RechargeFirstInfoBc, this, this.onInfoBc);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override clear(): void {
    this.records.clear();
  }

  getFirstDict(packId: number): FirstChargeVO | undefined {
    return this.records.get(Number(packId));
  }

  setFirstInfos(infos: readonly (net.ICmdRechargeFirstVO | FirstChargeVO)[] | null | undefined): void {
    for (const info of infos ?? []) {
      const vo = toFirstChargeVO(info as net.ICmdRechargeFirstVO);
      if (vo) this.records.set(vo.refId, vo);
    }
  }

  haChargeReward(packId: number, day: number): boolean {
    return !!this.getFirstDict(packId)?.days.includes(day);
  }

  /** Every day row of the pack is claimed (false without a record). */
  getChargeAllReward(packId: number): boolean {
    const vo = this.getFirstDict(packId);
    if (!vo) return false;
    for (const day of FirstChargeRefMgr.it.getFirstInfos(packId).keys())
      if (!vo.days.includes(day)) return false;
    return true;
  }

  getAllRewards(): boolean {
    return FirstChargeRefMgr.it.getFirstChargeRefs().every((ref) => this.getChargeAllReward(ref.refId));
  }

  /** The pack's day number (1 on the activation day), 0 while not activated. */
  getDayNumber(packId: number): number {
    const vo = this.getFirstDict(packId);
    return vo && vo.activeTimes > 0 ? TimeUtil.getStartDay(vo.activeTimes) : 0;
  }

  /** The day whose claim state the pack shows now: its day number, at most its last day row. */
  getShownDay(packId: number): number {
    return Math.min(FirstChargeRefMgr.it.getFirstInfos(packId).size, this.getDayNumber(packId));
  }

  /** An activated pack has an unclaimed day from 1 to the limit (default: its day number). */
  getCurDayReward2(packId: number, dayLimit?: number): boolean {
    const vo = this.getFirstDict(packId);
    if (!vo || !(vo.activeTimes > 0)) return false;
    const limit = dayLimit ?? this.getDayNumber(packId);
    for (let day = 1; day <= limit; day++) if (!vo.days.includes(day)) return true;
    return false;
  }

  /** Some pack is offered by server age and not fully claimed. */
  isOpenFirstRecharge(): boolean {
    const today = TimeUtil.openServerDay;
    return FirstChargeRefMgr.it
      .getFirstChargeRefs()
      .some((ref) => today >= num(ref.day) && !this.getChargeAllReward(ref.refId));
  }

  sendRewardFirstCharge(packId: number, day: number): Promise<void> {
    return SocketClient.it
      .send(CmdCode.RewardFirstCharge, { refId: packId, day })
      .then((answer: net.ICmdRewardFirstChargeRspMsg | null | undefined) => {
        const vo = toFirstChargeVO(answer?.firstInfo);
        if (vo) this.records.set(vo.refId, vo);
        if ((answer?.reward ?? []).length > 0) UIHelper.showRewardGetTip(answer?.reward);
        this.sendNotification(CmdCode.RewardFirstCharge);
      });
  }

  private onInfoBc(message: net.ICmdRechargeFirstInfoBC | null | undefined): void {
    const infos = message?.infos ?? [];
    this.setFirstInfos(infos);
    if (infos.some((info) => num(info.activeTimes) > 0 || num(info.rechargeTimes) > 0))
      this.sendNotification(NotifyName.FnCellRefresh);
    this.sendNotification(CmdCode.RechargeFirstInfoBc);
  }
}
