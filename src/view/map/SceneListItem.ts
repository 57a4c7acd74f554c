import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { SceneMgr } from "../../scene/SceneMgr";
import type { TransferRef } from "../../model/scene/SceneRefMgr";
import { mui } from "../../ui/mui";
import { SceneTransferArg } from "./SceneTransferArg";
import { TransferDebug } from "./TransferDebug";

/** The name of the transfer list, which a chosen point closes (kept here to spare an import circle). */
export const SCENE_LIST_NAME = "SceneList";

const NAME_FONT_SIZE = 24;

/** A transfer row as the cell reads it: its name, icon and the power it asks for. */
export interface TransferRow extends TransferRef {
  readonly name?: string;
  readonly icon?: string;
  readonly power?: number;
}

/** Whether a transfer point waits for its NPC: an `npcId` above 0 that is not unlocked yet. */
export function isTransferLocked(row: TransferRef | null | undefined): boolean {
  const npcId = Number(row?.npcId) || 0;
  return npcId > 0 && !SceneProxy.re?.isNpcUnlock(npcId);
}

/**
 * One transfer point of the transfer list: icon, name, the power it asks
 * for, the marks of the nearest and of a locked point. A tap transfers the
 * crew there and closes the list; a locked point refuses with a tip and the
 * point the crew stands nearest does nothing, unless the debug switch is on.
 */
export class SceneListItem extends mui.ui.map.SceneListItemUI {
  private row: TransferRow | null = null;

  constructor() {
    super();
    this.on(Event.CLICK, this, this._onClick);
  }

  // the engine's own setter spreads a record over the children and members ("name" would rename the cell)
  override get dataSource(): unknown {
    return this.row;
  }
  override set dataSource(value: unknown) {
    this.row = value && typeof value === "object" ? (value as TransferRow) : null;
    this.update();
  }

  update(): void {
    const row = this.row;
    if (!row) return;
    this.imgMap.skin = getAsset(row.icon);
    const name = String(row.name ?? "");
    this.lblName.fontSize = NAME_FONT_SIZE;
    this.lblName.text = TransferDebug.isOn ? `${row.refId} ${name}` : name;
    this.lblFight.text = StringUtil.format(Lang.w101, StringUtil.brief(Number(row.power) || 0));
    this.imgCur.visible = SceneMgr.it.nearTransferId === row.refId;
    const locked = isTransferLocked(row);
    this.imgLock.visible = locked;
    this.lblTips.text = locked ? Lang.z2 : "";
    UIHelper.setNameFontSize(this.lblTips, this.lblTips.width);
    UIHelper.setNameFontSize(this.lblName, this.lblName.width);
  }

  _onClick(): void {
    const row = this.row;
    if (!row) return;
    if (!TransferDebug.isOn) {
      if (isTransferLocked(row)) {
        UIHelper.showTips(Lang.z2);
        return;
      }
      if (SceneMgr.it.nearTransferId === row.refId) return;
    }
    // the server checks every transfer: a choice made here only asks for one
    AppFacade.it.sendNotification(NotifyName.MapTransfer, SceneTransferArg.argTransferRef(row));
    ViewMgr.it.popByName(SCENE_LIST_NAME);
  }
}
