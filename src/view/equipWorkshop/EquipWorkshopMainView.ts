/*
 * Hosts the forging page and the item compound page as tabs of one shared panel. The tab handling
 * itself lives in the base class; this class supplies the panel, the map from function id to page
 * class, the size of the tab buttons and the title.
 */
import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/Sprite";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { mui } from "../../ui/mui";
import { TabMainView } from "../tab/TabMainView";
import type { SubViewMap, TabMainViewUI } from "../tab/TabMainView";
import type { SubViewClass, TabItemNode } from "../tab/TabPanelMediator";
import { EquipWorkshopSub } from "./EquipWorkshopSub";
import { ItemWorkshopSub } from "./ItemWorkshopSub";

const TAB_WIDTH = 160;
const TAB_HEIGHT = 56;

/**
 * Adds to the base class's view type the two nodes that this class uses itself.
 */
type ComTabViewUI = TabMainViewUI & { btnClose: Sprite; lblTitle: Label };

/** The workshop: equipment forging and item compound, one tab each. */
export class EquipWorkshopMainView extends TabMainView<ComTabViewUI> {
  /** Its tabs carry their sub-functions' badges. */
  override _hasRedPoint = true;
  static NAME = "EquipWorkshopMainView";
  static override fnId = EFnId.EquipWorkshopMain;

  override _isAdjustPanelRight = true;

  override init(): void {
    this.fnId = EFnId.EquipWorkshopMain;
    this.setViewComponent(new mui.ui.common.ComTabViewUI() as unknown as ComTabViewUI);
  }

  override getSubNameList(): SubViewMap {
    // Keyed by sub-function id, the same kind of id that `createTabItem` receives. A further tab
    // needs its entry here.
    const pages: Record<number, SubViewClass> = {
      [EFnId.EquipWorkshop]: EquipWorkshopSub as unknown as SubViewClass,
      [EFnId.ItemWorkshop]: ItemWorkshopSub as unknown as SubViewClass,
    };
    return pages;
  }

  /** A tab button of the panel's height, wide enough for the function's name. */
  override createTabItem(subFnId: number): TabItemNode {
    const item = super.createTabItem(subFnId);
    item.size(TAB_WIDTH, TAB_HEIGHT);
    return item;
  }

  override onInitUI(): void {
    // The title comes from the function table; a missing row leaves it blank instead of failing.
    this.view.lblTitle.text = String(FnRefMgr.it.getFnRef(EFnId.EquipWorkshopMain)?.name ?? "");
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }
}
