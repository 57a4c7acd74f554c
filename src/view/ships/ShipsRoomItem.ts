import { EFnId } from "../../core/enum/EFnId";
import { StringUtil } from "../../core/util/StringUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { ViewMgr } from "../../framework/ViewMgr";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import type { ShipRoomRef } from "../../model/ships/ShipsRefMgr";
import { mui } from "../../ui/mui";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { roomRateText } from "./shipRooms";
import { ShipsRoomSelectDialog } from "./ShipsRoomSelectDialog";
import "../goods/GoodsGrid";

/** The title of a room row: its place in the list. */
export const ROOM_TITLE = "{0}号房间";

/** The badge paths of a room's two sides: the line-up side, then the other. */
export function roomBadgePaths(roomId: number): [string, string] {
  const prefix = RPPathMgr.prePath(EFnId.ShipsRoom);
  return [RPPathMgr.p3(prefix, roomId, RPPathMgr.ComBtn), RPPathMgr.p3(prefix, roomId, RPPathMgr.ComBtn2)];
}

/**
 * A room of the ship: locked (only the dock level it waits for) until the dock reaches it; then
 * its share and the two generals who work in it, a line-up general and one from outside the
 * line-up, each a touch away from the choice of who takes that side (an add sign while empty).
 */
export class ShipsRoomItem extends mui.ui.ships.item.ShipsRoomItemUI {
  roomId = 0;
  private readonly lockTemplate: string;
  private badges: [string, string] | null = null;

  constructor() {
    super();
    this.lockTemplate = this.lblLock.text;
    this.uiTo.on(Event.CLICK, this, this.onSide, [true]);
    this.uiFrom.on(Event.CLICK, this, this.onSide, [false]);
  }

  get row(): ShipRoomRef | null {
    return (this.dataSource as ShipRoomRef | null) ?? null;
  }

  update(index: number): void {
    const row = this.row;
    this.clearBadges();
    if (!row) return;
    this.roomId = Number(row.refId);
    this.badges = roomBadgePaths(this.roomId);
    RPMgr.setNode(this.uiTo, this.badges[0]);
    RPMgr.setNode(this.uiFrom, this.badges[1]);
    this.lblRoom.text = StringUtil.format(ROOM_TITLE, index + 1);
    const info = ShipsProxy.re?.info;
    const locked = !info || info.lv < Number(row.lv);
    this.lblLock.visible = locked;
    this.boxUnlock.visible = !locked;
    if (locked) {
      this.lblLock.text = StringUtil.format(this.lockTemplate, row.lv);
      return;
    }
    this.lblRate.text = roomRateText(row.rate);
    const room = info.getRoomById(this.roomId);
    this.drawSide(this.uiTo as GoodsGrid, this.imgToHead, room?.toGeneral ?? 0);
    this.drawSide(this.uiFrom as GoodsGrid, this.imgFromHead, room?.fromGeneral ?? 0);
  }

  override destroy(destroyChild = true): void {
    this.clearBadges();
    super.destroy(destroyChild);
  }

  /** A side's general as its item cell (no count, no tips) with the general's head over it; an add sign while empty. */
  private drawSide(cell: GoodsGrid, head: { skin: string }, generalId: number): void {
    const general = generalId ? (GeneralProxy.re?.getGeneral(generalId, true) ?? null) : null;
    const item = general?.getItemVO() ?? null;
    if (item) item.count = 0;
    GoodsUtils.regVOCtrlScript(cell, item, false);
    cell.showAdd(!item);
    head.skin = general?.getRoleImg() ?? "";
  }

  private onSide(onLineUp: boolean): void {
    const info = ShipsProxy.re?.info;
    const row = this.row;
    if (!info || !row || info.lv < Number(row.lv)) return;
    // the record stays empty until the server's room list says otherwise
    info.getRoomById(this.roomId, true);
    ViewMgr.it.push(ShipsRoomSelectDialog, [this.roomId, onLineUp]);
  }

  private clearBadges(): void {
    if (!this.badges) return;
    RPMgr.removeNode(this.badges[0], false, this.uiTo);
    RPMgr.removeNode(this.badges[1], false, this.uiFrom);
    this.badges = null;
  }
}

Engine.scriptClasses.regClass("view/ships/ShipsRoomItem.ts", ShipsRoomItem);
