import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the beauty contest: items, tasks and achievements.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPBeautyCtrl extends RPBaseCtrl {
  static readonly it = new RPBeautyCtrl();

  readonly beautyFn = new RPBaseFn(this, EFnId.Beauty);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(false);
  }

  /** Checks one second after login, once the rest of the player's data is in. */
  override init(): void {
    this.initLate();
  }

  override throttle(): void {
    this.throttleFns();
  }

  throttleItem(): void {
    this.beautyFn.throttle();
  }

  throttleTask(): void {
    this.beautyFn.throttle();
  }

  throttleAchieve(): void {
    this.beautyFn.throttle();
  }
}
