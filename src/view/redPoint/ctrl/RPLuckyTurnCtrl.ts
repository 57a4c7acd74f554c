import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the free turn of the lucky turn.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPLuckyTurnCtrl extends RPBaseCtrl {
  static readonly it = new RPLuckyTurnCtrl();

  readonly fnRP = new RPBaseFn(this, EFnId.LuckyTurn);

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.fnRP, false);
  }

  /** Checks one second after login, once the rest of the player's data is in. */
  override init(): void {
    this.initLate();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
