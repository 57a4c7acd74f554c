import { ESpriteType } from "../../battle/BattleEnum";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import type { GeneralRef } from "../../model/general/GeneralRefMgr";
import { SpineStyleRefMgr } from "../SpineStyleRefMgr";
import type { SpineStyleRef } from "../SpineStyleRefMgr";
import { SpineSpriteVO } from "./SpineSpriteVO";

/** The data of a general on a map. */
export class ActorSpriteVO extends SpineSpriteVO {
  override type = ESpriteType.Actor;

  override getRef(): GeneralRef | undefined {
    return GeneralRefMgr.it.getGeneralRef(this.refId);
  }

  /**
   * The style of the worn skin, else of the general; worked out on first read and kept until it
   * is set to none (a changed skin).
   */
  override get spineRef(): SpineStyleRef | null {
    if (!this._spineRef) {
      const skinAni = this.skinId ? GeneralRefMgr.it.getGeneralSkinRef(this.skinId)?.ani : undefined;
      const ani = skinAni || this.getRef()?.ani;
      this._spineRef = (ani && SpineStyleRefMgr.it.getRef(ani)) || null;
    }
    return this._spineRef;
  }

  override set spineRef(value: SpineStyleRef | null) {
    this._spineRef = value;
  }
}
