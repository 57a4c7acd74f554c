import { EAdCodeType } from "../../core/enum/GameEnums";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { FnUtils } from "../fn/FnUtils";
import type { TaskRef } from "./TaskRefMgr";

const LOG = "[TaskJump]";

/** What a task row's `eventId` asks of the go button. */
export const TaskEvent = Object.freeze({ None: 0, MapGuide: 1 });

/** The arguments a task's jump hands to the function it opens. */
export interface TaskJumpArgs {
  codeType: string;
  data: { taskRefId: number };
}

/**
 * The go button of a task row: a map guide to the row's place (and the
 * condition's target), or a jump to the function its `eventId` names.
 */
export const TaskJump = {
  jumpView2(row: TaskRef | null | undefined, closeAll = false): void {
    if (!row) {
      SysLog.warn(LOG, "跳转失败，找不到跳转类型");
      return;
    }
    const eventId = Number(row.eventId) || 0;
    const eventData = row.eventData;
    if (eventId === TaskEvent.MapGuide && eventData !== undefined && eventData !== null && eventData !== "") {
      if (closeAll) ViewMgr.it.popAllWithoutMainUI();
      const target = FnUtils.getGuideTargetId(row.finishCondition) || undefined;
      AppFacade.it.sendNotification(NotifyName.MapGuideStart, [String(eventData), target]);
      return;
    }
    if (eventId > TaskEvent.MapGuide) {
      const args: TaskJumpArgs = { codeType: EAdCodeType.Task, data: { taskRefId: row.refId } };
      AppFacade.it.sendNotification(NotifyName.JumpEvent, { fnId: eventId, args });
    }
  },
};
