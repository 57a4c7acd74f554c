/*
 * Wraps GeneralFootprintSub as the single panel of a tabbed window. The tab mediator builds the
 * panel from the class list given here, while this class adds the close button and ties the tab to
 * the red point path of the footprint function.
 */
import { EFnId } from "../../../core/enum/EFnId";
import { Event } from "../../../engine/Event";
import type { Button } from "../../../engine/ui/Button";
import { View } from "../../../engine/ui/View";
import { RPMgr } from "../../redPoint/RPMgr";
import { RPPathMgr } from "../../redPoint/RPPathMgr";
import { TabPanelMediator } from "../../tab/TabPanelMediator";
import type { SubViewClass, TabPanelView } from "../../tab/TabPanelMediator";
import { GeneralFootprintSub } from "./GeneralFootprintSub";

type GeneralFootprintViewUI = TabPanelView & { btnClose?: Button };

/** The footprints on their own, with the account's footprint badge on the one tab. */
export class GeneralFootprintView extends TabPanelMediator<GeneralFootprintViewUI> {
  static readonly NAME = "GeneralFootprintView";
  static readonly fnId = EFnId.GeneralFootprint2;

  override init(): void {
    this.fnId = EFnId.GeneralFootprint2;
    const view = new View();
    view.loadScene("ui/general/footprint/GeneralFootprintView");
    this.setViewComponent(view as unknown as GeneralFootprintViewUI);
  }

  override getSubNameList(): (SubViewClass | null | undefined)[] {
    return [GeneralFootprintSub];
  }

  override onInitUI(): void {
    this.view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }

  override setTabRedPoint(on: boolean): void {
    // The same path is used to set and to remove the node, so turning the badge off undoes exactly
    // what turning it on did.
    const item = this.tab.items[0];
    const path = RPPathMgr.prePath(EFnId.GeneralFootprint2);
    if (!item) return;
    if (on) RPMgr.setNode(item, path);
    else RPMgr.removeNode(path, false, item);
  }

  override onClose(): void {
    // The badge node is taken off the tab before the base class closes the view, while the tab
    // item can still be reached.
    this.setTabRedPoint(false);
    super.onClose();
  }
}
