import { ArenaRefMgr, type ArenaStageRef } from "../../model/arena/ArenaRefMgr";
import { sortByClaimState } from "../common/ClaimRewardRow";

/** The stages with a reward, claimable first and claimed last, each group by level. */
export function sortedStages(stateOf: (lv: number) => number): ArenaStageRef[] {
  return sortByClaimState(
    ArenaRefMgr.it.stageRefs,
    (row) => stateOf(Number(row.lv)),
    (row) => Number(row.lv),
  );
}
