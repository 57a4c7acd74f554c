import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the battle pass and its sub-functions.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPZhanLingCtrl extends RPBaseCtrl {
  static readonly it = new RPZhanLingCtrl();

  readonly levelFn = new RPBaseFn(this, EFnId.ZhanLingLevel);
  readonly stageFn = new RPBaseFn(this, EFnId.ZhanLingStage);
  readonly tiLiFn = new RPBaseFn(this, EFnId.ZhanLingTiLi);
  readonly towerFn = new RPBaseFn(this, EFnId.ZhanLingTower);
  readonly arenaFn = new RPBaseFn(this, EFnId.ZhanLingArena);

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
