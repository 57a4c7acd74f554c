import { NotifyName } from "../../core/NotifyName";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import type { Label } from "../../engine/ui/Label";
import type { INotification } from "../../framework/Notification";
import { ViewMgr } from "../../framework/ViewMgr";
import type { DActivityUpdateBody } from "../../model/dActivity/DActivityProxy";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { mui } from "../../ui/mui";
import { ActivityTabView } from "../activity/ActivityTabView";
import type { TabMainViewUI } from "../tab/TabMainView";
import type { TabItemNode } from "../tab/TabPanelMediator";

type ComTabViewUI = TabMainViewUI & { btnClose: Sprite; lblTitle: Label };

const TAB_HEIGHT = 56;

/**
 * Base of the ranking activity containers (the crew-bounty and the cross-server rankings) on the
 * common tab view scene: the container function's name as the title, the close button, tabs of a
 * fixed size, and closing when an activity of its type is added, changed or removed, since its
 * tabs follow the activities that run.
 */
export class RankTabMain extends ActivityTabView<ComTabViewUI> {
  override init(): void {
    this.fnId = this.mainFnId;
    this.setViewComponent(new mui.ui.common.ComTabViewUI() as unknown as ComTabViewUI);
  }

  /** The activity type whose changes close the container. */
  protected get activityType(): number {
    return 0;
  }

  /** The width of a tab button. */
  protected get tabWidth(): number {
    return 150;
  }

  /** After the container closed for a change of its activities (nothing by default). */
  protected afterActivityChange(): void {}

  override createTabItem(fnId: number): TabItemNode {
    const item = super.createTabItem(fnId);
    item.size(this.tabWidth, TAB_HEIGHT);
    return item;
  }

  override onInitUI(): void {
    const name = FnRefMgr.it.getFnRef(this.mainFnId)?.name;
    this.view.lblTitle.text = typeof name === "string" ? tran(name) : "";
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }

  override listNotificationInterests(): string[] {
    return [...super.listNotificationInterests(), NotifyName.DActivityUpdate];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() !== NotifyName.DActivityUpdate) {
      super.handleNotification(notification);
      return;
    }
    const body = notification.getBody() as DActivityUpdateBody | null | undefined;
    if (Number(body?.type) !== this.activityType) return;
    ViewMgr.it.popMediator(this);
    this.afterActivityChange();
  }
}
