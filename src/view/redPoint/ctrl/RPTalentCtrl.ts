import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the talents.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPTalentCtrl extends RPBaseCtrl {
  static readonly it = new RPTalentCtrl();

  readonly talentFn = new RPBaseFn(this, EFnId.Talent);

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
