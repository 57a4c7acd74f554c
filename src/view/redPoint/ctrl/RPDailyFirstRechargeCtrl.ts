import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the daily first recharge; both of its functions show the same state.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPDailyFirstRechargeCtrl extends RPBaseCtrl {
  static readonly it = new RPDailyFirstRechargeCtrl();

  readonly fnRP = new RPBaseFn(this, EFnId.DailyFirstRecharge);
  readonly fnRP1 = new RPBaseFn(this, EFnId.DailyFirstRecharge1);

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.fnRP, true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
