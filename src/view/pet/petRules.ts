import { EQuality } from "../../core/enum/UiEnums";
import { LangMgr } from "../../core/lang/LangMgr";
import { AttrUtil } from "../../core/util/AttrUtil";
import type { ItemVO } from "../../model/item/ItemVO";
import type { PetInfoVO } from "../../model/pet/PetInfoVO";
import { PetAtrVO } from "../../model/pet/PetAtrVO";
import { PetRefMgr } from "../../model/pet/PetRefMgr";
import type { PetRef, PetSkillStageRef, PetStageRef } from "../../model/pet/PetRefMgr";

/** The tip of a stage-up at the top stage. */
export const PET_TOP_STAGE = "已经升到最高阶";
/** Count text colours of the pet cell: enough, short. */
export const PET_COUNT_ENOUGH = "#3fdd20";
export const PET_COUNT_SHORT = "#ff4747";

/** The list order: the companion, the other owned pets, the pets not owned; quality falling, then id. */
export function sortPetItems(items: readonly ItemVO[], info: PetInfoVO): ItemVO[] {
  const group = (item: ItemVO) =>
    item.refId === info.getAppearId() && info.getPetVO(item.refId) ? 0 : info.getPetVO(item.refId) ? 1 : 2;
  return [...items].sort(
    (a, b) => group(a) - group(b) || b.getQuality() - a.getQuality() || a.refId - b.refId,
  );
}

/** The quality a tab keeps: tab 0 all (null), tab i the quality `Red` − i + 1. */
export function tabQuality(tab: number): number | null {
  return tab > 0 ? EQuality.Red - tab + 1 : null;
}

export function petsOfTab(items: readonly ItemVO[], tab: number): ItemVO[] {
  const quality = tabQuality(tab);
  return quality === null ? [...items] : items.filter((item) => item.getQuality() === quality);
}

/** The automatic pick: the first pet not owned of which the bag holds an item, else position 0. */
export function autoPick(items: readonly ItemVO[], info: PetInfoVO): number {
  const index = items.findIndex((item) => !info.getPetVO(item.refId) && item.getBagCount() >= 1);
  return index >= 0 ? index : 0;
}

/** The remembered pet's new position, or the given one when it is gone. */
export function reselect(items: readonly ItemVO[], petId: number, fallback: number): number {
  const index = items.findIndex((item) => item.refId === petId);
  return index >= 0 ? index : fallback;
}

/** The row the page presents: the current stage's (or next's) for an owned pet, stage 1 otherwise. */
export function presentedRow(petId: number, info: PetInfoVO): PetStageRef | undefined {
  const pet = info.getPetVO(petId);
  return pet ? pet.getCurStageRef() : PetRefMgr.it.getPetStageRef(petId, 1);
}

/**
 * The attribute rows: owned, the current stage's values against the
 * presented row's (marked at maximum without a next stage); not owned, 0
 * against the stage-1 row's.
 */
export function petAttrRows(petId: number, info: PetInfoVO): PetAtrVO[] {
  const pet = info.getPetVO(petId);
  const shown = presentedRow(petId, info);
  const isMax = !!pet && !pet.getNextPetStageRef();
  const cur = pet ? AttrUtil.getPropByStr(pet.getPetStageRef()?.attrs) : new Map<number, number>();
  const next = AttrUtil.getPropByStr(shown?.attrs);
  const rows: PetAtrVO[] = [];
  next.forEach((value, id) => {
    const row = new PetAtrVO();
    row.id = id;
    const [name, nextText] = AttrUtil.getPropDescById(id, value);
    row.name = name;
    row.curAtrNum = AttrUtil.getPropDescById(id, cur.get(id) ?? 0)[1];
    row.nextAtrNum = nextText;
    row.isMaxLevel = isMax;
    rows.push(row);
  });
  return rows;
}

/** The name label's font size of an attribute row. */
export function atrNameSize(row: PetAtrVO): number {
  return LangMgr.ESLongText ? 18 : row.sizeD;
}

/** The rows of the skill pop-up: level 1 alone at level 0, else the current level and the next. */
export function petSkillRows(pet: PetRef, info: PetInfoVO): { rows: PetSkillStageRef[]; level: number } {
  const skillId = Number(pet.skillRefId) || 0;
  const all = PetRefMgr.it.getPetSkillStageRefs(skillId);
  const level = info.getPetVO(pet.refId)?.getCurSkillLevel(skillId) ?? 0;
  if (level <= 0) return { rows: all.filter((row) => Number(row.level) === 1), level };
  return { rows: all.filter((row) => Number(row.level) === level || Number(row.level) === level + 1), level };
}
