import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the crazy day.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPCrazyDayCtrl extends RPBaseCtrl {
  static readonly it = new RPCrazyDayCtrl();

  readonly crazyDayFn = new RPBaseFn(this, EFnId.CrazyDay1);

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
