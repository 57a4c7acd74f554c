import { EFnId } from "../../core/enum/EFnId";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import type { SubViewMap } from "../tab/TabMainView";
import type { SubViewClass } from "../tab/TabPanelMediator";
import { ShipsTabView } from "./ShipsTabView";
import { ShipsTowerSub } from "./ShipsTowerSub";

/** The key of the one ladder page every group's tab shares. */
const LADDER_PAGE = "ladder";

/**
 * The ship tower: one tab per tower group (the sub-functions of the tower), all drawn by one
 * ladder page that each tab change rebuilds for its group. Opened by a group's function, it
 * starts on that group's tab.
 */
export class ShipsTowerFbView extends ShipsTabView {
  static readonly NAME = "ShipsTowerFbView";
  static override fnId = EFnId.ShipsTower;

  override getSubNameList(): SubViewMap {
    const pages: Record<number, SubViewClass> = {};
    for (const fnId of FnRefMgr.it.getSubFnIds(EFnId.ShipsTower))
      pages[fnId] = ShipsTowerSub as unknown as SubViewClass;
    return pages;
  }

  override pageKey(): string {
    return LADDER_PAGE;
  }
}
