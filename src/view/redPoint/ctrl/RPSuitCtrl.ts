import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPOffFn } from "./RPOffFn";

/**
 * Badges of suits.
 * Until the feature's state reaches the client, every check turns its paths off.
 */
export class RPSuitCtrl extends RPBaseCtrl {
  static readonly it = new RPSuitCtrl();

  readonly suitFn = new RPOffFn(this, EFnId.Suit);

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
