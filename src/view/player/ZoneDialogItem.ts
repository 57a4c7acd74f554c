/*
 * Draws one skin cell whenever a row is assigned to dataSource: the setter keeps the row and fills
 * the picture, name, worn mark and mask from it. Loading the module registers the class.
 */
import { Engine } from "../../engine/Engine";
import { C_Player } from "../../model/player/C_Player";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { mui } from "../../ui/mui";
import { rowAsset } from "../personality/PersonalityAssets";
import type { PersonalityRef } from "../../model/personality/PersonalityRefMgr";

/** A main-role skin of the dress-up list: picture, name, worn mark, mask when not owned. */
export class ZoneDialogItem extends mui.ui.player.ZoneDialogItemUI {
  row: PersonalityRef | null = null;

  override set dataSource(value: unknown) {
    this.row = (value as PersonalityRef | null) ?? null;
    // An empty value clears the row but leaves the previous picture and marks on the cell.
    if (!this.row) return;
    this.imgIcon.skin = rowAsset(this.row, "icon1");
    this.lblName.text = this.row.name;
    this.imgUse.visible = C_Player.personality.mainRoleSkin === this.row.refId;
    this.imgMask.visible = !PlayerProxy.re?.getPersonalityInfo(this.row.refId);
  }

  override get dataSource(): unknown {
    return this.row;
  }
}

Engine.scriptClasses.regClass("view/player/ZoneDialogItem.ts", ZoneDialogItem);
