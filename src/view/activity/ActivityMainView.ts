import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import type { Panel } from "../../engine/ui/Panel";
import { View } from "../../engine/ui/View";
import { TabMainView } from "../tab/TabMainView";
import type { SubViewMap, TabFnVO, TabMainViewUI } from "../tab/TabMainView";
import type { TabItemNode } from "../tab/TabPanelMediator";
import { ActivityTabFnIds, ActivityTabs } from "./ActivityTabs";

/** What the activity view reads of its scene. */
export interface ActivityMainViewNodes extends TabMainViewUI {
  btnClose: Button;
}

/**
 * Each tab is a plate wide enough for a four-character name at the bar's label size, its badge on
 * the corner: the eight plates fit the bar's width side by side (a bar with more scrolls
 * sideways in its panel).
 */
export const ACTIVITY_TAB_SIZE = Object.freeze({ width: 81, height: 56 });

/**
 * The tabbed activity view: the monthly cards, the daily supply, the daily
 * and accumulated recharges, the direct purchases, the daily first recharge,
 * the save-money recharge and the privileges, one tab each in that order. A
 * jump to one of them opens on its tab.
 */
export class ActivityMainView extends TabMainView<ActivityMainViewNodes> {
  /** Its tabs carry their sub-functions' badges. */
  override _hasRedPoint = true;
  static NAME = "ActivityMainView";
  static override fnId = EFnId.ActivityMain;
  static readonly scene = "ui/activity/ActivityMainView";

  override init(): void {
    this.foldPadFull = true;
    const view = new View();
    view.loadScene(ActivityMainView.scene);
    this.setViewComponent(view as unknown as ActivityMainViewNodes);
  }

  override getFnVO(): TabFnVO {
    return { fnId: EFnId.ActivityMain, getSubFnIds: () => [...ActivityTabFnIds] };
  }

  override getSubNameList(): SubViewMap {
    const map: Record<number, ReturnType<typeof ActivityTabs.get>> = {};
    for (const fnId of ActivityTabFnIds) {
      const page = ActivityTabs.get(fnId);
      if (page) map[fnId] = page;
    }
    return map;
  }

  override createTabItem(subFnId: number): TabItemNode {
    const item = super.createTabItem(subFnId);
    (item as unknown as Button).size(ACTIVITY_TAB_SIZE.width, ACTIVITY_TAB_SIZE.height);
    return item;
  }

  override onInitUI(): void {
    super.onInitUI();
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
  }

  /** The chosen tab (a jump may choose one beyond the bar's right edge) is scrolled into view. */
  override _onTabChanged(index: number): void {
    const panel = this.view.panel as Panel | undefined;
    const item = this.tab.items[index];
    if (!panel?.hScrollBar || !item) return;
    const left = panel.hScrollBar.value;
    if (item.x < left) panel.scrollTo(item.x, 0);
    else if (item.x + item.width > left + panel.width) panel.scrollTo(item.x + item.width - panel.width, 0);
  }
}
