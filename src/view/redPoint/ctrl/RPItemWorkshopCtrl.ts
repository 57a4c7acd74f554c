import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the item workshop.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPItemWorkshopCtrl extends RPBaseCtrl {
  static readonly it = new RPItemWorkshopCtrl();

  readonly itemWorkshopFn = new RPBaseFn(this, EFnId.ItemWorkshop);

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.itemWorkshopFn, true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
