import { EFnId } from "../../core/enum/EFnId";
import type { SubViewMap } from "../tab/TabMainView";
import type { SubViewClass } from "../tab/TabPanelMediator";
import { ShipsCookingSub } from "./ShipsCookingSub";
import { ShipsDeepwellSub } from "./ShipsDeepwellSub";
import { ShipsTabView } from "./ShipsTabView";
import { ShipsTowerEnterSub } from "./ShipsTowerEnterSub";

/**
 * The kitchen of the ship, one tab per kitchen function with its badge: the Deepwell, the
 * cooking slots and the tower's entry.
 */
export class ShipsKitchenView extends ShipsTabView {
  static readonly NAME = "ShipsKitchenView";
  static override fnId = EFnId.ShipsKitchen;

  override _hasRedPoint = true;

  override getSubNameList(): SubViewMap {
    const pages: Record<number, SubViewClass> = {
      [EFnId.ShipsDeepwell]: ShipsDeepwellSub as unknown as SubViewClass,
      [EFnId.ShipsCooking]: ShipsCookingSub as unknown as SubViewClass,
      [EFnId.ShipsTower]: ShipsTowerEnterSub as unknown as SubViewClass,
    };
    return pages;
  }
}
