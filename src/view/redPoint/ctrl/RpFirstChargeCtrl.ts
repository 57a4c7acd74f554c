import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the first charge.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RpFirstChargeCtrl extends RPBaseCtrl {
  static readonly it = new RpFirstChargeCtrl();

  readonly fn = new RPBaseFn(this, EFnId.FirstCharge);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
