import { Event } from "../../engine/Event";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/Sprite";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { mui } from "../../ui/mui";
import { TabMainView } from "../tab/TabMainView";
import type { TabMainViewUI } from "../tab/TabMainView";
import type { TabItemNode } from "../tab/TabPanelMediator";

const TAB_WIDTH = 180;
const TAB_HEIGHT = 56;

type ComTabViewUI = TabMainViewUI & { btnClose: Sprite; lblTitle: Label };

/**
 * A tabbed ship screen on the common tab layout: its function's name as the title, the close
 * button, tabs of one size and the tab bar's panel fitted to them. Subclasses give the static
 * `fnId` and their pages.
 */
export class ShipsTabView extends TabMainView<ComTabViewUI> {
  override _isAdjustPanelRight = true;

  override init(): void {
    this.fnId = this.mainFnId;
    this.setViewComponent(new mui.ui.common.ComTabViewUI() as unknown as ComTabViewUI);
  }

  override createTabItem(subFnId: number): TabItemNode {
    const item = super.createTabItem(subFnId);
    item.size(TAB_WIDTH, TAB_HEIGHT);
    return item;
  }

  override onInitUI(): void {
    this.view.lblTitle.text = String(FnRefMgr.it.getFnRef(this.mainFnId)?.name ?? "");
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }
}
