import { EquipAttrColor } from "../../../core/const/Color";
import { EquipAreaName } from "../../../core/lang/DisplayTables";
import { AttrUtil } from "../../../core/util/AttrUtil";
import { baseArea } from "../../../model/equip/EquipEnums";
import { EquipRefMgr } from "../../../model/equip/EquipRefMgr";

/** The name of a slot; the second set's slots read as their first-set twins. */
export function areaName(area: number): string {
  return EquipAreaName[baseArea(area)] ?? "";
}

/**
 * One random attribute line: the entries of its row, each name and value
 * joined by `gap`, the entries joined by "、", and the colour of its quality.
 */
export function randomAttrLine(
  randomAttrId: number,
  gap: string,
): { text: string; color: string; quality: number } {
  const row = EquipRefMgr.it.getRandomAttrRef(randomAttrId);
  const quality = row?.quality ?? 0;
  const entries = AttrUtil.getPropDescArr2(AttrUtil.getPropByStr(row?.attrs));
  return {
    text: entries.map(([name, value]) => `${name}${gap}${value}`).join("、"),
    color: EquipAttrColor[quality] ?? EquipAttrColor[0]!,
    quality,
  };
}
