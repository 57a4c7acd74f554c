import { TimeUtil } from "../../core/util/TimeUtil";
import type { net } from "../../net/proto/net";
import { PrivilegeFuncInfos } from "./PrivilegeFuncInfoVO";
import type { PrivilegeFuncInfoVO } from "./PrivilegeFuncInfoVO";
import { PrivilegeRefMgr } from "./PrivilegeRefMgr";

const DAY_MS = 86_400_000;

/**
 * A bought privilege card as the server reports it: its id, its function
 * records and `endTime`, the server time in ms when the card stops running
 * (purchases add their days to it).
 *
 * - `isOpen`: the end lies after the server time.
 * - `totalDay`: the time left in ms while it runs, else 0.
 * - `isOpenState`: 0 while the card does not run; 1 while it runs with at
 *   most one purchase period (`day` of its row, the time left rounded to
 *   whole days so a card just bought counts as one period) left, so
 *   renewing never stacks more than two periods; 2 while more than a period
 *   is left, or when the row gives no period: not to be bought again yet.
 */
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

  /** 0 not running, 1 running and renewable, 2 running and not to be bought again yet. */
  isOpenState(): number {
    const left = this.totalDay();
    if (left <= 0) return 0;
    const period = Number(PrivilegeRefMgr.it.getPrivilegeRef(this.refId)?.day) || 0;
    return period > 0 && Math.round(left / DAY_MS) <= period ? 1 : 2;
  }

  isAuto(funcId: number): boolean {
    return this.funcInfoDict.isAuto(funcId);
  }

  setPrivilegeFuncInfoVO(data: net.CmdPrivilegeFuncVO.$Properties): PrivilegeFuncInfoVO {
    return this.funcInfoDict.set(data);
  }
}
