import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import { View } from "../../engine/ui/View";
import { TabMainView } from "../tab/TabMainView";
import type { SubViewMap, TabFnVO, TabMainViewUI } from "../tab/TabMainView";
import { ActivityTabFnIds, ActivityTabs } from "./ActivityTabs";

/** What the activity view reads of its scene. */
export interface ActivityMainViewNodes extends TabMainViewUI {
  btnClose: Button;
}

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

  override onInitUI(): void {
    super.onInitUI();
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
  }
}
