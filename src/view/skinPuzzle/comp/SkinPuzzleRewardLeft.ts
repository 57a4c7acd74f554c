import { SkinRewardShowType, SkinRewardType } from "../../../core/enum/GameEnums";
import { Engine } from "../../../engine/Engine";
import { mui } from "../../../ui/mui";
import { lineRewardBox } from "./SkinPuzzleLineReward";

/** How far right of and above the background's corner the tip of a left line opens. */
const TIP_DX = 20;
const TIP_DY = -80;

/** A line reward at the left of the board (the second list of the turn's line rewards); its tip opens to the left. */
export class SkinPuzzleRewardLeft extends lineRewardBox(mui.ui.skinPuzzle.comp.SkinPuzzleRewardLeftUI, () => [
  TIP_DX,
  TIP_DY,
  SkinRewardShowType.Right,
  SkinRewardType.normalRaw,
]) {}

Engine.scriptClasses.regClass("view/skinPuzzle/comp/SkinPuzzleRewardLeft.ts", SkinPuzzleRewardLeft);
