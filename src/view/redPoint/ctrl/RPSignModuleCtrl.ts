import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/** The check of the sign-in module. */
export class RPSignModuleFn extends RPBaseFn {}

/**
 * Badges of the sign-in module.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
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
