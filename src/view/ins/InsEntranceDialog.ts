import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { List } from "../../engine/ui/List";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { InsProxy } from "../../model/ins/InsProxy";
import { InsRefMgr } from "../../model/ins/InsRefMgr";
import type { InsRef } from "../../model/ins/InsRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { INS_ENTRANCE_NAME, InsItem } from "./InsItem";

type InsEntranceDialogUI = InstanceType<typeof mui.ui.ins.InsEntranceDialogUI>;

/** The pictures of the entrance and its cards, loaded before it shows. */
export const INS_ENTRANCE_PRELOADS: readonly string[] = Object.freeze([
  "single/ins/rcfb_bg.jpg",
  "single/ins/rcfb_yq_mb.png",
  "single/ins/rcfb_02.png",
]);

/** The server day as the opening rules count it: weekday 1 to 7 with Sunday 7, and the day of the month. */
export function serverOpenDay(): { weekday: number; monthDay: number } {
  const day = TimeUtil.serverDayJs;
  return { weekday: day.day() === 0 ? 7 : day.day(), monthDay: day.date() };
}

/** The entrance's instances that are open on the server day, in the entrance's order. */
export function openEntranceRows(): InsRef[] {
  const proxy = InsProxy.re;
  if (!proxy) return [];
  const { weekday, monthDay } = serverOpenDay();
  return InsRefMgr.it.getInsTypes().filter((row) => proxy.insOpen(row.openConfig, weekday, monthDay));
}

/**
 * The instance entrance: one card per instance open today, where the player
 * picks a level, sweeps or enters, and the way to the privileges.
 */
export class InsEntranceDialog extends BaseView<InsEntranceDialogUI> {
  static readonly NAME = INS_ENTRANCE_NAME;

  override init(): void {
    this.toDialog(true, false);
    this._atlasNames = [...INS_ENTRANCE_PRELOADS];
    this.setViewComponent(new mui.ui.ins.InsEntranceDialogUI());
  }

  private get list(): List {
    return this.view.listIns;
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnPrivilege.on(Event.CLICK, this, this.onPrivilege);
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    // scrolls by dragging; the bar itself is not drawn
    this.list.vScrollBarSkin = "";
    this.list.itemRender = InsItem;
    this.fillList();
    ListTweenUtil.listFadeIn(this, this.list);
    UIHelper.addListArrow(this.list);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.InsInfo, NotifyName.ItemsUpdate];
  }

  override handleNotification(notification: INotification): void {
    switch (notification.getName()) {
      case CmdCode.InsInfo:
        this.fillList();
        break;
      case NotifyName.ItemsUpdate:
        this.renderCards();
        break;
    }
  }

  /** The instances open today, each with its pictures held while the entrance lives. */
  fillList(): void {
    const rows = openEntranceRows();
    for (const row of rows) {
      this.collectAsset(getAsset(row.img));
      this.collectAsset(getAsset(row.imgName));
    }
    this.list.array = rows;
  }

  /** The cards draw themselves again: the ticket counts follow the bag. */
  renderCards(): void {
    for (const cell of this.list.cells) {
      if (cell instanceof InsItem && cell.visible) cell.render();
    }
  }

  private onPrivilege(): void {
    AppFacade.it.sendJumpByFnId(EFnId.Privilege);
  }
}
