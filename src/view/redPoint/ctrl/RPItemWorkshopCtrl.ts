import { EFnId } from "../../../core/enum/EFnId";
import { EquipWorkshopRefMgr } from "../../../model/equipWorkshop/EquipWorkshopRefMgr";
import type { EquipCompoundRef } from "../../../model/equipWorkshop/EquipWorkshopRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { recipeRPPath } from "../../equipWorkshop/item/workshopPaths";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/** A recipe lights when it asks for nothing, or when the bag (unbound twins counted) holds what it asks for. */
export function recipeShowsRP(recipe: EquipCompoundRef): boolean {
  const req = recipe.reqGoods;
  if (req === undefined || req === null || String(req) === "") return true;
  const costs = ItemFactory.it.key2Items(String(req));
  const held = GoodsUtils.goodesCheck(costs, false, true, false);
  for (const cost of costs) cost.recycleSelf();
  return held;
}

/** The one check of the item workshop: a badge per recipe, under its category. */
class RPItemWorkshopFn extends RPBaseFn {
  override onCheck(): boolean {
    for (const recipe of EquipWorkshopRefMgr.it.getEquipCompoundRefs()) {
      this.toggle(recipeShowsRP(recipe), recipeRPPath(recipe));
    }
    return true;
  }
}

/** Badges of the item workshop's recipes; a compound answer or a workshop item re-checks them. */
export class RPItemWorkshopCtrl extends RPBaseCtrl {
  static readonly it = new RPItemWorkshopCtrl();

  readonly itemWorkshopFn = new RPItemWorkshopFn(this, EFnId.ItemWorkshop);

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.itemWorkshopFn, true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
