import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import type { ModuleTaskVO } from "../../model/moduleConsumeRank/ModuleConsumeRankInfoVO";
import { WishTaskState } from "../../model/moduleConsumeRank/ModuleConsumeRankInfoVO";
import { ModuleConsumeRankProxy } from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import { mui } from "../../ui/mui";
import { progressText } from "../activity/rechargeKit";
import { showRewardList } from "../activity/rechargeKit";

/** What a task row's button side shows. */
export type ActTaskAction = "claim" | "go" | "doing" | "done";

/** A task claims once achieved, is taken once finished, else goes to its function when it names one. */
export function actTaskAction(state: number, jump: number): ActTaskAction {
  if (state === WishTaskState.Achieved) return "claim";
  if (state === WishTaskState.Finished) return "done";
  return jump > 0 ? "go" : "doing";
}

const GO_LABEL = "前往";
const CLAIM_LABEL = "领取";
const DOING_TEXT = "未完成";

/**
 * A task of a wish draw in the task dialog (its `dataSource` a task record):
 * the task's text with its count, the progress, the rewards, and the claim
 * button once achieved (`ModuleConsumeRankTaskReward`), a go button to the
 * task's function while in progress, or its state.
 */
export class ActTaskItem extends mui.ui.actModule.ActTaskItemUI {
  activityId = "";

  constructor() {
    super();
    this.btnGet.on(Event.CLICK, this, this.onGet);
  }

  get task(): ModuleTaskVO | null {
    const task = this.dataSource;
    return task && typeof task === "object" ? (task as ModuleTaskVO) : null;
  }

  private row() {
    const task = this.task;
    return task
      ? ModuleConsumeRankProxy.re?.getRefMgr(this.activityId)?.getTaskRef(task.getTaskRefId())
      : undefined;
  }

  update(activityId: number | string): void {
    this.activityId = String(activityId);
    const task = this.task;
    if (!task) return;
    const row = this.row();
    const need = row?.need ?? 0;
    this.lblDesc.text = row ? StringUtil.format(tran(row.desc), need) : "";
    this.lblProgress.text = need > 0 ? progressText(Math.min(task.value, need), need) : "";
    showRewardList(this.listReward, row?.reward ?? "");
    const action = actTaskAction(task.getState(), row?.jump ?? 0);
    this.btnGet.visible = action === "claim" || action === "go";
    this.btnGet.label = action === "go" ? GO_LABEL : CLAIM_LABEL;
    this.lblState.visible = !this.btnGet.visible;
    this.lblState.text = action === "done" ? tran(Lang.w73) : DOING_TEXT;
  }

  onGet(): void {
    const task = this.task;
    if (!task) return;
    const row = this.row();
    const action = actTaskAction(task.getState(), row?.jump ?? 0);
    if (action === "claim")
      ModuleConsumeRankProxy.re
        ?.sendModuleConsumeRankTaskReward(this.activityId, task.getTaskRefId())
        .catch(() => {});
    else if (action === "go" && row) AppFacade.it.sendJumpByFnId(row.jump);
  }
}

Engine.scriptClasses.regClass("view/actModule/ActTaskItem.ts", ActTaskItem);
