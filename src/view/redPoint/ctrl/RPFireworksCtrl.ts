import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPOffFn } from "./RPOffFn";

/**
 * Badges of the fireworks.
 * Until the feature's state reaches the client, every check turns its paths off.
 */
export class RPFireworksCtrl extends RPBaseCtrl {
  static readonly it = new RPFireworksCtrl();

  readonly fireworksFn = new RPOffFn(this, EFnId.Fireworks);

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
