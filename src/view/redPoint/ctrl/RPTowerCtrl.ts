import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the tower.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPTowerCtrl extends RPBaseCtrl {
  static readonly it = new RPTowerCtrl();

  readonly towerFn = new RPBaseFn(this, EFnId.Tower);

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
