import { EFnId } from "../../../core/enum/EFnId";
import { CrazyDayProxy } from "../../../model/crazyDay/CrazyDayProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";
import { RPCommonCtrl } from "./RPCommonCtrl";

/** The crazy day lights while the player may use it and its activity is open. */
class RPCrazyDayFn extends RPBaseFn {
  override onCheck(): boolean {
    const path = RPPathMgr.p2(this.prePath(), RPPathMgr.Other);
    // a screen that cleared the badge keeps it off while the activity stays open as it was
    const open = (): boolean => !!CrazyDayProxy.re?.isOpen(this.fnId);
    RPCommonCtrl.it.setCause(path, open);
    this.toggle(RPCommonCtrl.it.keepCleared(this.isUse() && open(), path), path);
    return true;
  }
}

/** Badges of the crazy day; only the function's opening re-checks it. */
export class RPCrazyDayCtrl extends RPBaseCtrl {
  static readonly it = new RPCrazyDayCtrl();

  readonly crazyDayFn = new RPCrazyDayFn(this, EFnId.CrazyDay1);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(false);
  }

  /** Checks one second after login, once the rest of the player's data is in. */
  override init(): void {
    this.initLate();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
