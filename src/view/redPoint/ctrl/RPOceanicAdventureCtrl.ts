import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/** The check of the oceanic adventure. */
export class RPOceanicAdventureFn extends RPBaseFn {}

/**
 * Badges of the oceanic adventure.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPOceanicAdventureCtrl extends RPBaseCtrl {
  static readonly it = new RPOceanicAdventureCtrl();

  readonly oceanicFn = new RPOceanicAdventureFn(this, EFnId.OceanicAdventure);

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.oceanicFn, false);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
