import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import type { ModuleTaskVO } from "../../model/moduleConsumeRank/ModuleConsumeRankInfoVO";
import { WishTaskState } from "../../model/moduleConsumeRank/ModuleConsumeRankInfoVO";
import { ModuleConsumeRankProxy } from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { setSafeSkin } from "../activity/safeImageName";
import { ModuleScreens } from "../moduleActivity/ModuleScreens";
import { RPMgr } from "../redPoint/RPMgr";
import type { ActTaskItem } from "./ActTaskItem";
import "./ActTaskItem";

type ActTaskTwoViewUI = InstanceType<typeof mui.ui.actModule.ActTaskTwoViewUI>;

/** The task kind of a wish draw's tasks. */
export const WISH_TASKS = 1;
const TICK_MS = 1000;
/** The selection moves three frames after opening, once the day strip is laid out. */
const SELECT_FRAMES = 3;
/** A locked day's label moves this far right to make room for the lock. */
const LOCK_SHIFT = 16;
const STROKE_SELECTED = "#884312";
const STROKE_OTHER = "#3d5078";

/** What the task dialog opens with. */
export interface ActTaskTwoArgs {
  title?: string;
  /** Task kind; 1: a wish draw's tasks. */
  type?: number;
  tasks?: readonly ModuleTaskVO[];
  activityId?: number | string;
  endTime?: number;
  bg?: string;
}

/** The tasks by day, days ascending. */
export function groupTasksByDay(tasks: readonly ModuleTaskVO[]): { day: number; tasks: ModuleTaskVO[] }[] {
  const days = new Map<number, ModuleTaskVO[]>();
  for (const task of tasks) {
    const list = days.get(task.getDay());
    if (list) list.push(task);
    else days.set(task.getDay(), [task]);
  }
  return [...days.entries()].sort((a, b) => a[0] - b[0]).map(([day, list]) => ({ day, tasks: list }));
}

const stateOrder = (state: number) =>
  state === WishTaskState.Achieved ? 0 : state === WishTaskState.Finished ? 2 : 1;

/** Claimable tasks first, then those in progress, then the claimed; ties by task row id. */
export function sortTasks(tasks: readonly ModuleTaskVO[]): ModuleTaskVO[] {
  return [...tasks].sort(
    (a, b) => stateOrder(a.getState()) - stateOrder(b.getState()) || a.getTaskRefId() - b.getTaskRefId(),
  );
}

/**
 * The task dialog of an activity (a wish draw's, task kind 1): a strip of the
 * task days, the days after the one reached locked (selecting one tells when
 * it unlocks and keeps the earlier day), each unlocked day with a badge while
 * it has a task to claim, the tasks of the selected day claimable first, and
 * the time left. A claim or the task push re-sorts the list and redraws the
 * badges.
 */
export class ActTaskTwoView extends BaseView<ActTaskTwoViewUI> {
  static NAME = "ActTaskTwoView";

  days: { day: number; tasks: ModuleTaskVO[] }[] = [];
  selected = 0;
  private shownTasks: ModuleTaskVO[] = [];

