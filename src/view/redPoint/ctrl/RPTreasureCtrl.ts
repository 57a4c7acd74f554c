import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the treasures: star-up results, treasure items and treasure materials.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPTreasureCtrl extends RPBaseCtrl {
  static readonly it = new RPTreasureCtrl();

  readonly treasureFn = new RPBaseFn(this, EFnId.Treasure);
  readonly starFn = new RPBaseFn(this, EFnId.Treasure);
  readonly materialFn = new RPBaseFn(this, EFnId.Treasure);

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.treasureFn, true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }

  throttleStar(): void {
    this.starFn.throttle();
  }

  throttleMaterial(): void {
    this.materialFn.throttle();
  }
}
