import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPOffFn } from "./RPOffFn";

/**
 * Badges of the mini-game-to-app reward.
 * Until the feature's state reaches the client, every check turns its paths off.
 */
export class RPMiniGameCtrl extends RPBaseCtrl {
  static readonly it = new RPMiniGameCtrl();

  readonly wx2AppFn = new RPOffFn(this, EFnId.Wx2App);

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
