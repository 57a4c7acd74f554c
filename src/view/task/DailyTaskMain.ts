/*
 * Gives `TaskSub` the scene to show and the kind of task to list; filling, redrawing and finding
 * rows are inherited as they are.
 */
import { CmdTaskType } from "../../model/task/TaskVO";
import { mui } from "../../ui/mui";
import { TaskSub } from "./TaskSub";
import type { TaskSubUI } from "./TaskSub";

type DailyTaskMainUI = InstanceType<typeof mui.ui.daily.DailyTaskMainUI> & TaskSubUI;

/** The daily tasks tab. */
export class DailyTaskMain extends TaskSub<DailyTaskMainUI> {
  static NAME = "DailyActiveMediator";

  override taskType = CmdTaskType.Daily;

  override init(): void {
    this.setViewComponent(new mui.ui.daily.DailyTaskMainUI() as DailyTaskMainUI);
  }
}
