/*
 * Lists the tasks of one activity in a dialog and keeps them up to date. Each listened task
 * command leads to draw, which takes the sorted tasks from the proxy anew; the list then has every
 * row fill itself through updateItem. The opening animation runs once, after the first draw, and
 * is cleared on close.
 */
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { Tween } from "../../engine/Tween";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SkinPuzzleMgr } from "../../model/skinPuzzle/SkinPuzzleMgr";
import { SkinPuzzleProxy } from "../../model/skinPuzzle/SkinPuzzleProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { SkinPuzzleTaskItem } from "./SkinPuzzleTaskItem";

type SkinPuzzleTaskUI = InstanceType<typeof mui.ui.skinPuzzle.SkinPuzzleTaskUI>;

/** The skin puzzle's tasks, claimable first and claimed last; the rows fade in as it opens. */
export class SkinPuzzleTask extends BaseView<SkinPuzzleTaskUI> {
  static readonly NAME = "SkinPuzzleTask";

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.skinPuzzle.SkinPuzzleTaskUI() as SkinPuzzleTaskUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.SkinPuzzleTaskInfo, CmdCode.SkinPuzzleTaskReward, CmdCode.SkinPuzzleTaskBc];
  }

  override handleNotification(_notification: INotification): void {
    if (this.uiInited) this.draw();
  }

  /** The activity the dialog is for: its argument, else the one the puzzle's tables serve. */
  get activityId(): string {
    // An argument that is neither text nor a number is ignored, and the id then comes from the
    // running activity, or is empty without one.
    const named = this.getArgs();
    return typeof named === "string" || typeof named === "number"
      ? String(named)
      : String(SkinPuzzleMgr.it.getActVO()?.activityId ?? "");
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.listTask.itemRender = SkinPuzzleTaskItem;
    view.listTask.renderHandler = new Handler(this, (cell: SkinPuzzleTaskItem) =>
      cell.updateItem(this.activityId),
    );
    this.draw();
    // Comes after draw because the animation works on rows that the list must already have.
    ListTweenUtil.listFadeIn(this, view.listTask);
  }

  override onClose(): void {
    // Ends tweens still running when the dialog closes early, so none goes on changing a cell
    // afterwards.
    for (const cell of this.view.listTask.cells) {
      Tween.clearAll(cell);
      ListTweenUtil.clearListFadeIn(cell);
    }
  }

  private draw(): void {
    // Without a proxy the list is emptied.
    this.view.listTask.array = SkinPuzzleProxy.re?.getSortTasks(this.activityId) ?? [];
  }
}
