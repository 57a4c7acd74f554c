import { SysLog } from "../../../framework/SysLog";
import { materialCaps } from "../../../model/collection/CollectionEntryVO";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { RPBaseFn } from "../RPBaseFn";
import { RPPathMgr } from "../RPPathMgr";

/** The badges under one entry of a collection list (a ship, a treasure). */
export const STAR_LEAF = "Star";
export const MATERIAL_LEAF = "Material";

/** An owned entry as the badges read it. */
export interface BadgedEntry {
  getNextStarRef(): { cost?: string } | undefined;
  getStarRef(): { materialLimit?: string } | undefined;
  getMaterial(itemId: number): { count: number } | undefined;
}

/** Whether the stock holds every item of a cost text; an empty cost is nothing to take. */
function holds(cost: string | null | undefined): boolean {
  const items = ItemFactory.it.key2Items(cost);
  const enough = items.length > 0 && items.every((item) => item.isEnough());
  for (const item of items) item.recycleSelf?.();
  return enough;
}

/** The entries of a material limit, "item_limit" joined by "#"; a malformed entry is logged and skipped. */
export function materialLimits(text: string | null | undefined, entryId: number): [number, number][] {
  return materialCaps(text, (entry) =>
    SysLog.error("[RPCollectionFn] entry", entryId, "has a material limit that does not read:", entry),
  );
}

/**
 * The badges of a collection list, per entry under the list function's path: "Star" while the bag
 * pays an owned entry's next star or an unowned entry's activation (never at the last star), and
 * "Material" while some material of an owned entry's star is below its limit and the bag holds
 * one. A collection names its rows, its owned entries and the activation price.
 */
export abstract class RPCollectionFn extends RPBaseFn {
  abstract entryIds(): number[];
  abstract owned(refId: number): BadgedEntry | null;
  /** The price of activating an entry: its star-1 row's cost. */
  abstract activeCost(refId: number): string | undefined;

  override onCheck(): boolean {
    this.checkStar();
    this.checkMaterial();
    return true;
  }

  checkStar(): void {
    for (const refId of this.entryIds()) {
      const entry = this.owned(refId);
      const cost = entry ? entry.getNextStarRef()?.cost : this.activeCost(refId);
      this.toggle(holds(cost), RPPathMgr.p3(this.prePath(), refId, STAR_LEAF));
    }
  }

  checkMaterial(): void {
    const bag = ItemProxy.re;
    for (const refId of this.entryIds()) {
      const entry = this.owned(refId);
      const star = entry?.getStarRef();
      const on =
        !!entry &&
        !!star &&
        !!bag &&
        materialLimits(star.materialLimit, refId).some(
          ([item, limit]) => (entry.getMaterial(item)?.count ?? 0) < limit && bag.getCount(item) >= 1,
        );
      this.toggle(on, RPPathMgr.p3(this.prePath(), refId, MATERIAL_LEAF));
    }
  }
}
