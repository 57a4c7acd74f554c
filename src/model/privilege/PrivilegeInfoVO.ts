import { TimeUtil } from "../../core/util/TimeUtil";
import type { net } from "../../net/proto/net";
import { PrivilegeFuncInfos } from "./PrivilegeFuncInfoVO";
import type { PrivilegeFuncInfoVO } from "./PrivilegeFuncInfoVO";

/** A bought privilege card as the server reports it. */
export class PrivilegeInfoVO {
  refId = 0;
  /** Server time in ms when the card stops running. */
  endTime = 0;
  readonly funcInfoDict = new PrivilegeFuncInfos();

  static create(data: net.CmdPrivilegeInfoVO.$Properties): PrivilegeInfoVO {
    const record = new PrivilegeInfoVO();
    record.refId = Number(data.refId) || 0;
    record.endTime = Number(data.endTime ?? 0) || 0;
    record.funcInfoDict.replaceWith(data.funcInfos);
    return record;
  }

  /** The card runs now. */
  isOpen(): boolean {
    return this.endTime - TimeUtil.serverTime > 0;
  }

  /** Time left in ms while the card runs, else 0. */
  totalDay(): number {
    return Math.max(0, this.endTime - TimeUtil.serverTime);
  }

  isAuto(funcId: number): boolean {
    return this.funcInfoDict.isAuto(funcId);
  }

  setPrivilegeFuncInfoVO(data: net.CmdPrivilegeFuncVO.$Properties): PrivilegeFuncInfoVO {
    return this.funcInfoDict.set(data);
  }
}
