import { Engine } from "../../engine/Engine";
import type { Label } from "../../engine/ui/Label";
import { tran } from "../../core/util/Translate";
import type { PetSkillStageRef } from "../../model/pet/PetRefMgr";
import { mui } from "../../ui/mui";

/** A row's height beyond its description. */
const ROW_BASE = 70;

/** One level of a pet skill in the skill pop-up; greyed with its unlock text while not the pet's level. */
export class PetSkillDescItem extends mui.ui.pet.skill.item.PetSkillDescItemUI {
  declare lblName: Label;
  declare lblUnlock: Label;
  declare lblDesc: Label;

  /** Draws the row; `curLevel` is the level the pet has of the skill. */
  update(row: PetSkillStageRef, curLevel: number): void {
    const active = curLevel === Number(row.level);
    this.lblName.text = `${tran(String(row.name))} LV.${row.level}  `;
    this.lblUnlock.visible = !active;
    this.lblUnlock.text = active ? "" : String(row.unlockDesc ?? "");
    this.lblDesc.text = String(row.skillDesc ?? "");
    this.gray = !active;
    this.height = ROW_BASE + this.lblDesc.textHeight;
  }
}

Engine.scriptClasses.regClass("view/pet/PetSkillDescItem.ts", PetSkillDescItem);
