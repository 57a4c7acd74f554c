import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the mounts: the list, the rein and the book; all three are sub-functions of the mount function.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPMountCtrl extends RPBaseCtrl {
  static readonly it = new RPMountCtrl();

  readonly mountListFn = new RPBaseFn(this, EFnId.MountList);
  readonly mountReinFn = new RPBaseFn(this, EFnId.MountRein);
  readonly mountBookFn = new RPBaseFn(this, EFnId.MountBook);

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

  throttleList(): void {
    this.mountListFn.throttle();
  }

  throttleRein(): void {
    this.mountReinFn.throttle();
  }

  throttleBook(): void {
    this.mountBookFn.throttle();
  }
}
