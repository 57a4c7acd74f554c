import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { SeaTreasureProxy } from "../../model/seaTreasure/SeaTreasureProxy";
import { CmdCode } from "../../net/CmdCode";
import type { DayTaskArgs } from "../beauty/BeautyTaskDialog";
import { BeautyTaskDialog } from "../beauty/BeautyTaskDialog";

/**
 * The sea treasure's tasks on the beauty contest's day-task dialog: the days unlock with the
 * activity's days (up to its last task day), a day is badged while it has a reward to claim,
 * and tasks that stand on no day show in one list without day tabs.
 */
export class SeaTreasureTaskDialog extends BeautyTaskDialog {
  static override NAME = "SeaTreasureTaskDialog";

  protected override reachedDay(): number {
    return SeaTreasureProxy.re?.getInfo(this.activityId)?.getStartOpenDay() ?? 0;
  }

  protected override dayBadge(day: number): boolean {
    return SeaTreasureProxy.re?.getInfo(this.activityId)?.getDayTaskRed(day) ?? false;
  }

  /** Opened by its name alone: the current sea treasure's tasks. */
  protected override defaultOptions(): DayTaskArgs {
    const activityId = SeaTreasureProxy.re?.currentActivityId ?? "";
    return {
      title: tran(Lang.w84),
      type: 1,
      tasks: SeaTreasureProxy.re?.getInfo(activityId)?.getTasks() ?? [],
      activityId,
    };
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.LuckyTurnTaskBc, CmdCode.LuckyTurnTaskReward];
  }

  /** Any task on no day: no tabs, the list taking their room, the tasks of day 0 in it. */
  protected override layoutDayless(): boolean {
    if (!this.dayList.some((day) => day <= 0)) return false;
    const view = this.view;
    view.listDay.visible = false;
    view.list.y -= view.listDay.height;
    view.list.height += view.listDay.height;
    this.showTasks(this.dayTasks.get(0) ?? []);
    return true;
  }
}
