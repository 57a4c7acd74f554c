import { NotifyName } from "../../core/NotifyName";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { TaskProxy } from "../../model/task/TaskProxy";
import type { TaskVO } from "../../model/task/TaskVO";
import { CmdCode } from "../../net/CmdCode";
import { DailyTaskItem1 } from "./DailyTaskItem1";

/** What a task tab's scene offers: the task list and the empty hint. */
export interface TaskSubUI extends Sprite {
  listTask: List;
  lblEmpty: Label;
}

/** The notifications after which a task tab draws its list again. */
export const TASK_REDRAW = [
  CmdCode.TaskInfoList,
  CmdCode.TaskInfoVobc,
  CmdCode.TaskReward,
  CmdCode.TaskAutoReward,
  CmdCode.TaskActiveReward,
  NotifyName.ItemsUpdate,
];

/**
 * A task tab: the tasks of one kind in display order (claimable, in
 * progress, claimed), each in a `DailyTaskItem1` row, redrawn after every
 * change of the tasks.
 */
export class TaskSub<V extends TaskSubUI = TaskSubUI> extends BaseSubView<V> {
  /** The task kind (`CmdTaskType`) the tab lists. */
  taskType = 0;

  override onInitUI(): void {
    const list = this.view.listTask;
    list.itemRender = DailyTaskItem1;
    list.renderHandler = new Handler(this, this.renderRow);
    this.redraw();
  }

  override listNotificationInterests(): string[] {
    return [...TASK_REDRAW];
  }

  override handleNotification(_notification: INotification): void {
    if (this.uiInited) this.redraw();
  }

  override byTabChanged(_index: number): void {
    if (this.uiInited) this.redraw();
  }

  /** The tasks of the tab's kind in display order. */
  tasks(): TaskVO[] {
    return TaskProxy.re?.getTasks(this.taskType).sorted.filter((task) => !!task.getRef()) ?? [];
  }

  redraw(): void {
    const tasks = this.tasks();
    this.view.listTask.array = tasks;
    this.view.lblEmpty.visible = tasks.length === 0;
  }

  /** The row of a task on screen, when its cell is drawn. */
  rowOf(refId: number): DailyTaskItem1 | undefined {
    const cells = (this.view.listTask.cells ?? []) as DailyTaskItem1[];
    return cells.find((cell) => cell.visible && cell.task?.refId === refId);
  }

  private renderRow(cell: Sprite, index: number): void {
    const tasks = this.view.listTask.array as TaskVO[] | null;
    (cell as DailyTaskItem1).setData(tasks?.[index] ?? null);
  }
}
