import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPOffFn } from "./RPOffFn";

/**
 * Badges of the arena.
 * Until the feature's state reaches the client, every check turns its paths off.
 */
export class RPArenaCtrl extends RPBaseCtrl {
  static readonly it = new RPArenaCtrl();

  readonly arenaFn = new RPOffFn(this, EFnId.Arena);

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
