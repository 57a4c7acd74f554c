import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the tasks: daily, weekly, achievements and the small map tasks (under the mini-map).
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPTaskCtrl extends RPBaseCtrl {
  static readonly it = new RPTaskCtrl();

  readonly dailyTaskFn = new RPBaseFn(this, EFnId.DailyTask);
  readonly weekTaskFn = new RPBaseFn(this, EFnId.WeekTask);
  readonly achieveTaskFn = new RPBaseFn(this, EFnId.AchieveTask);
  readonly mapTaskFn = new RPBaseFn(this, EFnId.MiniMap);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }

  throttleDailyTask(): void {
    this.dailyTaskFn.throttle();
  }

  throttleWeekTask(): void {
    this.weekTaskFn.throttle();
  }

  throttleAchieveTask(): void {
    this.achieveTaskFn.throttle();
  }

  throttleMapTask(): void {
    this.mapTaskFn.throttle();
  }
}
