import { SkinRewardShowType, SkinRewardType } from "../../../core/enum/GameEnums";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { UIHelper } from "../../../framework/UIHelper";
import { SkinPuzzleProxy } from "../../../model/skinPuzzle/SkinPuzzleProxy";
import { mui } from "../../../ui/mui";
import { RewardTweenScript } from "../../common/RewardTweenScript";
import type { SkinPuzzleTipRequest } from "../skinPuzzleRules";
import { requestTip } from "./SkinPuzzleLineReward";

/** How far right of the background's corner the big reward's tip opens. */
const TIP_DX = 30;

/**
 * The big reward of the shown turn, its picture beating for a look. A touch claims the current
 * turn's big reward when it can be claimed, whatever turn is shown; otherwise it shows the
 * reward's tip.
 */
export class SkinPuzzleBigReward extends mui.ui.skinPuzzle.comp.SkinPuzzleBigRewardUI {
  turn = 0;
  row: SkinPuzzleTipRequest[0] | undefined;
  got = false;
  activityId = "";

  constructor() {
    super();
    UIHelper.regScript(this.imgReward, RewardTweenScript);
    this.on(Event.CLICK, this, this.onTouch);
  }

  setData(turn: number, row: SkinPuzzleTipRequest[0] | undefined, got: boolean, activityId: string): void {
    this.turn = turn;
    this.row = row;
    this.got = got;
    this.activityId = String(activityId);
    this.imgGet.visible = got;
  }

  onTouch(): void {
    const proxy = SkinPuzzleProxy.re;
    const info = proxy?.getInfo(this.activityId);
    const current = info?.getCurTurn() ?? 0;
    if (info && info.curBigRewardCanGet(current)) {
      void proxy!.sendSkinPuzzleBigReward(this.activityId, current).catch(() => {});
      return;
    }
    requestTip(this.imgBg, this.row, this.got, TIP_DX, 0, SkinRewardShowType.Right, SkinRewardType.special);
  }
}

Engine.scriptClasses.regClass("view/skinPuzzle/comp/SkinPuzzleBigReward.ts", SkinPuzzleBigReward);
