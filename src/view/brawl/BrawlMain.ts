/*
 * Sets up a tabbed window whose two pages are looked up by function id, the layer page and the
 * shop. The class supplies the view, the page map and the tab size; the tab handling itself comes
 * from TabMainView, which its overrides extend through super calls.
 */
import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { mui } from "../../ui/mui";
import { BrawlShopSub } from "../shop/BrawlShopSub";
import { TabMainView } from "../tab/TabMainView";
import type { SubViewMap, TabMainViewUI } from "../tab/TabMainView";
import type { TabItemNode } from "../tab/TabPanelMediator";
import { BrawlSub } from "./BrawlSub";

const TAB_WIDTH = 160;
const TAB_HEIGHT = 60;

type BrawlMainUI = InstanceType<typeof mui.ui.brawl.BrawlMainUI> &
  TabMainViewUI & { btnClose: Button; lblTitle: Label };

/** The brawl: the layer page and the brawl shop, the tab bar narrowed to its two tabs. */
export class BrawlMain extends TabMainView<BrawlMainUI> {
  static readonly NAME: string = "BrawlMain";
  static override fnId = EFnId.Brawl;

  override _isAdjustPanelRight = true;

  override init(): void {
    this.foldPadFull = true;
    this.setViewComponent(new mui.ui.brawl.BrawlMainUI() as BrawlMainUI);
  }

  override getSubNameList(): SubViewMap {
    return { [EFnId.BrawlSub]: BrawlSub, [EFnId.BrawlShop]: BrawlShopSub } as unknown as SubViewMap;
  }

  override createTabItem(subFnId: number): TabItemNode {
    const item = super.createTabItem(subFnId);
    // The inherited method makes the tab item and this override changes its size alone, to 160 by
    // 60, so whatever the base sets on the item stays in place.
    item.size(TAB_WIDTH, TAB_HEIGHT);
    return item;
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }
}
