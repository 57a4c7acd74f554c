import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the zero-price buy.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPZeroYuanBuyCtrl extends RPBaseCtrl {
  static readonly it = new RPZeroYuanBuyCtrl();

  readonly zeroYuanBuyFn = new RPBaseFn(this, EFnId.ZeroYuanBuy);

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.zeroYuanBuyFn, true);
  }

  /**
   * The feature's start-up requests come with its model; until then the
   * checks run at once.
   */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
