/*
 * Supplies the brawl screen with the three ship pages, keyed by function id, and with the title
 * from the function table.
 */
import { EFnId } from "../../core/enum/EFnId";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { BrawlMain } from "../brawl/BrawlMain";
import type { SubViewMap } from "../tab/TabMainView";
import type { SubViewClass } from "../tab/TabPanelMediator";
import { ShipsCabinSub } from "./ShipsCabinSub";
import { ShipsDockSub } from "./ShipsDockSub";
import { ShipsListSub } from "./ShipsListSub";

/** The ships, on the brawl's tabbed screen: the dock, the ship collection and the cabin, with their badges. */
export class ShipsMain extends BrawlMain {
  static override readonly NAME = "ShipsMain";
  static override fnId = EFnId.ShipsMain;

  override _hasRedPoint = true;

  override getSubNameList(): SubViewMap {
    // Whole-number keys are listed in ascending order, so moving these lines does not change the
    // order in which the pages are enumerated.
    const pages: Record<number, SubViewClass> = {
      [EFnId.ShipsDock]: ShipsDockSub as unknown as SubViewClass,
      [EFnId.ShipsList]: ShipsListSub as unknown as SubViewClass,
      [EFnId.ShipsCabin]: ShipsCabinSub as unknown as SubViewClass,
    };
    return pages;
  }

  override onInitUI(): void {
    // A missing function row gives an empty title instead of the text "undefined".
    this.view.lblTitle.text = String(FnRefMgr.it.getFnRef(EFnId.ShipsMain)?.name ?? "");
    super.onInitUI();
  }
}
