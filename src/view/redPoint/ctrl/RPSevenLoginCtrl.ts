import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPOffFn } from "./RPOffFn";

/**
 * Badges of the seven-day login.
 * Until the feature's state reaches the client, every check turns its paths off.
 */
export class RPSevenLoginCtrl extends RPBaseCtrl {
  static readonly it = new RPSevenLoginCtrl();

  readonly sevenLoginFn = new RPOffFn(this, EFnId.SevenLogin);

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
