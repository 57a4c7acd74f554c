import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the fountain lottery: its rewards, gifts and draw buttons.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPFountainCtrl extends RPBaseCtrl {
  static readonly it = new RPFountainCtrl();

  readonly fountainFn = new RPBaseFn(this, EFnId.FountainLottery);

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

  throttleGift(): void {
    this.fountainFn.throttle();
  }

  throttleReward(): void {
    this.fountainFn.throttle();
  }
}
