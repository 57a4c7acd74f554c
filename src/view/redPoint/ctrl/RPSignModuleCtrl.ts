import { EFnId } from "../../../core/enum/EFnId";
import { DActivityProxy } from "../../../model/dActivity/DActivityProxy";
import { SignModuleProxy } from "../../../model/signModule/SignModuleProxy";
import { net } from "../../../net/proto/net";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** Whether the sign-in has something to do: a day to sign or a signed day to be rewarded. */
export function signModuleHasWork(days: number, signDays: number, rewardDays: number): boolean {
  const allEqual = days === signDays && signDays === rewardDays;
  return (days >= signDays || signDays >= rewardDays) && !allEqual;
}

/** The check of the sign-in module: its sign and reward buttons. */
export class RPSignModuleFn extends RPBaseFn {
  override onCheck(): boolean {
    const act = DActivityProxy.re?.getActivityVOs(net.CmdEnumActivityType.Sign)?.find((vo) => vo.isUse);
    if (!act) return false;
    const sign = SignModuleProxy.re;
    const show = signModuleHasWork(
      Number(sign?.days) || 0,
      Number(sign?.signDays) || 0,
      Number(sign?.rewardDays) || 0,
    );
    const path = this.prePath();
    this.toggle(show, RPPathMgr.p2(path, RPPathMgr.ComBtn));
    this.toggle(show, RPPathMgr.p2(path, RPPathMgr.ComBtn2));
    return true;
  }
}

/** Badges of the sign-in module, looked at every second since the day can turn at any time. */
export class RPSignModuleCtrl extends RPBaseCtrl {
  static readonly it = new RPSignModuleCtrl();

  readonly signFn = new RPSignModuleFn(this, EFnId.Sign);

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.signFn, false);
  }

  /** Checks every second from login on. */
  override init(): void {
    this.initPolling();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
