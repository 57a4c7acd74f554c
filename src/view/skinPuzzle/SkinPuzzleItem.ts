import { SkinRewardShowType, SkinRewardType } from "../../core/enum/GameEnums";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { mui } from "../../ui/mui";
import { requestTip } from "./comp/SkinPuzzleLineReward";
import type { SkinPuzzleTipRequest } from "./skinPuzzleRules";

/** Where the folder of the picture pieces is. */
const PIECES = "ui/skinPuzzle/";
/** How far right of the background's corner a cell's tip opens. */
const TIP_DX = 10;

/**
 * A cell of the board: its piece of the picture once open, nothing while closed. A touch on a
 * cell with a reward shows the reward's tip, opening right in the first column and left in the
 * others.
 */
export class SkinPuzzleItem extends mui.ui.skinPuzzle.item.SkinPuzzleItemUI {
  turn = 0;
  index = 0;
  row: SkinPuzzleTipRequest[0] | undefined;
  open = false;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onTouch);
  }

  updateItem(turn: number, index: number, row: SkinPuzzleTipRequest[0] | undefined, open: boolean): void {
    this.turn = turn;
    this.index = index;
    this.row = row;
    this.open = open;
    const piece = row?.PuzzleSkin;
    this.imgPuzzle.skin = open && typeof piece === "string" && piece !== "" ? PIECES + piece : "";
    this.imgPuzzle.visible = open;
  }

  onTouch(): void {
    if (!this.row?.reward) return;
    const side = this.index % 4 === 0 ? SkinRewardShowType.Left : SkinRewardShowType.Right;
    requestTip(this.imgBg, this.row, this.open, TIP_DX, 0, side, SkinRewardType.single);
  }
}

Engine.scriptClasses.regClass("view/skinPuzzle/SkinPuzzleItem.ts", SkinPuzzleItem);
