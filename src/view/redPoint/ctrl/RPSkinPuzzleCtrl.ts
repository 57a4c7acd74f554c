import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the skin puzzle and its shop.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPSkinPuzzleCtrl extends RPBaseCtrl {
  static readonly it = new RPSkinPuzzleCtrl();

  readonly puzzleFn = new RPBaseFn(this, EFnId.SkinPuzzleSub);
  readonly exchangeFn = new RPBaseFn(this, EFnId.SkinPuzzleExchange);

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
