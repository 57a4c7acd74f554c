import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { Handler } from "../../engine/Handler";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { ShipsRefMgr, type ShipsCookingRef } from "../../model/ships/ShipsRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { cookingOrder } from "./shipKitchen";
import type { ShipsCookingItem } from "./ShipsCookingItem";
import "./ShipsCookingItem";

/**
 * The cooking slots, open ones first. The rows redraw on every cooking answer and when a dish is
 * done; a change of the player's data (a VIP level) sorts them again, so a slot that opened
 * moves up.
 */
export class ShipsCookingSub extends BaseSubView<mui.ui.ships.sub.ShipsCookingSubUI> {
  static readonly NAME = "ShipsCookingSub";
  static fnId = EFnId.ShipsCooking;

  slots: ShipsCookingRef[] = [];

  override init(): void {
    this._atlasNames = ["single/ships/ships_kitchen_bg.jpg"];
    this.setViewComponent(new mui.ui.ships.sub.ShipsCookingSubUI());
  }

  override onInitUI(): void {
    this.view.list.renderHandler = Handler.create(this, (row: ShipsCookingItem) => row.update(), null, false);
    this.rebuild();
  }

  override byTabChanged(_index: number): void {
    if (this.uiInited) this.rebuild();
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.ShipCooking,
      CmdCode.ShipCookingReward,
      NotifyName.ShipsCookingRefresh,
      CmdCode.PlayerInfoBc,
    ];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === CmdCode.PlayerInfoBc) this.rebuild();
    else this.view?.list.refresh();
  }

  rebuild(): void {
    const list = this.view?.list;
    if (!list) return;
    this.slots = cookingOrder(ShipsRefMgr.it.getCookingRefs());
    list.array = this.slots;
  }
}
