import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { TaskProxy } from "../../model/task/TaskProxy";
import { CmdTaskType, TaskState } from "../../model/task/TaskVO";
import type { TaskVO } from "../../model/task/TaskVO";
import { CmdCode } from "../../net/CmdCode";
import type { mui } from "../../ui/mui";
import { SMediator } from "../script/SMediator";

type MainTaskUI = InstanceType<typeof mui.ui.main.widgets.MainTaskUI>;

const LOG = "[MainTask]";

/** The progress of the current main task: done so far against what it asks. */
export function mainTaskProgress(task: TaskVO): string {
  const count = Number(task.getRef()?.count) || 0;
  if (count <= 0) return "";
  return `${Math.min(task.getProgress(), count)}/${count}`;
}

/**
 * The main city's main-task widget: the current task of the main line with
 * its progress. A tap claims the reward of a task whose goal is reached, and
 * otherwise goes where the task is done. With no task left to do it hides.
 */
export class MainTask extends SMediator {
  static override NAME = "MainTask";

  get ui(): MainTaskUI {
    return this.owner as MainTaskUI;
  }

  override onRegister(): void {
    (this.owner as Node).on(Event.CLICK, this, this.onClick);
    this.refresh();
  }

  override onRemove(): void {
    (this.owner as Node | null)?.off(Event.CLICK, this, this.onClick);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TaskInfoList, CmdCode.TaskInfoVobc, CmdCode.TaskReward, CmdCode.TaskAutoReward];
  }

  override handleNotification(_notification: INotification): void {
    this.refresh();
  }

  /** The task shown: the main line's current one, unless the whole line is done. */
  get task(): TaskVO | null {
    const task = TaskProxy.re?.getMainTasks().getCurTask();
    return task && task.state !== TaskState.Finished ? task : null;
  }

  refresh(): void {
    const ui = this.ui;
    const task = this.task;
    ui.visible = task !== null;
    if (!task) return;
    const row = task.getRef();
    ui.lblName.text = tran(String(row?.name ?? "")) || task.getDesc();
    ui.lblProgress.text = mainTaskProgress(task);
    ui.lblState.visible = task.state === TaskState.Achieved;
  }

  private onClick(): void {
    const task = this.task;
    if (!task) return;
    if (task.state === TaskState.Achieved) {
      TaskProxy.re
        ?.sendTaskReward(CmdTaskType.Main, task.refId)
        .catch((error) => SysLog.warn(LOG, "the main task's claim failed", task.refId, error));
      return;
    }
    task.jumpView();
  }
}
