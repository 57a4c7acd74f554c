import { EFnId } from "../../../core/enum/EFnId";
import { RPPathMgr } from "../../redPoint/RPPathMgr";

/** The badge path of a general's skill-skin slot (its skill group type 1 or 2). */
export function skillSkinSlotPath(generalId: number, slot: number): string {
  return RPPathMgr.p5(
    RPPathMgr.prePath(EFnId.General),
    generalId,
    RPPathMgr.fnId(EFnId.GeneralSkinMain),
    RPPathMgr.fnId(EFnId.GeneralSkillSkin),
    slot,
  );
}

/** The badge path of one skill skin under its slot. */
export function skillSkinPath(generalId: number, slot: number, skinId: number): string {
  return RPPathMgr.p6(
    RPPathMgr.prePath(EFnId.General),
    generalId,
    RPPathMgr.fnId(EFnId.GeneralSkinMain),
    RPPathMgr.fnId(EFnId.GeneralSkillSkin),
    slot,
    skinId,
  );
}

/** Stars above this show as a number; up to it as star icons. */
export const STAR_ICONS = 5;
