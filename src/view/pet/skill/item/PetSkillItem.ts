/*
 * Presents one skill slot of the pet page and handles taps on its icon. An update works out from
 * the pet info whether the slot is filled, free or locked, keeps that result in fields and shows
 * the matching labels. A tap later acts on those fields, so it follows the state last drawn, while
 * the skill to put into a free slot is searched for at the moment of the tap.
 */
import { tran } from "../../../../core/util/Translate";
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/Event";
import type { Image } from "../../../../engine/ui/Image";
import type { Label } from "../../../../engine/ui/Label";
import { UIHelper } from "../../../../framework/UIHelper";
import { ViewMgr } from "../../../../framework/ViewMgr";
import { PetProxy } from "../../../../model/pet/PetProxy";
import { PetRefMgr } from "../../../../model/pet/PetRefMgr";
import type { PetSkillSlotRef, PetSkillStageRef } from "../../../../model/pet/PetRefMgr";
import { mui } from "../../../../ui/mui";
import { RPMgr } from "../../../redPoint/RPMgr";
import { PetSkillDescDialog } from "../../PetSkillDescDialog";
import { freePetSkill, petSkillIcon } from "../../petRules";

export const PET_SLOT_EMPTY_ICON = "ui/common/icon_star.png";
export const PET_SLOT_LOCK_ICON = "ui/common/icon_star.png";
/** The tip of a free slot tapped while no learnt skill waits for one. */
export const PET_NO_FREE_SKILL = "没有可装配的技能";

/**
 * A skill slot: the skill set in it with its level and text, a free slot, or
 * a locked one. Its icon opens the skill's detail when filled, and sets the
 * best learnt skill that waits into a free slot.
 */
export class PetSkillItem extends mui.ui.pet.skill.item.PetSkillItemUI {
  declare imgIcon: Image;
  declare lblName: Label;
  declare lblDesc: Label;
  declare lblFree: Label;
  declare lblLock: Label;

  /** The skill row of a filled slot. */
  skill: PetSkillStageRef | null = null;
  /**
   * The slot last drawn; onIcon sends its refId as the target of the new skill.
   */
  private slot: PetSkillSlotRef | null = null;
  private unlocked = false;
  private listening = false;

  /**
   * A second way into update, beside a list's render handler calling it directly; both may run for
   * the same cell, so update has to be repeatable.
   */
  override set dataSource(value: unknown) {
    super.dataSource = value;
    if (value) this.update(value as PetSkillSlotRef);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  update(slot: PetSkillSlotRef): void {
    // Until the icon exists nothing is drawn or stored, and taps find no slot.
    if (!this.imgIcon) return;
    if (!this.listening) {
      this.imgIcon.on(Event.CLICK, this, this.onIcon);
      this.listening = true;
    }
    const proxy = PetProxy.re;
    const info = proxy?.getPetInfoVO();
    const set = info?.getPetSkillVO(Number(slot.refId));
    // The slot record holds only a skill id. The pet that gives the skill is looked up from it,
    // and that pet's stage picks the skill row, so the level shown rises with the pet. If any link
    // is missing, the slot counts as not filled.
    const pet = set ? PetRefMgr.it.getStagePetRef(set.skillId) : undefined;
    const record = pet ? info?.getPetVO(pet.refId) : undefined;
    this.skill = set && record ? (PetRefMgr.it.getPetSkillStageRef(set.skillId, record.stage) ?? null) : null;
    // At handbook stage 3 a slot of order 3 is open and one of order 4 is locked; without pet info
    // the stage counts as 0.
    const unlocked = (info?.getBookStage() ?? 0) >= Number(slot.order);
    this.slot = slot;
    this.unlocked = unlocked;
    // Exactly one state shows: a set skill wins even over a locked slot, and the remaining two
    // depend on the stage.
    this.lblName.visible = this.lblDesc.visible = !!this.skill;
    this.lblFree.visible = !this.skill && unlocked;
    this.lblLock.visible = !this.skill && !unlocked;
    // The badge marks only free slots, and only while at least one learnt skill can be set.
    RPMgr.setIcon(!this.skill && unlocked && (proxy?.getPetSkillNumRed() ?? 0) > 0, this.imgIcon);
    if (this.skill) {
      this.lblName.text = `${tran(String(this.skill.name))} LV.${this.skill.level}`;
      this.lblDesc.text = String(this.skill.skillDesc ?? "");
      this.imgIcon.skin = petSkillIcon(this.skill.refId);
    } else if (unlocked) this.imgIcon.skin = PET_SLOT_EMPTY_ICON;
    else {
      this.lblLock.text = String(slot.unlockDesc ?? "");
      this.imgIcon.skin = PET_SLOT_LOCK_ICON;
    }
  }

  /**
   * Opens the detail of a filled slot; a locked or never drawn slot ignores the tap.
   */
  onIcon(): void {
    if (this.skill) {
      ViewMgr.it.push(PetSkillDescDialog, this.skill);
      return;
    }
    const proxy = PetProxy.re;
    if (!this.unlocked || !this.slot || !proxy) return;
    const free = freePetSkill(proxy.getPetInfoVO());
    if (!free) {
      UIHelper.showTips(PET_NO_FREE_SKILL);
      return;
    }
    // Nothing is redrawn here; the cell changes when update next runs. A refused request is
    // dropped without a tip.
    proxy.sendPetSkillUp(free.petId, free.skillId, Number(this.slot.refId)).catch(() => {});
  }
}

Engine.scriptClasses.regClass("view/pet/skill/item/PetSkillItem.ts", PetSkillItem);
