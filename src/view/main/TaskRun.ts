import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import type { BaseView, ViewClass } from "../../framework/BaseView";
import { Mediator } from "../../framework/Mediator";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";

interface QueuedPopUp {
  viewClass: ViewClass;
  arg: unknown;
}

/**
 * The pop-up queue: pop-ups that must not interrupt each other wait here and
 * open one after another. The main city raises `TaskQueueRun` while it is the
 * top view; the queue then opens its next pop-up unless the last one is open.
 * A view already waiting with the same argument is not queued again.
 */
export class TaskRun extends Mediator {
  static readonly NAME = "TaskRun";
  private static instance: TaskRun | null = null;

  static getInstance(): TaskRun {
    if (!TaskRun.instance) TaskRun.instance = new TaskRun();
    const run = TaskRun.instance;
    if (AppFacade.it.retrieveMediator(TaskRun.NAME) !== run) AppFacade.it.registerMediator(run);
    return run;
  }

  /** The queue when there is one, without making one. */
  static peek(): TaskRun | null {
    return TaskRun.instance;
  }

  static reset(): void {
    if (TaskRun.instance) AppFacade.it.removeMediator(TaskRun.NAME);
    TaskRun.instance = null;
  }

  private readonly queue: QueuedPopUp[] = [];
  private current: BaseView | null = null;

  constructor() {
    super(TaskRun.NAME);
  }

  get length(): number {
    return this.queue.length;
  }

  /** The names of the views still waiting, in the order they will open. */
  get waitingNames(): string[] {
    return this.queue.map((entry) => entry.viewClass.NAME);
  }

  addObject(viewClass: ViewClass, arg?: unknown): void {
    if (typeof viewClass?.NAME !== "string") {
      SysLog.error("[TaskRun] a pop-up without a view class");
      return;
    }
    // the same pop-up waiting twice would only show twice in a row
    if (this.queue.some((entry) => entry.viewClass === viewClass && entry.arg === arg)) return;
    this.queue.push({ viewClass, arg });
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.TaskQueueRun];
  }

  override handleNotification(_notification: INotification): void {
    this.runNext();
  }

  /** Opens the next pop-up when the one opened before is closed. */
  runNext(): void {
    if (this.current && ViewMgr.it.contains(this.current)) return;
    this.current = null;
    const next = this.queue.shift();
    if (next) this.current = ViewMgr.it.push(next.viewClass, next.arg);
  }

  /** Logout: the queued pop-ups belong to the old login. */
  clear(): void {
    this.queue.length = 0;
    this.current = null;
  }
}
