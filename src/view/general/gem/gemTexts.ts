import { QualityColor } from "../../../core/const/Color";
import { StringUtil } from "../../../core/util/StringUtil";
import type { GemSlotRef } from "../../../model/gem/GemRefMgr";
import { GemRefMgr, gemTypeIds } from "../../../model/gem/GemRefMgr";
import type { GemSlotInfoVO } from "../../../model/gem/GemSlotInfoVO";
import { ItemFactory } from "../../../model/item/ItemFactory";

/** "船员{0}星解锁" */
export const GEM_SLOT_LOCKED = "船员{0}星解锁";
/** "可镶嵌{0}" */
export const GEM_SLOT_OPEN = "可镶嵌{0}";
/** "尚未获取该船员" */
export const GEM_GENERAL_NOT_OWNED = "尚未获取该船员";
export const GEM_LOCKED_COLOR = "#bf1f3d";
export const GEM_OPEN_COLOR = "#4d2318";
/** The area names, 1 to 8. */
export const GEM_AREA_NAMES = ["武器", "副手", "头盔", "衣服", "手套", "鞋子", "戒指", "项链"] as const;

/** What a slot cell shows: the gem's name in its colour, the unlock star, or the type it takes. */
export interface GemSlotLook {
  text: string;
  color: string;
  inlaid: boolean;
  locked: boolean;
  /** The replace mark of an inlaid slot. */
  replace: boolean;
}

/** The look of one slot of a general whose star is `star` (0 when not owned). */
export function gemSlotLook(slot: GemSlotRef, star: number, info: GemSlotInfoVO | undefined): GemSlotLook {
  if (info) {
    const item = ItemFactory.it.refId2Item(info.itemId);
    const look = {
      text: item.getName(),
      color: QualityColor[item.getQuality()] ?? GEM_OPEN_COLOR,
      inlaid: true,
      locked: false,
      replace: info.isReplaceRed,
    };
    item.recycleSelf();
    return look;
  }
  if (slot.star > star)
    return {
      text: StringUtil.format(GEM_SLOT_LOCKED, slot.star),
      color: GEM_LOCKED_COLOR,
      inlaid: false,
      locked: true,
      replace: false,
    };
  const type = GemRefMgr.it.getGemTypeRef(gemTypeIds(slot.types)[0] ?? 0);
  return {
    text: StringUtil.format(GEM_SLOT_OPEN, type?.name ?? ""),
    color: GEM_OPEN_COLOR,
    inlaid: false,
    locked: false,
    replace: false,
  };
}
