import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { ItemRenderClass } from "../../engine/ui/List";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { sortTaskRows } from "../../model/eventActivity/eventTaskOrder";
import { mui } from "../../ui/mui";
import { ActTaskItem } from "./ActTaskItem";

type ActTaskViewUI = InstanceType<typeof mui.ui.actModule.ActTaskViewUI>;

/** A task of the list: its state and row id order it. */
export interface SortableTask {
  getState(): number;
  getTaskRefId(): number;
}

/** What the task list opens with. */
export interface ActTaskViewArgs {
  title?: string;
  /** A line above the list; the list is 30 shorter then. */
  tips?: string;
  tasks?: readonly SortableTask[];
  /** The activity of the tasks, for rows that claim through it. */
  activityId?: number | string;
}

/** The space the tips line takes from the list. */
const TIPS_HEIGHT = 30;

/**
 * A generic activity task list: a title, an optional tips line, and the tasks claimable first,
 * the claimed last, by task id within each group. It re-sorts on the notifications its kind lists
 * and redraws when it is shown again. Kinds replace the cell class, the cell drawing and the
 * notifications.
 */
export class ActTaskView extends BaseView<ActTaskViewUI> {
  static NAME = "ActTaskView";

  /** The list has been filled from the options. */
  filled = false;
  protected tasks: SortableTask[] = [];

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.actModule.ActTaskViewUI() as ActTaskViewUI);
  }

  get options(): ActTaskViewArgs {
    const args = this.getArgs() as ActTaskViewArgs | null;
    return args && typeof args === "object" && !Array.isArray(args) ? args : {};
  }

  /** The list's cell class. */
  protected cellClass(): ItemRenderClass {
    return ActTaskItem as unknown as ItemRenderClass;
  }

  /** Draws one cell (the module-activity row draws for its activity). */
  protected renderCell(cell: Sprite): void {
    if (cell instanceof ActTaskItem) cell.update(this.options.activityId ?? "");
  }

  override onInitUI(): void {
    const view = this.view;
    const options = this.options;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.lblTitle.text = options.title ?? "";
    view.lblTips.visible = !!options.tips;
    if (options.tips) {
      view.lblTips.text = options.tips;
      view.list.y += TIPS_HEIGHT;
      view.list.height -= TIPS_HEIGHT;
    }
    view.list.itemRender = this.cellClass();
    view.list.renderHandler = new Handler(this, this.renderCell);
    this.tasks = this._sortTask([...(options.tasks ?? [])]);
    view.list.array = this.tasks;
    UIHelper.addListArrow(view.list);
    this.filled = true;
  }

  /** Claimable first, the claimed last, by task id within each group; in place. */
  _sortTask<T extends SortableTask>(tasks: T[]): T[] {
    return sortTaskRows(tasks);
  }

  override handleNotification(_notification: INotification): void {
    if (!this.filled) return;
    this._sortTask(this.tasks);
    this.view.list.array = this.tasks;
  }

  override setVisible(shown: boolean): void {
    super.setVisible(shown);
    if (shown && this.filled) this.view.list.refresh();
  }

  /** The tasks in the order shown. */
  get tasksShown(): readonly SortableTask[] {
    return this.tasks;
  }
}
