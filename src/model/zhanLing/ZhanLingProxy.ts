import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { activityIdOf } from "../dActivity/DActivityVO";
import { showRewards } from "../eventActivity/eventActivity";
import { FnActivityGate } from "../fn/FnActivityGate";
import {
  IGNORE_FINISH_FNS,
  ZHANLING_TAB_FNS,
  ZHANLING_TYPE,
  zhanLingConfigOf,
  zhanLingLevelsOf,
} from "./zhanLingTables";
import { ZhanLingVO } from "./ZhanLingVO";

const LOG = "[ZhanLingProxy]";

type RewardAnswer = net.ICmdZhanLingGetRewardRspMsg | net.ICmdZhanLingGetAllRewardRspMsg;

/**
 * The battle passes: the player's record of each running pass (progress, levels taken on the
 * free and premium tracks, premium bought), and which pass each function id shows.
 *
 * Every change of the activity list forgets the records and, while any pass runs, asks for them
 * again (`ZhanLingInfo`); until the answer comes the screens keep what they drew. The five tabs of
 * the battle-pass screen and the screen itself exist only while a pass is shown for them: the
 * model judges them for the function gate and tells the main city's cells to redraw whenever
 * that changes (a finished pass gives way to the next one, or to none).
 */
export class ZhanLingProxy extends BaseProxy {
  static readonly NAME = "ZhanLingProxy";
  declare static re: ZhanLingProxy | null;

  private readonly records = new Map<number, ZhanLingVO>();
  /** The open state of the battle-pass functions when last told to the main city. */
  private openSign = "";

  override onRegister(): void {
    FnActivityGate.set(EFnId.ZhanLing, () => ZHANLING_TAB_FNS.some((fnId) => this.isOpen(fnId)));
    for (const fnId of ZHANLING_TAB_FNS) FnActivityGate.set(fnId, () => this.isOpen(fnId));
    const dsp = AppFacade.dsp;
    dsp.on(CmdCode.GetDynamicActivityInfo, this, this.initInfo);
    dsp.on(NotifyName.DActivityUpdate, this, this.initInfo);
    SocketClient.it.on(CmdCode.ZhanLingActiveSuperBc, this, this.onBC6072);
    SocketClient.it.on(CmdCode.ZhanLingProcessBc, this, this.onBC6073);
  }

  override onRemove(): void {
    FnActivityGate.remove(EFnId.ZhanLing);
    for (const fnId of ZHANLING_TAB_FNS) FnActivityGate.remove(fnId);
    AppFacade.dsp.offAllCaller(this);
    SocketClient.it.offAllCaller(this);
    this.clear();
  }

  /** Logout: every record forgotten. */
  override clear(): void {
    this.records.clear();
    this.openSign = "";
  }

  /** Whether a pass is shown for the function id. */
  override isOpen(fnId?: number): boolean {
    return this.getFnIdActivityVO(Number(fnId)) !== undefined;
  }

  /**
   * The pass a function id shows: of the battle-pass instances whose settings row names the
   * function, leaving out those whose record shows every level taken on both tracks (unless the
   * function keeps finished passes), the one with the lowest `order`, the earlier in the list on
   * a tie. Nothing when none is left.
   */
  getFnIdActivityVO(fnId: number): DActivityVO | undefined {
    const id = Number(fnId);
    const keepFinished = IGNORE_FINISH_FNS.has(id);
    let best: DActivityVO | undefined;
    let bestOrder = Infinity;
    for (const vo of DActivityProxy.re?.getActivityVOs(ZHANLING_TYPE) ?? []) {
      const config = zhanLingConfigOf(vo);
      if (!config || config.fnId !== id) continue;
      if (!keepFinished && this.isFinished(vo)) continue;
      if (config.order < bestOrder) {
        best = vo;
        bestOrder = config.order;
      }
    }
    return best;
  }

  /** The player's record of a pass, or nothing (also while a refresh is on its way). */
  getZhanLingVO(activityId: number | string | null | undefined): ZhanLingVO | undefined {
    const id = activityIdOf(activityId);
    return id === undefined ? undefined : this.records.get(id);
  }

