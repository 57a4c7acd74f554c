import { Lang } from "../../core/lang/Lang";
import { AppFacade } from "../../framework/AppFacade";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { FnRefMgr } from "../fn/FnRefMgr";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { PrivilegeInfoVO } from "./PrivilegeInfoVO";
import { PrivilegeRefMgr } from "./PrivilegeRefMgr";
import { PrivilegeTempInfoVO } from "./PrivilegeTempInfoVO";

const LOG = "[PrivilegeProxy]";

/** What a function's privilege gives: whether it runs, whether automatic battle is on, and its row. */
export interface PrivilegeState {
  open: boolean;
  auto: boolean;
  /** The function row id; 0 when no automatic privilege row serves the function. */
  refId: number;
}

/** A flag cell of a table: true, or a number above 0. */
function isSet(value: unknown): boolean {
  return value === true || Number(value) > 0;
}

/**
 * The player's bought and temporary privileges: filled after login, kept
 * current by pushes, and asked by instances whether an open privilege with
 * automatic battle serves them.
 */
export class PrivilegeProxy extends BaseProxy {
  static readonly NAME = "PrivilegeProxy";
  declare static re: PrivilegeProxy | null;

  /** Runs after the records are dropped at logout (the offer scheduler forgets its pending offers). */
  static onClear: (() => void) | null = null;

  private readonly infos = new Map<number, PrivilegeInfoVO>();
  private readonly tempInfos = new Map<number, PrivilegeTempInfoVO>();

