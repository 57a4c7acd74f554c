import { EFnId } from "../../core/enum/EFnId";
import type { SubViewMap } from "../tab/TabMainView";
import type { SubViewClass } from "../tab/TabPanelMediator";
import { ShipsTabView } from "./ShipsTabView";
import { ShipsTowerEnterSub } from "./ShipsTowerEnterSub";

/**
 * The kitchen of the ship, one tab per kitchen function with its badge; for now the tower's
 * entry tab, the Deepwell and cooking tabs join it with their pages.
 */
export class ShipsKitchenView extends ShipsTabView {
  static readonly NAME = "ShipsKitchenView";
  static override fnId = EFnId.ShipsKitchen;

  override _hasRedPoint = true;

  override getSubNameList(): SubViewMap {
    const pages: Record<number, SubViewClass> = {
      [EFnId.ShipsTower]: ShipsTowerEnterSub as unknown as SubViewClass,
    };
    return pages;
  }
}