  /**
   * Whether anything of a pass can be taken now: a reached level whose free reward waits, or,
   * with the premium track bought, whose premium reward waits.
   */
  showRedAll(activityId: number | string | null | undefined): boolean {
    const record = this.getZhanLingVO(activityId);
    if (!record) return false;
    const vo = DActivityProxy.re
      ?.getActivityVOs(ZHANLING_TYPE)
      .find((one) => one.activityId === record.activityRefId);
    return record.hasAnyToTake(zhanLingLevelsOf(vo));
  }

  /**
   * Refresh on the activity list and on every change of it, whatever the type: the records go,
   * and while any pass runs they are asked for anew.
   */
  initInfo(): void {
    this.records.clear();
    if ((DActivityProxy.re?.getActivityVOs(ZHANLING_TYPE).length ?? 0) === 0) {
      this.tellOpenChange();
      return;
    }
    this.sendZhanLingInfo().catch((failure: unknown) => SysLog.warn(LOG, "records not loaded:", failure));
  }

  /** Asks for every record; each entry replaces the record of its pass. */
  async sendZhanLingInfo(): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.ZhanLingInfo, {}, true)) as
      net.ICmdZhanLingInfoRspMsg | null | undefined;
    for (const info of answer?.infos ?? []) {
      const record = ZhanLingVO.create(info);
      if (record) this.records.set(record.activityRefId, record);
      else SysLog.warn(LOG, "record without a pass id:", info?.activityRefId);
    }
    this.sendNotification(CmdCode.ZhanLingInfo);
    this.tellOpenChange();
  }

  /** Takes the free and, when bought, the premium reward of one reached level. */
  async sendZhanLingGetReward(activityRefId: number | string, process: number): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.ZhanLingGetReward, {
      activityRefId: String(activityRefId),
      process,
    })) as RewardAnswer | null | undefined;
    this.takeRewards(answer, CmdCode.ZhanLingGetReward);
  }

  /** Takes everything that waits in a pass. */
  async sendZhanLingGetAllReward(activityRefId: number | string): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.ZhanLingGetAllReward, {
      activityRefId: String(activityRefId),
    })) as RewardAnswer | null | undefined;
    this.takeRewards(answer, CmdCode.ZhanLingGetAllReward);
  }

  /** The premium track bought (the purchase comes back only as this push). */
  onBC6072(message: net.ICmdZhanLingActiveSuperBC | null | undefined): void {
    const record = this.getZhanLingVO(message?.activityRefId);
    if (!record) {
      SysLog.warn(LOG, "premium push for a pass without a record:", message?.activityRefId);
      return;
    }
    record.superActive = !!message?.superActive;
    this.sendNotification(CmdCode.ZhanLingActiveSuperBc);
    this.tellOpenChange();
  }

  /** The progress value of a pass moved. */
  onBC6073(message: net.ICmdZhanLingProcessBC | null | undefined): void {
    const record = this.getZhanLingVO(message?.activityRefId);
    if (!record) {
      SysLog.warn(LOG, "progress push for a pass without a record:", message?.activityRefId);
      return;
    }
    record.curValue = Number(message?.curValue) || 0;
    this.sendNotification(CmdCode.ZhanLingProcessBc);
  }

  private takeRewards(answer: RewardAnswer | null | undefined, code: string): void {
    const record = this.getZhanLingVO(answer?.activityRefId);
    if (record) record.setRewards(answer?.rewarded, answer?.superRewarded);
    else SysLog.warn(LOG, "reward answer for a pass without a record:", answer?.activityRefId);
    showRewards(answer?.rewardItems);
    this.sendNotification(code);
    this.tellOpenChange();
  }

  private isFinished(vo: DActivityVO): boolean {
    const record = this.records.get(vo.activityId);
    return !!record && record.isFinished(zhanLingLevelsOf(vo).length);
  }

  /** Tells the main city's cells to redraw when a battle-pass function opened or closed. */
  private tellOpenChange(): void {
    // the screen's own function opens with its tabs, so the tabs tell it all
    const sign = ZHANLING_TAB_FNS.map((fnId) => (this.isOpen(fnId) ? 1 : 0)).join("");
    if (sign === this.openSign) return;
    this.openSign = sign;
    this.sendNotification(NotifyName.FnCellRefresh);
  }
}
