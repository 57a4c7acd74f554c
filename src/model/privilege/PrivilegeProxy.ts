import { AppFacade } from "../../framework/AppFacade";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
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

  private onPrivilegeInfo(answer: net.CmdPrivilegeInfoRspMsg | null | undefined): void {
    for (const data of answer?.infos ?? []) this.storeInfo(data);
    this.sendNotification(CmdCode.PrivilegeInfo);
  }

  private onPrivilegeTempInfo(answer: net.CmdPrivilegeTempInfoRspMsg | null | undefined): void {
    for (const data of answer?.infos ?? []) this.storeTempInfo(data);
    this.sendNotification(CmdCode.PrivilegeTempInfo);
  }

  private onBC2022(push: net.CmdPrivilegeInfoBC | null | undefined): void {
    if (!push?.info) return;
    this.storeInfo(push.info);
    this.sendNotification(CmdCode.PrivilegeInfoBc);
  }

  private onBC2023(push: net.CmdPrivilegeFuncBC | null | undefined): void {
    const funcInfo = push?.funcInfo;
    if (!funcInfo) return;
    const owner = this.infos.get(PrivilegeRefMgr.it.getFuncRefPrivilegeRefRefId(Number(funcInfo.funcId)));
    if (!owner) {
      SysLog.warn(LOG, "function record of no bought card ignored:", funcInfo.funcId);
      return;
    }
    owner.setPrivilegeFuncInfoVO(funcInfo);
    this.sendNotification(CmdCode.PrivilegeFuncBc);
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
