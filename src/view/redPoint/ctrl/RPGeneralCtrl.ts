import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the generals, one check per tab or sub-feature of a general.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPGeneralCtrl extends RPBaseCtrl {
  static readonly it = new RPGeneralCtrl();

  readonly generalLevelFn = new RPBaseFn(this, EFnId.Level);
  readonly generalStarFn = new RPBaseFn(this, EFnId.Star);
  readonly generalEquipFn = new RPBaseFn(this, EFnId.Equip);
  readonly generalSkillFn = new RPBaseFn(this, EFnId.Skill);
  readonly generalGemFn = new RPBaseFn(this, EFnId.Gem);
  readonly generalGemBookStageFn = new RPBaseFn(this, EFnId.GemBookStage);
  readonly generalPirateReportFn = new RPBaseFn(this, EFnId.PirateReport);
  readonly generalPotentialFn = new RPBaseFn(this, EFnId.Potential);
  readonly generalUniqueFn = new RPBaseFn(this, EFnId.Unique);
  readonly generalSkinFn = new RPBaseFn(this, EFnId.GeneralSkin);
  readonly generalFootprintFn = new RPBaseFn(this, EFnId.GeneralFootprint2);
  readonly generalSkillSkinFn = new RPBaseFn(this, EFnId.GeneralSkillSkin);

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

  throttleLevel(): void {
    this.generalLevelFn.throttle();
  }

  throttleStar(): void {
    this.generalStarFn.throttle();
  }

  throttleEquip(): void {
    this.generalEquipFn.throttle();
  }

  throttleSkill(): void {
    this.generalSkillFn.throttle();
  }

  throttleGem(): void {
    this.generalGemFn.throttle();
  }

  throttleGemBookStage(): void {
    this.generalGemBookStageFn.throttle();
  }

  throttlePirateReport(): void {
    this.generalPirateReportFn.throttle();
  }

  throttlePotential(): void {
    this.generalPotentialFn.throttle();
  }

  throttleUnique(): void {
    this.generalUniqueFn.throttle();
  }

  throttleSkin(): void {
    this.generalSkinFn.throttle();
  }

  throttleFootprint(): void {
    this.generalFootprintFn.throttle();
  }

  throttleSkillSkin(): void {
    this.generalSkillSkinFn.throttle();
  }
}
