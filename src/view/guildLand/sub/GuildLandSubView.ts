/*
 * Connects the land list, the list of joined servers and the reward button of the land-battle
 * page. Setup registers the cell renderer, the button's red point and the server script, and then
 * redraws from the reference table and the proxy. GuildLandInfo redraws the page, while
 * GuildLandHistory opens a dialog instead. Closing takes the red point off again.
 */
import { EFnId } from "../../../core/enum/EFnId";
import { NotifyName } from "../../../core/NotifyName";
import { ListTweenUtil } from "../../../core/util/ListTweenUtil";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { GuildLandRefMgr } from "../../../model/guild/GuildLandRefMgr";
import type { GuildLandSoilRef } from "../../../model/guild/GuildLandRefMgr";
import { GuildLandProxy } from "../../../model/guildLand/GuildLandProxy";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { JoinServerScript } from "../../common/JoinServerScript";
import { RPMgr } from "../../redPoint/RPMgr";
import { RPPathMgr } from "../../redPoint/RPPathMgr";
import { GuildLandItem } from "../item/GuildLandItem";

/** Every land row by rising land number. */
export function soilRows(): GuildLandSoilRef[] {
  // The spread keeps the manager's array in its own order, since sort works in place. Numbers are
  // compared because as text "10" would come before "2".
  return [...GuildLandRefMgr.it.soilRefs].sort((a, b) => Number(a.subId) - Number(b.subId));
}

/** The land-battle tab: one row per land, the servers taking part and the rewards. */
export class GuildLandSubView extends BaseSubView<mui.ui.guildLand.sub.GuildLandSubViewUI> {
  static NAME = "GuildLandSubView";

  private rows: GuildLandSoilRef[] = [];

  override init(): void {
    this.setViewComponent(new mui.ui.guildLand.sub.GuildLandSubViewUI());
  }

  /**
   * Setting and removing the red point both use this path, so the node taken off on closing is the
   * one registered in onInitUI.
   */
  private get rewardPath(): string {
    return RPPathMgr.p2(RPPathMgr.prePath(EFnId.GuildLand), RPPathMgr.ComBtn);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GuildLandInfo, NotifyName.GuildLandHistory];
  }

  override handleNotification(notification: INotification): void {
    // This guard covers both notifications: before the UI is set up, a history message opens no
    // dialog either.
    if (!this.uiInited) return;
    if (notification.getName() === NotifyName.GuildLandHistory) {
      // The notification's body is passed on as a number, together with a freshly sorted copy of
      // the land rows.
      ViewMgr.it.pushByName("GuildLandHistoryDialog", [Number(notification.getBody()), soilRows()]);
      return;
    }
    this.redraw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.list.itemRender = GuildLandItem;
    view.list.renderHandler = new Handler(this, (cell: GuildLandItem, index: number) =>
      cell.setLand(this.rows[index] ?? null),
    );
    view.btnReward.on(Event.CLICK, this, () => ViewMgr.it.pushByName("GuildLandRewardDialog"));
    RPMgr.setNode(view.btnReward, this.rewardPath);
    // Must come before the first redraw, which fetches this script from the box and silently skips
    // the server list when it is not there.
    UIHelper.regScript(view.boxJoin, JoinServerScript);
    this.redraw();
    ListTweenUtil.listFadeIn(this, view.list);
  }

  redraw(): void {
    const view = this.view;
    view.boxJoin.getComponent(JoinServerScript)?.flush(GuildLandProxy.re?.serverList ?? []);
    // Stored before the list gets its array, because the render handler picks each cell's land
    // from this field by index.
    this.rows = soilRows();
    view.list.array = this.rows;
  }

  override onClose(): void {
    RPMgr.removeNode(this.rewardPath, false, this.view.btnReward);
  }
}
