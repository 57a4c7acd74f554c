/*
 * Gives a pet sprite its table row by `refId` and, from it, the animation style, held in the
 * inherited `_spineRef` after the first successful lookup.
 */
import { ESpriteType } from "../../battle/BattleEnum";
import { PetRefMgr } from "../../model/pet/PetRefMgr";
import type { PetRef } from "../../model/pet/PetRefMgr";
import { SpineStyleRefMgr } from "../SpineStyleRefMgr";
import type { SpineStyleRef } from "../SpineStyleRefMgr";
import { SpineSpriteVO } from "./SpineSpriteVO";

/** The data of the shown pet; its style is the one its row's `spineId` names. */
export class PetSpriteVO extends SpineSpriteVO {
  override type = ESpriteType.Pet;

  override getRef(): PetRef | undefined {
    return PetRefMgr.it.getPetRef(this.refId);
  }

  override get spineRef(): SpineStyleRef | null {
    if (!this._spineRef) {
      const spineId = this.getRef()?.spineId;
      this._spineRef = (spineId && SpineStyleRefMgr.it.getRef(spineId)) || null;
    }
    return this._spineRef;
  }

  /**
   * Declared beside the getter because overriding the getter alone would hide the inherited
   * setter; setting null forces a new lookup.
   */
  override set spineRef(value: SpineStyleRef | null) {
    this._spineRef = value;
  }
}
