import { EGeneralItemType } from "../../core/enum/UiEnums";
import { Lang } from "../../core/lang/Lang";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import type { GeneralVO } from "../../model/general/GeneralVO";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import { mui } from "../../ui/mui";
import type { GeneralItem } from "../general/GeneralItem";
import { roomCandidates, roomSetArgs } from "./shipRooms";
import "../general/GeneralItem";

/** The frame of the small head of the line-up general a candidate works beside. */
export function roomHeadFrame(color: number): string {
  return `ui/itemBox/zjm_05_0${color + 1}.png`;
}

interface CandidateCell extends Node {
  uiGeneral?: GeneralItem;
  imgNum?: { visible: boolean };
  lblNum?: { visible: boolean; text: string };
  boxHead?: { visible: boolean };
  imgHeadFrame?: { skin: string };
  imgHead?: { skin: string };
}

/**
 * The choice of who takes one side of a room (args [room id, line-up side]): the generals of
 * that side of the line-up, this room's first. A line-up general already working in a room shows
 * its number; one from outside the line-up shows the head of the line-up general it works
 * beside. A touch sends the room with that general on the side (the one already there leaves
 * it empty) and closes the choice.
 */
export class ShipsRoomSelectDialog extends BaseView<mui.ui.ships.ShipsRoomSelectDialogUI> {
  static readonly NAME = "ShipsRoomSelectDialog";

  roomId = 0;
  onLineUp = false;
  candidates: GeneralVO[] = [];

  override init(): void {
    const [roomId, onLineUp] = Array.isArray(this._args) ? (this._args as unknown[]) : [];
    this.roomId = Number(roomId) || 0;
    this.onLineUp = onLineUp === true;
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.ships.ShipsRoomSelectDialogUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.list.renderHandler = Handler.create(this, this.renderCell, null, false);
    view.list.addMouseFn((_event: Event, index: number) => this.choose(index), true, this);
    this.candidates = roomCandidates(this.roomId, this.onLineUp);
    view.list.array = this.candidates;
    ListTweenUtil.listFadeIn(this, view.list);
  }

  choose(index: number): void {
    const general = this.candidates[index];
    if (!general) return;
    const info = ShipsProxy.re?.info;
    if (this.roomId && info) {
      const room = info.getRoomById(this.roomId, true)!;
      const { from, to } = roomSetArgs(room, general.generalId, this.onLineUp);
      ShipsProxy.re
        ?.sendShipRoomSet(this.roomId, from, to)
        .catch((failure: unknown) =>
          SysLog.warn("[ShipsRoomSelectDialog] room refused:", this.roomId, failure),
        );
    }
    this.onBtnClose();
  }

  private renderCell(cell: CandidateCell, index: number): void {
    const general = this.candidates[index];
    if (!general) return;
    cell.uiGeneral!.dataSource = general;
    cell.uiGeneral!.update(EGeneralItemType.None);
    if (cell.imgNum) cell.imgNum.visible = false;
    if (cell.lblNum) cell.lblNum.visible = false;
    if (cell.boxHead) cell.boxHead.visible = false;
    const room = ShipsProxy.re?.getGeneralInRoom(general.generalId);
    if (!room) return;
    if (this.onLineUp) {
      if (room.toGeneral !== general.generalId) return;
      if (cell.imgNum) cell.imgNum.visible = true;
      if (cell.lblNum) {
        cell.lblNum.visible = true;
        cell.lblNum.text = StringUtil.format(tran(Lang.z155), room.refId);
      }
      return;
    }
    const partner = room.toGeneral ? GeneralRefMgr.it.getGeneralRef(room.toGeneral) : undefined;
    if (!partner) return;
    const head = GeneralProxy.re?.getGeneral(room.toGeneral, true);
    if (cell.boxHead) cell.boxHead.visible = true;
    if (cell.imgHeadFrame) cell.imgHeadFrame.skin = roomHeadFrame(head?.getColor() ?? 0);
    if (cell.imgHead) cell.imgHead.skin = head?.getRoleImg() ?? "";
  }
}
