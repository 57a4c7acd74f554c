/*
 * Resolves a monster's `refId` to its table row and, through that row, to the animation style from
 * which the parent class derives skeleton path and scale.
 */
import { ESpriteType } from "../../battle/BattleEnum";
import { MonsterRefMgr } from "../MonsterRefMgr";
import type { MonsterRef } from "../MonsterRefMgr";
import { SpineStyleRefMgr } from "../SpineStyleRefMgr";
import type { SpineStyleRef } from "../SpineStyleRefMgr";
import { SpineSpriteVO } from "./SpineSpriteVO";

/** The data of a monster; its style is the one its row's `model` names. */
export class MonsterSpriteVO extends SpineSpriteVO {
  override type = ESpriteType.Monster;

  override getRef(): MonsterRef | undefined {
    return MonsterRefMgr.it.getMonsterRef(this.refId);
  }

  override get spineRef(): SpineStyleRef | null {
    if (!this._spineRef) {
      const model = this.getRef()?.model;
      // A missing row, `model` or style leaves null, so the next read looks it up again.
      this._spineRef = (model && SpineStyleRefMgr.it.getRef(model)) || null;
    }
    return this._spineRef;
  }

  override set spineRef(value: SpineStyleRef | null) {
    this._spineRef = value;
  }
}
