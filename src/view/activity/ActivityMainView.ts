import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import type { Panel } from "../../engine/ui/Panel";
import { View } from "../../engine/ui/View";
import { AppFacade } from "../../framework/AppFacade";
import type { INotification } from "../../framework/Notification";
import { ViewMgr } from "../../framework/ViewMgr";
import { ActivityRefMgr } from "../../model/activity/ActivityRefMgr";
import type { DActivityUpdateBody } from "../../model/dActivity/DActivityProxy";
import type { TabMainViewUI } from "../tab/TabMainView";
import type { SubViewClass, TabItemNode } from "../tab/TabPanelMediator";
import { ActivityTabFnIds, ActivityTabs } from "./ActivityTabs";
import { ActivityTabView } from "./ActivityTabView";
import type { ActivityPageList } from "./ActivityTabView";

/** What the activity view reads of its scene. */
export interface ActivityMainViewNodes extends TabMainViewUI {
  btnClose: Button;
}

/**
 * Each tab is a plate wide enough for a four-character name at the bar's label size, its badge on
 * the corner; with more tabs than fit the bar scrolls sideways in its panel.
 */
export const ACTIVITY_TAB_SIZE = Object.freeze({ width: 81, height: 56 });

/**
 * The tabbed activity view: the day sign-in, the monthly cards, the daily supply, the daily and
 * accumulated recharges, the sign-in recharge, the direct purchases, the daily first recharge,
 * the privileges and the save-money recharge, one tab each in that order for those open now. A
 * jump to one of them opens on its tab; a jump to a function it has no page for closes it on the
 * next frame. When an activity of one of its types is added or removed the view is opened anew,
 * so its tabs follow the running activities.
 */
export class ActivityMainView extends ActivityTabView<ActivityMainViewNodes> {
  /** Its tabs carry their sub-functions' badges. */
  override _hasRedPoint = true;
  /** The tab panel is narrowed to its tabs at the right edge. */
  override _isAdjustPanelRight = true;
  static NAME = "ActivityMainView";
  static override fnId = EFnId.ActivityMain;
  static readonly scene = "ui/activity/ActivityMainView";

  override init(): void {
    this.foldPadFull = true;
    const view = new View();
    view.loadScene(ActivityMainView.scene);
    this.setViewComponent(view as unknown as ActivityMainViewNodes);
  }

  override getSubMediatorCtor(): ActivityPageList {
    return new Map<number, SubViewClass | undefined>(
      ActivityTabFnIds.map((fnId) => [fnId, ActivityTabs.get(fnId)]),
    );
  }

  override createTabItem(subFnId: number): TabItemNode {
    const item = super.createTabItem(subFnId);
    (item as unknown as Button).size(ACTIVITY_TAB_SIZE.width, ACTIVITY_TAB_SIZE.height);
    return item;
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.DActivityUpdate];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() !== NotifyName.DActivityUpdate) return;
    const body = notification.getBody() as DActivityUpdateBody | null | undefined;
    if (!ActivityRefMgr.it.getActivityTypeRef(Number(body?.type))?.length) return;
    // its tabs were chosen as it opened: a new set of activities needs a new view
    ViewMgr.it.popMediator(this);
    AppFacade.it.sendJumpByFnId(EFnId.ActivityMain);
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
