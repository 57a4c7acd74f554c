import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the mini-game-to-app reward.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPMiniGameCtrl extends RPBaseCtrl {
  static readonly it = new RPMiniGameCtrl();

  readonly wx2AppFn = new RPBaseFn(this, EFnId.Wx2App);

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

  throttleWx2App(): void {
    this.wx2AppFn.throttle();
  }
}
