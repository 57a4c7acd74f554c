/*
 * Shows the guild lands as a tabbed screen, with one page for the land battles and one for the
 * land instances. Setup fills in the title, wires the close button, lets the base class build the
 * tabs and then asks the model for the lands. The screen also listens for an instance being opened
 * and closes itself then. Importing the module registers the class under one name, both generally
 * and among the guild's screens.
 */
import { REG } from "../../core/const/GameConst";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/Sprite";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { GuildLandProxy } from "../../model/guildLand/GuildLandProxy";
import { mui } from "../../ui/mui";
import { guildScreens } from "../guild/GuildScreens";
import { TabMainView } from "../tab/TabMainView";
import type { SubViewMap, TabMainViewUI } from "../tab/TabMainView";
import type { SubViewClass, TabItemNode } from "../tab/TabPanelMediator";
import { GuildLandFbSubView } from "./sub/GuildLandFbSubView";
import { GuildLandSubView } from "./sub/GuildLandSubView";

const TAB_WIDTH = 180;
const TAB_HEIGHT = 56;

type ComTabViewUI = TabMainViewUI & { btnClose: Sprite; lblTitle: Label };

/** The guild lands: the land battles and the land instances, one tab each; asked afresh on every opening. */
export class GuildLandMain extends TabMainView<ComTabViewUI> {
  static readonly NAME = "GuildLandMain";
  static override fnId = EFnId.GuildLandMain;

  override _hasRedPoint = true;
  override _isAdjustPanelRight = true;

  override init(): void {
    this.fnId = EFnId.GuildLandMain;
    this.setViewComponent(new mui.ui.common.ComTabViewUI() as unknown as ComTabViewUI);
  }

  override listNotificationInterests(): string[] {
    return [...super.listNotificationInterests(), NotifyName.MapInsOpen];
  }

  /** The screen goes as the player goes into a land battle or instance from it. */
  override handleNotification(notification: INotification): void {
    // The open notice ends here and is not passed on to the base class; other notices go through
    // to it.
    if (notification.getName() === NotifyName.MapInsOpen) this.onBtnClose();
    else super.handleNotification(notification);
  }

  override getSubNameList(): SubViewMap {
    // The keys are function ids, and createTabItem is given such an id as well, so a further page
    // needs its own id here.
    const pages: Record<number, SubViewClass> = {
      [EFnId.GuildLand]: GuildLandSubView as unknown as SubViewClass,
      [EFnId.GuildLandFb]: GuildLandFbSubView as unknown as SubViewClass,
    };
    return pages;
  }

  override createTabItem(subFnId: number): TabItemNode {
    const item = super.createTabItem(subFnId);
    item.size(TAB_WIDTH, TAB_HEIGHT);
    return item;
  }

  override onInitUI(): void {
    this.view.lblTitle.text = String(FnRefMgr.it.getFnRef(EFnId.GuildLandMain)?.name ?? "");
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
    // The request is not awaited, so the screen stands before the answer comes. A failure is only
    // logged, and without a proxy nothing is asked.
    GuildLandProxy.re
      ?.sendGuildLandInfo()
      .catch((error: unknown) => SysLog.warn("[GuildLandMain] the lands could not be asked", error));
  }
}

REG(GuildLandMain.NAME, GuildLandMain);
guildScreens.set(GuildLandMain.NAME, GuildLandMain);
