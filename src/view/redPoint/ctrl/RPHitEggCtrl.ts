import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the egg hitting: the eggs, the treasure and its tasks.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPHitEggCtrl extends RPBaseCtrl {
  static readonly it = new RPHitEggCtrl();

  readonly hitEggFn = new RPBaseFn(this, EFnId.HitEggMain);
  readonly treasureFn = new RPBaseFn(this, EFnId.HitEggTreasureSub);
  readonly taskFn = new RPBaseFn(this, EFnId.HitEggTreasureTask);

  override collect(): RPCtrlCollectVO {
    const vo = this.collectPerFn(true);
    for (const fn of this.fns) vo.uiFnOpen!.set(fn.fnId, () => this.throttle());
    return vo;
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }

  throttleHitEgg(): void {
    this.hitEggFn.throttle();
  }

  throttleHitEggTreasure(): void {
    this.treasureFn.throttle();
  }

  throttleHitEggTask(): void {
    this.taskFn.throttle();
  }
}
