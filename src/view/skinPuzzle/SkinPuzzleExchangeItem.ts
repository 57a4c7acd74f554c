import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import type { SkinPuzzleRowRef } from "../../model/skinPuzzle/SkinPuzzleMgr";
import { mui } from "../../ui/mui";
import { skinNameColours } from "./skinPuzzleRules";

/** Where the row pictures of the skins are. */
const SKIN_DIR = "ui/skinPuzzleExchange/";

/** A skin of the skin choice: its picture and name, the bought mark and the selection frame. */
export class SkinPuzzleExchangeItem extends mui.ui.skinPuzzle.item.SkinPuzzleExchangeItemUI {
  private onPick: (() => void) | null = null;

  constructor() {
    super();
    this.on(Event.CLICK, this, () => this.onPick?.());
  }

  update(row: SkinPuzzleRowRef, bought: boolean, selected: boolean, onPick: () => void): void {
    this.onPick = onPick;
    this.lblName.text = tran(String(row.name ?? ""));
    const colours = skinNameColours(selected);
    this.lblName.color = colours.color;
    this.lblName.strokeColor = colours.strokeColor;
    this.imgRole.skin = row.itemSkin ? SKIN_DIR + String(row.itemSkin) : "";
    this.imhGot.visible = bought;
    this.imgSelect.visible = selected;
  }
}

Engine.scriptClasses.regClass("view/skinPuzzle/SkinPuzzleExchangeItem.ts", SkinPuzzleExchangeItem);
