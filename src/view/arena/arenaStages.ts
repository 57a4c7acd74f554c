import { ArenaRefMgr, type ArenaStageRef } from "../../model/arena/ArenaRefMgr";
import { TaskState } from "../../model/task/TaskEnums";

/** Where a claim state sorts: claimable first, not reached next, claimed last. */
function claimOrder(state: number): number {
  if (state === TaskState.Achieved) return 0;
  if (state === TaskState.Finished) return 2;
  return 1;
}

/** The stages with a reward, claimable first and claimed last, each group by level. */
export function sortedStages(stateOf: (lv: number) => number): ArenaStageRef[] {
  return ArenaRefMgr.it.stageRefs
    .map((row) => ({ row, order: claimOrder(stateOf(Number(row.lv))) }))
    .sort((a, b) => a.order - b.order || Number(a.row.lv) - Number(b.row.lv))
    .map(({ row }) => row);
}
