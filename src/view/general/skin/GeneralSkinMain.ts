/*
 * Decides which tabs the looks window of the selected general offers, when they are visible and
 * which badge their buttons carry. The base class TabMainView does the tab handling and reaches
 * this code through overrides: a shared page table supplies the tab classes, and a tab's
 * visibility comes from open functions and the general's data. The selected general is read from
 * GeneralProxy at the moment of use and not stored here, so visibility and badge paths follow the
 * current selection.
 */
import { EFnId } from "../../../core/enum/EFnId";
import { Event } from "../../../engine/Event";
import type { Button } from "../../../engine/ui/Button";
import { View } from "../../../engine/ui/View";
import { FnMgr } from "../../../model/fn/FnMgr";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import { RPMgr } from "../../redPoint/RPMgr";
import { RPPathMgr } from "../../redPoint/RPPathMgr";
import { RPGeneralPaths } from "../../redPoint/RPGeneralPaths";
import { TabMainView } from "../../tab/TabMainView";
import type { SubViewMap, TabMainViewUI } from "../../tab/TabMainView";
import type { SubViewClass, TabItemNode } from "../../tab/TabPanelMediator";
import { GeneralFootprintSub } from "../footprint/GeneralFootprintSub";
import { GeneralSkinView } from "./GeneralSkinView";

type GeneralSkinMainUI = TabMainViewUI & { btnClose?: Button };

const TAB_WIDTH = 150;
const TAB_HEIGHT = 56;

/** The badge path of a tab of the looks view for a general; footprints are the account's. */
export function skinMainTabPath(fnId: number, generalId: number): string {
  if (fnId === EFnId.GeneralFootprint) return RPPathMgr.prePath(EFnId.GeneralFootprint2);
  return RPPathMgr.p2(RPGeneralPaths.sub(generalId, EFnId.GeneralSkinMain), RPPathMgr.fnId(fnId));
}

/**
 * The looks of the selected general: footprints, skins and skill skins,
 * each tab shown while its function is open and the general has something
 * to show there.
 */
export class GeneralSkinMain extends TabMainView<GeneralSkinMainUI> {
  static NAME = "GeneralSkinMain";
  static override fnId = EFnId.GeneralSkinMain;

  /**
   * Static, so a registration counts for the class as a whole and not for one window. Registering
   * an id that is already present replaces its page.
   */
  private static readonly pages = new Map<number, SubViewClass>([
    [EFnId.GeneralFootprint, GeneralFootprintSub],
    [EFnId.GeneralSkin, GeneralSkinView],
  ]);

  /** Adds the page of a tab (the skill skins'). */
  static registerPage(fnId: number, page: SubViewClass): void {
    GeneralSkinMain.pages.set(fnId, page);
  }

  override _hasRedPoint = true;
  override _isAdjustPanelRight = true;

  override init(): void {
    this.fnId = EFnId.GeneralSkinMain;
    const view = new View();
    view.loadScene("ui/general/skin/GeneralSkinMain");
    this.setViewComponent(view as unknown as GeneralSkinMainUI);
  }

  /**
   * 0 stands for no selection, and isTabShow tests for it.
   */
  get generalId(): number {
    return GeneralProxy.re?.curSelect ?? 0;
  }

  /**
   * Built from the table at the time of the call, so a page registered earlier by another module
   * is included.
   */
  override getSubNameList(): SubViewMap {
    return Object.fromEntries(GeneralSkinMain.pages) as SubViewMap;
  }

  override onInitUI(): void {
    this.view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }

  /** Tab buttons of one size, so that the three tabs fit the panel. */
  override createTabItem(subFnId: number): TabItemNode {
    const item = super.createTabItem(subFnId);
    item.size(TAB_WIDTH, TAB_HEIGHT);
    return item;
  }

  override addTabItems(): void {
    super.addTabItems();
    for (const item of this.tab.items) (item as TabItemNode & { left: number }).left = NaN;
  }

  /**
   * With no general selected the base rule decides. Otherwise the skin tab needs three things at
   * once: its function is open, the tables list a skin for the general, and at least one of them
   * may be shown. A general with skins in the tables but none to show therefore has no skin tab.
   */
  override isTabShow(subFnId: number): boolean {
    const id = this.generalId;
    if (!id) return super.isTabShow(subFnId);
    const fn = FnMgr.it;
    const refs = GeneralRefMgr.it;
    if (subFnId === EFnId.GeneralFootprint) return fn.isOpen(EFnId.GeneralFootprint, false);
    if (subFnId === EFnId.GeneralSkin)
      return (
        fn.isOpen(EFnId.GeneralSkin, false) &&
        refs.generalHasSkin(id) &&
        !!GeneralProxy.re?.anyGeneralSkinShow(id)
      );
    if (subFnId === EFnId.GeneralSkillSkin)
      return fn.isOpen(EFnId.GeneralSkillSkin, false) && refs.generalHasSkillSkin(id);
    return super.isTabShow(subFnId);
  }

  /**
   * Binding and unbinding build the path with the same function, because a node is removed by the
   * path it was set on.
   */
  override tabRPFilter(fnId: number, item: TabItemNode, on: boolean): boolean {
    const path = skinMainTabPath(fnId, this.generalId);
    if (on) RPMgr.setNode(item, path);
    else RPMgr.removeNode(path, false, item);
    return true;
  }
}
