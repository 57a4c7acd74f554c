import { TimeUtil } from "../../core/util/TimeUtil";
import type { net } from "../../net/proto/net";
import { PrivilegeFuncInfos } from "./PrivilegeFuncInfoVO";
import { PrivilegeRefMgr } from "./PrivilegeRefMgr";
import type { PrivilegeTempRef } from "./PrivilegeRefMgr";

/** A temporary privilege as the server reports it, with its timing. */
export class PrivilegeTempInfoVO {
  refId = 0;
  /** Server time in ms when it started; 0 or less: never started. */
  effectTime = 0;
  readonly funcInfoDict = new PrivilegeFuncInfos();

  static create(data: net.CmdPrivilegeTempInfoVO.$Properties): PrivilegeTempInfoVO {
    const record = new PrivilegeTempInfoVO();
    record.update(data);
    return record;
  }

  /** Merges a later report: function records it no longer lists are dropped. */
  update(data: net.CmdPrivilegeTempInfoVO.$Properties | null | undefined): void {
    if (!data) return;
    this.refId = Number(data.refId) || 0;
    this.effectTime = Number(data.effectTime ?? 0) || 0;
    this.funcInfoDict.replaceWith(data.funcInfos);
  }

  getPrivilegeTempRef(): PrivilegeTempRef | undefined {
    return PrivilegeRefMgr.it.getPrivilegeTempRef(this.refId);
  }

  /** The end in server ms; 0 when it never started or its row is missing. */
  totalTime(): number {
    if (this.effectTime <= 0) return 0;
    const ref = this.getPrivilegeTempRef();
    if (!ref) return 0;
    return (Number(ref.time) || 0) * 1000 + this.effectTime;
  }

  /** Runs now: its end lies after the server time. */
  isOpen(): boolean {
    return this.totalTime() - TimeUtil.serverTime > 0;
  }

  isAuto(funcId: number): boolean {
    return this.funcInfoDict.isAuto(funcId);
  }
}
