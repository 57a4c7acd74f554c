import { Engine } from "../../engine/Engine";
import type { SkinVoteShopItemRef } from "../../model/skinVote/SkinVoteRefMgr";
import { mui } from "../../ui/mui";
import { safeImageName } from "../activity/safeImageName";

/** The two looks of a skin in the list: chosen and plain. */
export const SKIN_VOTE_CELL_LOOKS = Object.freeze({
  selected: { bg: "ui/skinVote/pfys_0007_1.png", color: "#ffed57", stroke: "#a43615" },
  plain: { bg: "ui/skinVote/pfys_0010_1.png", color: "#ffffff", stroke: "#000000" },
});

/** A skin of the vote's list: its small portrait and name, lit while it is the chosen one. */
export class SkinVoteListItem extends mui.ui.skinVote.SkinVoteListItemUI {
  private row: SkinVoteShopItemRef | null = null;

  override get dataSource(): unknown {
    return this.row;
  }
  override set dataSource(value: unknown) {
    if (!value || typeof value !== "object") return;
    const row = value as SkinVoteShopItemRef;
    this.row = row;
    this.imgRole.skin = safeImageName(row.itemSkin, `skin vote row ${row.refId}`) ?? "";
    this.lblName.text = String(row.name ?? "");
  }

  setSelected(selected: boolean): void {
    const look = selected ? SKIN_VOTE_CELL_LOOKS.selected : SKIN_VOTE_CELL_LOOKS.plain;
    this.imgBg.skin = look.bg;
    this.lblName.color = look.color;
    this.lblName.strokeColor = look.stroke;
    this.imgSelect.visible = selected;
  }
}

Engine.scriptClasses.regClass("view/skinVote/SkinVoteListItem.ts", SkinVoteListItem);
