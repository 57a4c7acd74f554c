/*
 * Differs from the other task tabs in its scene and task kind alone; the list, its redraws and the
 * empty hint come from `TaskSub`.
 */
import { CmdTaskType } from "../../model/task/TaskVO";
import { mui } from "../../ui/mui";
import { TaskSub } from "./TaskSub";
import type { TaskSubUI } from "./TaskSub";

type WeekMainUI = InstanceType<typeof mui.ui.daily.WeekMainUI> & TaskSubUI;

/** The weekly tasks tab. */
export class WeekMediator extends TaskSub<WeekMainUI> {
  static NAME = "WeekMediator";

  override taskType = CmdTaskType.Weekly;

  override init(): void {
    this.setViewComponent(new mui.ui.daily.WeekMainUI() as WeekMainUI);
  }
}
