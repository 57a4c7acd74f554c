import { EFnId } from "../../../core/enum/EFnId";
import { PetProxy } from "../../../model/pet/PetProxy";
import { PetRefMgr } from "../../../model/pet/PetRefMgr";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/** Some pet can be activated or raised a stage with the stock, or waits for its handbook entry (the list cells' own rule). */
class PetSubFn extends RPBaseFn {
  override onCheck(): boolean {
    const pets = PetProxy.re;
    let on = false;
    if (pets && this.isUse()) {
      const items = PetRefMgr.it.getPetItemVOs();
      on = items.some((item) => pets.getAllRed(item));
      for (const item of items) item.recycleSelf();
    }
    this.toggle(on, this.prePath());
    return true;
  }
}

/** An unlocked skill slot is empty while an owned pet's learnt skill is set nowhere. */
class PetSkillFn extends RPBaseFn {
  override onCheck(): boolean {
    const pets = PetProxy.re;
    this.toggle(!!pets && this.isUse() && pets.getPetSkillNumRed() > 0, this.prePath());
    return true;
  }
}

/** An owned pet's handbook entry waits to be activated. */
class PetIllustratedFn extends RPBaseFn {
  override onCheck(): boolean {
    const info = PetProxy.re?.getPetInfoVO();
    const on =
      !!info &&
      this.isUse() &&
      info
        .getPetVOs()
        .some((pet) => !!PetRefMgr.it.getPetRef(pet.refId) && !info.hasBookGroupPetId(pet.refId));
    this.toggle(on, this.prePath());
    return true;
  }
}

/** Badges of the pets: the pet list, the skill slots and the handbook. */
export class RPPetCtrl extends RPBaseCtrl {
  static readonly it = new RPPetCtrl();

  readonly petSubFn: RPBaseFn = new PetSubFn(this, EFnId.PetSub);
  readonly petSkillFn: RPBaseFn = new PetSkillFn(this, EFnId.PetSkill);
  readonly petIllustratedFn: RPBaseFn = new PetIllustratedFn(this, EFnId.PetIllustrated);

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
