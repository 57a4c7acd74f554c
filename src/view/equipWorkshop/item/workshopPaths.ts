import { EFnId } from "../../../core/enum/EFnId";
import type { EquipCompoundRef } from "../../../model/equipWorkshop/EquipWorkshopRefMgr";
import { RPPathMgr } from "../../redPoint/RPPathMgr";

/** The badge path of a compound category: the item workshop's prefix and the category id. */
export function categoryRPPath(typeId: number): string {
  return RPPathMgr.p2(RPPathMgr.prePath(EFnId.ItemWorkshop), typeId);
}

/** The badge path of a recipe: the prefix, its category and its id. */
export function recipeRPPath(recipe: EquipCompoundRef): string {
  return RPPathMgr.p3(RPPathMgr.prePath(EFnId.ItemWorkshop), Number(recipe.type), Number(recipe.refId));
}