  override init(): void {
    this._atlasNames = ["res/atlas/ui/moduleActivity.atlas"];
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.actModule.ActTaskTwoViewUI() as ActTaskTwoViewUI);
  }

  get args(): ActTaskTwoArgs {
    const args = this.getArgs() as (ActTaskTwoArgs & { kind?: number }) | null;
    if (!args || typeof args !== "object") return {};
    return { ...args, type: args.type ?? args.kind };
  }

  get activityId(): string {
    return String(this.args.activityId ?? "");
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ModuleConsumeRankTaskReward, CmdCode.ModuleConsumeRankTaskBc];
  }

  override handleNotification(_notification: INotification): void {
    if (!this.uiInited) return;
    this.readTasks();
    this.view.listDay.refresh();
    this.showDay();
  }

  override setVisible(shown: boolean): void {
    super.setVisible(shown);
    if (shown && this.uiInited) this.showDay();
  }

  override onInitUI(): void {
    const view = this.view;
    const args = this.args;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.lblTitle.text = args.title ?? "";
    if (args.bg) setSafeSkin(view.imgBg, args.bg, `taskBg of activity ${this.activityId}`);
    view.listDay.renderHandler = new Handler(this, this.renderDay);
    view.listDay.mouseHandler = new Handler(this, (event: Event, index: number) => {
      if (event.type === Event.CLICK) this.onDay(index);
    });
    view.listTask.renderHandler = new Handler(this, (cell: ActTaskItem) => cell.update(this.activityId));
    this.readTasks();
    view.listDay.array = this.days;
    this.showDay();
    view.timer.frameOnce(SELECT_FRAMES, this, this.selectFirst);
    view.boxTime.visible = !!args.endTime;
    if (args.endTime) {
      this.tick();
      Engine.timer.loop(TICK_MS, this, this.tick);
    }
  }

  override onClose(): void {
    Engine.timer.clearAll(this);
  }

  /** The activity day reached today (days up to it are unlocked). */
  unlockedDay(): number {
    if (this.args.type !== WISH_TASKS) return Number.MAX_SAFE_INTEGER;
    return ModuleConsumeRankProxy.re?.getInfo(this.activityId)?.getStartOpenDay() ?? 1;
  }

  private hasBadge(day: number): boolean {
    if (this.args.type !== WISH_TASKS || day > this.unlockedDay()) return false;
    return ModuleConsumeRankProxy.re?.getInfo(this.activityId)?.getDayTaskRed(day) ?? false;
  }

  /** The latest task records: the wish draw's own when it is held, else the argument's. */
  private readTasks(): void {
    const held =
      this.args.type === WISH_TASKS ? ModuleConsumeRankProxy.re?.getInfo(this.activityId) : undefined;
    this.days = groupTasksByDay(held?.getTasks() ?? this.args.tasks ?? []);
    if (this.selected >= this.days.length) this.selected = Math.max(0, this.days.length - 1);
  }

  /** The first day with a badge, else the day reached; the strip shows the day before it too. */
  selectFirst(): void {
    const badged = this.days.findIndex((entry) => this.hasBadge(entry.day));
    const reached = this.days.findIndex((entry) => entry.day === this.unlockedDay());
    let index = badged >= 0 ? badged : reached >= 0 ? reached : this.unlockedDay() - 1;
    index = Math.min(Math.max(0, index), Math.max(0, this.days.length - 1));
    this.selected = index;
    this.view.listDay.refresh();
    this.view.listDay.scrollTo(Math.max(0, index - 1));
    this.showDay();
  }

  /** A day of the strip touched: a locked one tells when it opens and the selection stays. */
  onDay(index: number): void {
    const entry = this.days[index];
    if (!entry) return;
    if (entry.day > this.unlockedDay()) {
      UIHelper.showTips(StringUtil.format(tran(Lang.w23), entry.day));
      return;
    }
    this.selected = index;
    this.view.listDay.refresh();
    this.showDay();
  }

  /** The selected day's tasks, sorted. */
  showDay(): void {
    this.shownTasks = sortTasks(this.days[this.selected]?.tasks ?? []);
    this.view.listTask.array = this.shownTasks;
  }

  get tasksShown(): readonly ModuleTaskVO[] {
    return this.shownTasks;
  }

  private renderDay(cell: Node & { lblDay?: Label; imgLock?: Image; imgDayBg?: Image }, index: number): void {
    const entry = this.days[index];
    if (!entry || !cell.lblDay) return;
    const locked = entry.day > this.unlockedDay();
    cell.lblDay.text = StringUtil.format(tran(Lang.w22), entry.day);
    cell.lblDay.x = locked ? LOCK_SHIFT : 0;
    cell.lblDay.strokeColor = index === this.selected ? STROKE_SELECTED : STROKE_OTHER;
    if (cell.imgLock) cell.imgLock.visible = locked;
    if (cell.imgDayBg) cell.imgDayBg.gray = index !== this.selected;
    RPMgr.setIcon(!locked && this.hasBadge(entry.day), cell);
  }

  /** The time left to the end every second; "已结束" at the end. */
  tick(): void {
    const left = (this.args.endTime ?? 0) - TimeUtil.serverTime;
    if (left > 0) {
      this.view.lblTime.text = tran(Lang.x125) + TimeUtil.leftTime(left);
      return;
    }
    this.view.lblTime.text = tran(Lang.x117);
    Engine.timer.clear(this, this.tick);
  }
}

ModuleScreens.task = ActTaskTwoView;
