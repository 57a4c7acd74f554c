import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the skin exchange.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPSkinExchangeCtrl extends RPBaseCtrl {
  static readonly it = new RPSkinExchangeCtrl();

  readonly skinExchangeFn = new RPBaseFn(this, EFnId.SkinExchange);

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.skinExchangeFn, true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
