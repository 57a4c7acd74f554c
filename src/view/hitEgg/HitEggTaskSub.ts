/*
 * Fills the task page from the model and refills it on each of the pass's three notifications.
 * Opening shows the tasks already held and then asks the server, whose answer comes back as a
 * notification and draws the list again.
 */
import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { eventTaskOrder } from "../../model/eventActivity/eventTaskOrder";
import { HitEggProxy } from "../../model/hitEgg/HitEggProxy";
import type { HitEggTaskVO } from "../../model/hitEgg/HitEggInfoVO";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import "./HitEggTaskItem";
import { HitEggTaskItem } from "./HitEggTaskItem";

type HitEggTaskSubUI = InstanceType<typeof mui.ui.hitEgg.HitEggTaskSubUI>;

/** Sorts the model's task list in place: claimable first, claimed last, then by task id. */
export function sortHitEggTasks(tasks: HitEggTaskVO[]): HitEggTaskVO[] {
  // The array passed in is itself reordered and returned, not a copy.
  return tasks.sort(eventTaskOrder);
}

/** The treasure pass's tasks, claimable first and claimed last, asked anew on opening. */
export class HitEggTaskSub extends BaseSubView<HitEggTaskSubUI> {
  static readonly NAME = "HitEggTaskSub";

  override init(): void {
    this.setViewComponent(new mui.ui.hitEgg.HitEggTaskSubUI() as HitEggTaskSubUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.HitEggZhanLingInfo, CmdCode.HitEggZhanLingTaskReward, CmdCode.HitEggZhanLingTaskBc];
  }

  override handleNotification(_notification: INotification): void {
    // The notifications are not told apart, because each can change a task's state and with it the
    // order.
    if (this.uiInited) this.drawTasks();
  }

  override onInitUI(): void {
    const act = HitEggProxy.re?.getActVO();
    if (!act) return;
    // The row class is set before drawTasks assigns the array the rows are made for.
    this.view.list.itemRender = HitEggTaskItem;
    this.drawTasks();
    void HitEggProxy.re!.sendHitEggZhanLingInfo(String(act.activityId)).catch(() => {});
  }

  drawTasks(): void {
    const proxy = HitEggProxy.re;
    if (!proxy?.getActVO()) return;
    const tasks = sortHitEggTasks(proxy.getHitEggTasks());
    // The list gets its own copy, so a later sort of the model's array does not reorder what the
    // list holds.
    this.view.list.array = [...tasks];
  }

  /** The task rows shown now. */
  shownItems(): HitEggTaskItem[] {
    return (this.view.list.cells ?? []).filter((cell) => cell.visible) as HitEggTaskItem[];
  }
}
