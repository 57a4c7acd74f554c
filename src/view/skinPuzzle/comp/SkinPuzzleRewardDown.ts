import { SkinRewardShowType, SkinRewardType } from "../../../core/enum/GameEnums";
import { Engine } from "../../../engine/Engine";
import { mui } from "../../../ui/mui";
import { lineRewardBox } from "./SkinPuzzleLineReward";

/**
 * A line reward below the board (the first list of the turn's line rewards). Its tip opens at
 * the background's corner, to the right for line 1 and to the left for the others.
 */
export class SkinPuzzleRewardDown extends lineRewardBox(
  mui.ui.skinPuzzle.comp.SkinPuzzleRewardDownUI,
  (line) => [0, 0, line === 1 ? SkinRewardShowType.Left : SkinRewardShowType.Right, SkinRewardType.normalCol],
) {}

Engine.scriptClasses.regClass("view/skinPuzzle/comp/SkinPuzzleRewardDown.ts", SkinPuzzleRewardDown);
