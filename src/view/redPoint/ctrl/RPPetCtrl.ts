import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the pets.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPPetCtrl extends RPBaseCtrl {
  static readonly it = new RPPetCtrl();

  readonly petSubFn = new RPBaseFn(this, EFnId.PetSub);
  readonly petSkillFn = new RPBaseFn(this, EFnId.PetSkill);
  readonly petIllustratedFn = new RPBaseFn(this, EFnId.PetIllustrated);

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

  throttlePetSub(): void {
    this.petSubFn.throttle();
  }

  throttlePetSkill(): void {
    this.petSkillFn.throttle();
  }

  throttlePetIllustrated(): void {
    this.petIllustratedFn.throttle();
  }
}
