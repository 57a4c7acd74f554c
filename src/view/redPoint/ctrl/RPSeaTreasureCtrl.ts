import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the sea treasure.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPSeaTreasureCtrl extends RPBaseCtrl {
  static readonly it = new RPSeaTreasureCtrl();

  readonly seaTreasureFn = new RPBaseFn(this, EFnId.SeaTreasure);

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.seaTreasureFn, false);
  }

  /** Checks every second from login on. */
  override init(): void {
    this.initPolling();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
