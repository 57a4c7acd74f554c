import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { ArenaProxy } from "../../../model/arena/ArenaProxy";
import type { ArenaStageRef } from "../../../model/arena/ArenaRefMgr";
import { TaskState } from "../../../model/task/TaskEnums";
import { ClaimRewardRow, ClaimRowTexts } from "../../common/ClaimRewardRow";

export const ArenaScoreTexts = Object.freeze({
  name: "{0}  Lv.{1}",
  need: "积分达到{0}",
  ...ClaimRowTexts,
});

/**
 * One stage of the arena's stage rewards: the stage's name and level, the points it needs, its
 * rewards as goods cells and its claim state; a claimable stage claims with the stage reward
 * request.
 */
export class ArenaScoreItem extends ClaimRewardRow<ArenaStageRef> {
  get stageLv(): number {
    return Number(this.row?.lv) || 0;
  }

  protected texts(row: ArenaStageRef): { name: string; need: string } {
    return {
      name: StringUtil.format(ArenaScoreTexts.name, tran(String(row.name ?? "")), row.lv),
      need: StringUtil.format(ArenaScoreTexts.need, Number(row.score) || 0),
    };
  }

  protected rewardKey(row: ArenaStageRef): string {
    return String(row.reward ?? "");
  }

  protected state(_row: ArenaStageRef): number {
    return ArenaProxy.re?.arenaVO.stageRewardState(this.stageLv) ?? TaskState.Accepted;
  }

  protected claim(_row: ArenaStageRef): Promise<unknown> | null {
    return ArenaProxy.re?.sendArenaStageReward(this.stageLv) ?? null;
  }

  protected describe(_row: ArenaStageRef): string {
    return `arena stage ${this.stageLv}`;
  }
}