  override onRegister(): void {
    SocketClient.it.on(CmdCode.PrivilegeInfoBc, this, this.onBC2022);
    SocketClient.it.on(CmdCode.PrivilegeFuncBc, this, this.onBC2023);
    SocketClient.it.on(CmdCode.PrivilegeTempInfoBc, this, this.onBC2025);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override getInitReqFns(): InitReqFn[] {
    return [
      { cmdCode: CmdCode.PrivilegeInfo, fn: (answer) => this.onPrivilegeInfo(answer) },
      { cmdCode: CmdCode.PrivilegeTempInfo, fn: (answer) => this.onPrivilegeTempInfo(answer) },
    ];
  }

  override clear(): void {
    this.infos.clear();
    this.tempInfos.clear();
    PrivilegeProxy.onClear?.();
  }

  getPrivilegeInfoVO(refId: number): PrivilegeInfoVO | undefined {
    return this.infos.get(refId);
  }

  getPrivilegeTempInfoVO(refId: number): PrivilegeTempInfoVO | undefined {
    return this.tempInfos.get(refId);
  }

  getPrivilegeTempInfoVOs(): PrivilegeTempInfoVO[] {
    return [...this.tempInfos.values()];
  }

  /**
   * The bought privilege of a function: the first function row serving it
   * decides, and only when that row carries the automatic-battle switch.
   */
  getPrivilegeByFbFnId(fbFnId: number | null | undefined): PrivilegeState {
    const state: PrivilegeState = { open: false, auto: false, refId: 0 };
    if (!fbFnId) return state;
    const row = PrivilegeRefMgr.it.getFuncRefPrivilegeRefs().find((entry) => entry.fnId === fbFnId);
    if (!row || !isSet(row.auto)) return state;
    const info = this.infos.get(row.privilegeRefId);
    state.open = info?.isOpen() === true;
    state.auto = state.open && info!.isAuto(row.refId);
    state.refId = row.refId;
    return state;
  }

  /**
   * The temporary privilege of a function: the first function row serving
   * the function itself or one of its sub-functions decides, judged by the
   * temporary privilege granted on that row's parent function or on the
   * function itself; as for bought privileges only a row with the
   * automatic-battle switch counts.
   */
  getTempPrivilegeByFbFnId(fbFnId: number | null | undefined): PrivilegeState {
    const state: PrivilegeState = { open: false, auto: false, refId: 0 };
    if (!fbFnId) return state;
    const row = PrivilegeRefMgr.it
      .getFuncRefPrivilegeRefs()
      .find((entry) => entry.fnId === fbFnId || FnRefMgr.it.getParFnId(Number(entry.fnId)) === fbFnId);
    if (!row || !isSet(row.auto)) return state;
    const info = this.tempInfoOfFunc(Number(row.fnId), fbFnId);
    state.open = info?.isOpen() === true;
    state.auto = state.open && info!.isAuto(row.refId);
    state.refId = row.refId;
    return state;
  }

  /** Asks for the player's bought privileges again; each reported card replaces its record. */
  sendPrivilegeInfo(): Promise<void> {
    return SocketClient.it.send(CmdCode.PrivilegeInfo, {}).then(
      (answer: net.CmdPrivilegeInfoRspMsg | null | undefined) => this.onPrivilegeInfo(answer),
      (failure: unknown) => SysLog.warn(LOG, "privileges not loaded:", failure),
    );
  }

  /** Asks for the player's temporary privileges again; each reported one is merged into its record. */
  sendPrivilegeTempInfo(): Promise<void> {
    return SocketClient.it.send(CmdCode.PrivilegeTempInfo, {}).then(
      (answer: net.CmdPrivilegeTempInfoRspMsg | null | undefined) => this.onPrivilegeTempInfo(answer),
      (failure: unknown) => SysLog.warn(LOG, "temporary privileges not loaded:", failure),
    );
  }

  /**
   * How much the running bought cards add to a kind of count: the sum of the
   * `effect` of the kind's function rows whose card runs now. Temporary
   * privileges add nothing here.
   */
  getPrivilegeNum(type: number, subType = 0): number {
    let sum = 0;
    for (const row of PrivilegeRefMgr.it.getTypePrivilegeFuncRefs(type, subType)) {
      if (this.infos.get(Number(row.privilegeRefId))?.isOpen()) sum += Math.trunc(Number(row.effect) || 0);
    }
    return sum;
  }

  /**
   * Flips automatic battle of a bought privilege's function row. The
   * server's record is kept on the card that owns the answer's row and
   * `PrivilegeAutoChange` raised; an answer for no known row or no bought
   * card, and a refusal, change nothing and raise nothing.
   */
  sendPrivilegeAutoChange(refId: number): Promise<void> {
    return SocketClient.it.send(CmdCode.PrivilegeAutoChange, { funcId: refId }).then(
      (answer: net.CmdPrivilegeAutoChangeRspMsg | null | undefined) => {
        const funcInfo = answer?.funcInfo;
        if (!funcInfo) return SysLog.warn(LOG, "automatic switch answered without a record:", refId);
        if (this.storeFuncInfo(funcInfo)) this.sendNotification(CmdCode.PrivilegeAutoChange);
      },
      (failure: unknown) => SysLog.warn(LOG, "automatic switch refused:", refId, failure),
    );
  }

  /**
   * Flips automatic battle of a temporary privilege's function row. The
   * answer lands through the requested row (two toggles in flight each land
   * on their own rows): on every temporary privilege granted on the row's
   * function or on its parent function. Then `PrivilegeTempAutoChange`.
   */
  sendPrivilegeTempAutoChange(refId: number): Promise<void> {
    return SocketClient.it.send(CmdCode.PrivilegeTempAutoChange, { funcId: refId }).then(
      (answer: net.CmdPrivilegeTempAutoChangeRspMsg | null | undefined) => {
        const funcInfo = answer?.funcInfo;
        if (!funcInfo)
          return SysLog.warn(LOG, "temporary automatic switch answered without a record:", refId);
        const row = PrivilegeRefMgr.it.getPrivilegeFuncRef(refId);
        if (!row) return SysLog.warn(LOG, "temporary automatic switch of no function row:", refId);
        const fnId = Number(row.fnId) || 0;
        const parent = FnRefMgr.it.getParFnId(fnId);
        for (const temp of PrivilegeRefMgr.it.getPrivilegeTempRefs()) {
          const tempFnId = Number(temp.fnId) || 0;
          if (!tempFnId || (tempFnId !== parent && tempFnId !== fnId)) continue;
          this.tempInfos.get(temp.refId)?.funcInfoDict.set(funcInfo);
        }
        this.sendNotification(CmdCode.PrivilegeTempAutoChange);
      },
      (failure: unknown) => SysLog.warn(LOG, "temporary automatic switch refused:", refId, failure),
    );
  }

  /** The temporary privilege granted on the parent of a row's function, or on the asked function. */
  private tempInfoOfFunc(rowFnId: number, fbFnId: number): PrivilegeTempInfoVO | undefined {
    const parent = FnRefMgr.it.getParFnId(rowFnId);
    for (const info of this.tempInfos.values()) {
      const fnId = Number(info.getPrivilegeTempRef()?.fnId) || 0;
      if (fnId && (fnId === parent || fnId === fbFnId)) return info;
    }
    return undefined;
  }

  private onPrivilegeInfo(answer: net.CmdPrivilegeInfoRspMsg | null | undefined): void {
    for (const data of answer?.infos ?? []) this.storeInfo(data);
    this.sendNotification(CmdCode.PrivilegeInfo);
  }

  private onPrivilegeTempInfo(answer: net.CmdPrivilegeTempInfoRspMsg | null | undefined): void {
    for (const data of answer?.infos ?? []) this.storeTempInfo(data);
    this.sendNotification(CmdCode.PrivilegeTempInfo);
  }

  /** A card pushed with a later end was bought or renewed: the player is told it took. */
  private onBC2022(push: net.CmdPrivilegeInfoBC | null | undefined): void {
    if (!push?.info) return;
    const refId = Number(push.info.refId) || 0;
    const before = this.getPrivilegeInfoVO(refId)?.endTime ?? 0;
    this.storeInfo(push.info);
    if ((this.getPrivilegeInfoVO(refId)?.endTime ?? 0) > before) UIHelper.showTips(Lang.a23);
    this.sendNotification(CmdCode.PrivilegeInfoBc);
  }

  private onBC2023(push: net.CmdPrivilegeFuncBC | null | undefined): void {
    const funcInfo = push?.funcInfo;
    if (funcInfo && this.storeFuncInfo(funcInfo)) this.sendNotification(CmdCode.PrivilegeFuncBc);
  }

  /** Keeps a function record on the bought card that owns its row; false when there is none. */
  private storeFuncInfo(funcInfo: net.CmdPrivilegeFuncVO.$Properties): boolean {
    const funcId = Number(funcInfo.funcId) || 0;
    const owner = this.infos.get(PrivilegeRefMgr.it.getFuncRefPrivilegeRefRefId(funcId));
    if (!owner) {
      SysLog.warn(LOG, "function record of no bought card ignored:", funcId);
      return false;
    }
    owner.setPrivilegeFuncInfoVO(funcInfo);
    return true;
  }

  private onBC2025(push: net.CmdPrivilegeTempInfoBC | null | undefined): void {
    if (!push?.info) return;
    this.storeTempInfo(push.info);
    AppFacade.it.eventAll(CmdCode.PrivilegeTempInfoBc);
  }

  private storeInfo(data: net.CmdPrivilegeInfoVO.$Properties | null | undefined): void {
    if (!data || !data.refId) return;
    const record = PrivilegeInfoVO.create(data);
    this.infos.set(record.refId, record);
  }

  private storeTempInfo(data: net.CmdPrivilegeTempInfoVO.$Properties | null | undefined): void {
    if (!data || !data.refId) return;
    const existing = this.tempInfos.get(data.refId);
    if (existing) existing.update(data);
    else this.tempInfos.set(data.refId, PrivilegeTempInfoVO.create(data));
  }
}
