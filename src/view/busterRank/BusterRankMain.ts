import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import type { Label } from "../../engine/ui/Label";
import type { INotification } from "../../framework/Notification";
import { ViewMgr } from "../../framework/ViewMgr";
import { BUSTER_RANK_FNS, BUSTER_RANK_TYPE } from "../../model/busterRank/BusterRankProxy";
import type { DActivityUpdateBody } from "../../model/dActivity/DActivityProxy";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { mui } from "../../ui/mui";
import { ActivityTabView } from "../activity/ActivityTabView";
import type { ActivityPageList } from "../activity/ActivityTabView";
import type { TabMainViewUI } from "../tab/TabMainView";
import type { SubViewClass, TabItemNode } from "../tab/TabPanelMediator";
import { BusterRankSub } from "./BusterRankSub";

type ComTabViewUI = TabMainViewUI & { btnClose: Sprite; lblTitle: Label };

const TAB_WIDTH = 150;
const TAB_HEIGHT = 56;

/**
 * The crew-bounty rankings: one tab per ranking function whose activity runs, each the page of
 * its measure. A change of the bounty activities closes it and leads on to the battle pass.
 */
export class BusterRankMain extends ActivityTabView<ComTabViewUI> {
  static NAME = "BusterRankMain";
  static override fnId = EFnId.BusterRank;

  override init(): void {
    this.fnId = EFnId.BusterRank;
    this.setViewComponent(new mui.ui.common.ComTabViewUI() as unknown as ComTabViewUI);
  }

  /** The five measures, in the order of the function table. */
  override getSubMediatorCtor(): ActivityPageList {
    const pages = new Map<number, SubViewClass | undefined>();
    for (const fnId of BUSTER_RANK_FNS.keys()) pages.set(fnId, BusterRankSub as unknown as SubViewClass);
    return pages;
  }

  /** The measures share the page class; each tab's page has a name of its own. */
  override pageName(cls: SubViewClass, key: number | string): string {
    return `${cls.NAME}_${key}`;
  }

  override createTabItem(fnId: number): TabItemNode {
    const item = super.createTabItem(fnId);
    item.size(TAB_WIDTH, TAB_HEIGHT);
    return item;
  }

  override onInitUI(): void {
    const name = FnRefMgr.it.getFnRef(EFnId.BusterRank)?.name;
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
    if (Number(body?.type) !== BUSTER_RANK_TYPE) return;
    ViewMgr.it.popMediator(this);
    this.facade.sendJumpByFnId(EFnId.ZhanLing);
  }
}
