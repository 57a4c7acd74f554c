/*
 * Lists the rows of the room table and leaves the drawing to the cells: the render handler passes
 * a cell its index, and the cell reads its own row and the ship's rooms from the model. The view
 * keeps no room state, so a redraw needs nothing but a list refresh.
 */
import { EFnId } from "../../core/enum/EFnId";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import { ShipsRefMgr } from "../../model/ships/ShipsRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import type { ShipsRoomItem } from "./ShipsRoomItem";
import "./ShipsRoomItem";

/** The rooms of the ship, in table order; each row redraws when a room changes, here or elsewhere. */
export class ShipsRoomView extends BaseView<mui.ui.ships.ShipsRoomViewUI> {
  static readonly NAME = "ShipsRoomView";
  static fnId = EFnId.ShipsRoom;

  override init(): void {
    this._atlasNames = ["single/ships/ships_room_bg.jpg", "ui/ships/ships_room_row.png"];
    this.setViewComponent(new mui.ui.ships.ShipsRoomViewUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.list.renderHandler = Handler.create(
      this,
      (cell: ShipsRoomItem, index: number) => cell.update(index),
      null,
      false,
    );
    // The spread gives the list an array of its own, apart from the one the table manager
    // returned.
    view.list.array = [...ShipsRefMgr.it.getRoomRefs()];
    ListTweenUtil.listFadeIn(this, view.list);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ShipRoomSet, CmdCode.ShipRoomSetBc];
  }

  override handleNotification(): void {
    // The rows stay the same and the cells read the rooms afresh, so the array is not set again.
    this.view?.list.refresh();
  }
}
