import { EQuality } from "../../core/enum/UiEnums";
import { LangMgr } from "../../core/lang/LangMgr";
import { AttrUtil } from "../../core/util/AttrUtil";
import type { ItemVO } from "../../model/item/ItemVO";
import type { PetInfoVO } from "../../model/pet/PetInfoVO";
import { PetAtrVO } from "../../model/pet/PetAtrVO";
import { PetRefMgr } from "../../model/pet/PetRefMgr";
import type { PetRef, PetSkillStageRef, PetStageRef } from "../../model/pet/PetRefMgr";

/** The frame of a pet quality. */
export function petFrame(quality: number): string {
  return `ui/itemBox/jsk_0${quality + 1}.png`;
}

/** The icon of a pet skill. */
export function petSkillIcon(skillId: number): string {
  return `icon/skill/pet_${skillId}.png`;
}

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

/** The handbook detail's stage line of a pet not activated, and of one activated. */
export const PET_NOT_ACTIVE = "未激活";
export const PET_STAGE = "当前{0}阶";

/** What the handbook detail shows of a pet: its stage line, the attributes it gives and its skill level. */
export interface PetSeeData {
  stage: string;
  attrs: [name: string, value: string][];
  skill: PetSkillStageRef | undefined;
}

/**
 * An owned pet shows its current stage's attributes and the skill level that stage gives; a pet not
 * yet owned shows what activating it gives: the stage-1 attributes and the skill's first level.
 */
export function petSeeData(petId: number, info: PetInfoVO): PetSeeData {
  const pet = info.getPetVO(petId);
  const row = pet ? pet.getPetStageRef() : PetRefMgr.it.getPetStageRef(petId, 1);
  const skillId = Number(PetRefMgr.it.getPetRef(petId)?.skillRefId) || 0;
  const skill = pet
    ? PetRefMgr.it.getPetSkillStageRef(skillId, pet.stage)
    : PetRefMgr.it.getPetSkillStageRefs(skillId)[0];
  return {
    stage: pet ? PET_STAGE.replace("{0}", String(pet.stage)) : PET_NOT_ACTIVE,
    attrs: AttrUtil.getPropDescArr2(AttrUtil.getPropByStr(row?.attrs)).map(([name, value]) => [name, value]),
    skill,
  };
}

/** One level of a skill in the skill detail: reached by the pet's stage, or locked with its unlock text. */
export interface PetSkillLevelLine {
  title: string;
  desc: string;
  reached: boolean;
}

/** Every level of a skill, marked reached up to the level its pet's stage gives. */
export function petSkillLevels(skillId: number, info: PetInfoVO): PetSkillLevelLine[] {
  const pet = PetRefMgr.it.getStagePetRef(skillId);
  const level = (pet && info.getPetVO(pet.refId)?.getCurSkillLevel(skillId)) || 0;
  return PetRefMgr.it.getPetSkillStageRefs(skillId).map((row) => {
    const reached = Number(row.level) <= level;
    return {
      title: `LV.${row.level}${reached ? "" : `  ${String(row.unlockDesc ?? "")}`}`,
      desc: String(row.skillDesc ?? ""),
      reached,
    };
  });
}

/** The skill an empty slot takes: the learnt skill set in no slot of the owned pet of highest quality. */
export function freePetSkill(info: PetInfoVO): { petId: number; skillId: number } | null {
  const learnt = info
    .getPetVOs()
    .map((pet) => ({ pet, ref: PetRefMgr.it.getPetRef(pet.refId) }))
    .map(({ pet, ref }) => ({ pet, ref, skillId: Number(ref?.skillRefId) || 0 }))
    .filter(
      ({ pet, skillId }) => skillId > 0 && pet.getCurSkillLevel(skillId) > 0 && !info.isSkillSet(skillId),
    )
    .sort((a, b) => Number(b.ref?.quality) - Number(a.ref?.quality) || a.pet.refId - b.pet.refId);
  const first = learnt[0];
  return first ? { petId: first.pet.refId, skillId: first.skillId } : null;
}
