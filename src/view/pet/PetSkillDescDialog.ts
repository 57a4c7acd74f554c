import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { BaseView } from "../../framework/BaseView";
import { PetInfoVO } from "../../model/pet/PetInfoVO";
import { PetProxy } from "../../model/pet/PetProxy";
import { PetRefMgr } from "../../model/pet/PetRefMgr";
import type { PetSkillStageRef } from "../../model/pet/PetRefMgr";
import { View } from "../../engine/ui/View";
import { petSkillIcon, petSkillLevels } from "./petRules";
import type { PetSkillLevelLine } from "./petRules";

type PetSkillDescDialogUI = View & {
  btnClose: Box;
  imgIcon: Image;
  lblName: Label;
  lblPet: Label;
  lblDesc: Label;
  listLevel: List;
  btnDown: Button;
};

/** The pet that gives a skill, as the detail names it. */
export const PET_SKILL_FROM = "来自：{0}";
export const PET_LEVEL_REACHED = "#3fdd20";
export const PET_LEVEL_LOCKED = "#8a94a3";

/**
 * The detail of a skill set in a slot: its name, level and text, the pet that
 * gives it, every level of it (reached ones bright, the others with their
 * unlock text), and the button that takes it out of its slot.
 */
export class PetSkillDescDialog extends BaseView<PetSkillDescDialogUI> {
  static readonly NAME = "PetSkillDescDialog";

  skill: PetSkillStageRef | null = null;

  override init(): void {
    this.toDialog(true, true);
    const view = new View();
    view.loadScene("ui/pet/skill/PetSkillDescDialog");
    this.setViewComponent(view as PetSkillDescDialogUI);
  }

  override onInitUI(): void {
    this.skill = (this._args as PetSkillStageRef | null) ?? null;
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnDown.on(Event.CLICK, this, this.onDown);
    view.listLevel.renderHandler = Handler.create(this, this.renderLevel, null, false);
    this.draw();
  }

  /** The slot the skill is set in, 0 when none. */
  get slot(): number {
    const skillId = Number(this.skill?.refId) || 0;
    const slots = PetRefMgr.it.getPetSkillSlotRefs();
    const info = PetProxy.re?.getPetInfoVO();
    const found = slots.find((slot) => info?.getPetSkillVO(Number(slot.refId))?.skillId === skillId);
    return Number(found?.refId) || 0;
  }

  private draw(): void {
    const view = this.view;
    const skill = this.skill;
    const skillId = Number(skill?.refId) || 0;
    const pet = PetRefMgr.it.getStagePetRef(skillId);
    view.imgIcon.skin = petSkillIcon(skillId);
    view.lblName.text = skill ? `${tran(String(skill.name))} LV.${skill.level}` : "";
    view.lblPet.text = pet ? PET_SKILL_FROM.replace("{0}", tran(String(pet.name))) : "";
    view.lblDesc.text = String(skill?.skillDesc ?? "");
    view.listLevel.array = petSkillLevels(skillId, PetProxy.re?.getPetInfoVO() ?? new PetInfoVO());
    view.btnDown.visible = this.slot > 0;
  }

  private renderLevel(cell: Box & { lblLevel: Label; lblLevelDesc: Label }, index: number): void {
    const line = this.view.listLevel.array[index] as PetSkillLevelLine | undefined;
    cell.lblLevel.text = line?.title ?? "";
    cell.lblLevelDesc.text = line?.desc ?? "";
    const color = line?.reached ? PET_LEVEL_REACHED : PET_LEVEL_LOCKED;
    cell.lblLevel.color = cell.lblLevelDesc.color = color;
  }

  /** Takes the skill out of its slot; the dialog closes once the server has done it. */
  onDown(): void {
    const slot = this.slot;
    const pet = PetRefMgr.it.getStagePetRef(Number(this.skill?.refId) || 0);
    const proxy = PetProxy.re;
    if (!slot || !pet || !proxy) return;
    this.view.btnDown.disabled = true;
    proxy
      .sendPetSkillDown(pet.refId, slot)
      .then(() => this.onBtnClose())
      .catch(() => {
        if (this.view) this.view.btnDown.disabled = false;
      });
  }
}
