import { EFnId } from "../../../core/enum/EFnId";
import { CommonName } from "../../../model/common/CommonName";
import { CommonProxy } from "../../../model/common/CommonProxy";
import { EggMachineProxy } from "../../../model/eggMachine/EggMachineProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** The egg machine's badge: on while one runs and the player has not looked at it today. */
class RPEggMachineFn extends RPBaseFn {
  override onCheck(): boolean {
    const common = CommonProxy.re;
    if (!common || !EggMachineProxy.re) return false;
    const running = EggMachineProxy.re.getActVO()?.isAction === true;
    this.toggle(
      running && common.isSameDayFirst(CommonName.EggMachine),
      RPPathMgr.p2(this.prePath(), RPPathMgr.Other),
    );
    return true;
  }
}

/** Badges of the egg machine. */
export class RPEggMachineCtrl extends RPBaseCtrl {
  static readonly it = new RPEggMachineCtrl();

  readonly fnRP = new RPEggMachineFn(this, EFnId.EggMachine);

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.fnRP, false);
  }

  /** Checks one second after login, once the activity list is in. */
  override init(): void {
    this.initLate();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
