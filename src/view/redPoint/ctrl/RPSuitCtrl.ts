import { EFnId } from "../../../core/enum/EFnId";
import { SuitProxy } from "../../../model/suit/SuitProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/** A part of some suit is in the bag and not yet placed. */
class SuitFn extends RPBaseFn {
  override onCheck(): boolean {
    const suits = SuitProxy.re;
    this.toggle(!!suits && this.isUse() && suits.hasRed(), this.prePath());
    return true;
  }
}

/** Badges of suits; a change of a suit part re-checks them. */
export class RPSuitCtrl extends RPBaseCtrl {
  static readonly it = new RPSuitCtrl();

  readonly suitFn: RPBaseFn = new SuitFn(this, EFnId.Suit);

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
