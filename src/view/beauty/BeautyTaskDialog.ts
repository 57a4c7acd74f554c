import { NumCN } from "../../core/lang/DisplayTables";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { BeautyProxy } from "../../model/beauty/BeautyProxy";
import type { TaskRowVO } from "../../model/eventActivity/EventTaskVO";
import { sortTaskRows } from "../../model/eventActivity/eventTaskOrder";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { groupByDay, openingDayIndex } from "./dayTasks";
import { BeautyAchTaskItem } from "./item/BeautyAchTaskItem";

type BeautyTaskDialogUI = InstanceType<typeof mui.ui.beauty.BeautyTaskDialogUI>;

/** What the day-task dialog opens with. */
export interface DayTaskArgs {
  title?: string;
  /** Set: the days unlock with the activity's days and carry badges (4 for the contest). */
  type?: number;
  tasks?: readonly TaskRowVO[];
  activityId?: number | string;
}

/** The selection moves three frames after opening, once the day strip is laid out. */
const SELECT_FRAMES = 3;
/** A locked day's label moves this far right of centre to make room for the lock. */
const LOCK_SHIFT = 16;
const STROKE_SELECTED = "#884312";
const STROKE_OTHER = "#3d5078";

type DayCell = Node & { labDay?: Label; imgUnlock?: Image; btnDay?: { selected: boolean; label: string } };

/**
 * The day tasks of an activity (the beauty contest's daily tasks; the sea treasure's tasks on
 * the same scene): one tab per task day, the days after the one reached locked (touching one
 * tells when it unlocks), each open day badged while it has a task to claim, and the selected
 * day's tasks claimable first. It opens on the first badged day, else on the day reached.
 * Kinds say which day is reached, what badges a day and which notifications re-sort the list.
 */
export class BeautyTaskDialog extends BaseView<BeautyTaskDialogUI> {
  static NAME = "BeautyTaskDialog";

  /** The task list has been filled. */
  filled = false;
  /** The index of the selected day tab. */
  selected = 0;
  /** The current (unlocked) day; 0 without a type. */
  curDay = 0;
  readonly dayTasks = new Map<number, TaskRowVO[]>();
  protected days: number[] = [];
  private shown: TaskRowVO[] = [];
  private arrowsAdded = false;

  override init(): void {
    this._atlasNames = ["res/atlas/ui/daily.atlas"];
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.beauty.BeautyTaskDialogUI() as BeautyTaskDialogUI);
  }

  /** The options opened with; opened without tasks (by its name alone), the kind's own tasks. */
  get options(): DayTaskArgs {
    const args = this.getArgs() as DayTaskArgs | null;
    const given = args && typeof args === "object" && !Array.isArray(args) ? args : {};
    return given.tasks ? given : { ...this.defaultOptions(), ...given };
  }

  /** The contest's daily tasks, as its main view opens them, for the first contest listed. */
  protected defaultOptions(): DayTaskArgs {
    const activityId = String(BeautyProxy.re?.getActVO()?.activityId ?? "");
    return {
      title: tran(Lang.w84),
      type: 4,
      tasks: BeautyProxy.re?.getInfo(activityId)?.getTasks(1) ?? [],
      activityId,
    };
  }

  get activityId(): string {
    return String(this.options.activityId ?? "");
  }

  /** The day the activity has reached (days after it are locked). */
  protected reachedDay(): number {
    return BeautyProxy.re?.getInfo(this.activityId)?.getStartOpenDay() ?? 0;
  }

  /** Whether a day has a task to claim. */
  protected dayBadge(day: number): boolean {
    return BeautyProxy.re?.getInfo(this.activityId)?.getDayTaskRed(day) ?? false;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.BeautyTaskReward, CmdCode.BeautyTaskBc];
  }

  override onInitUI(): void {
    const view = this.view;
    const options = this.options;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.list.itemRender = BeautyAchTaskItem;
    if (options.title !== undefined) {
      view.lblTitle.text = options.title;
      for (const [day, tasks] of groupByDay(options.tasks ?? [])) this.dayTasks.set(day, tasks);
    }
    this.days = [...this.dayTasks.keys()];
    this.curDay = options.type ? this.reachedDay() : 0;
    if (this.layoutDayless()) return;
    view.listDay.selectEnable = true;
    view.listDay.renderHandler = new Handler(this, this.renderDay);
    view.listDay.mouseHandler = new Handler(this, (event: Event, index: number) => {
      if (event.type === Event.CLICK) this.onDay(index);
    });
    view.listDay.array = this.days;
    view.timer.frameOnce(SELECT_FRAMES, this, this.selectOpening);
  }

  /**
   * A kind whose tasks may stand on no day shows them in one list without tabs; the contest's
   * tasks always have days.
   */
  protected layoutDayless(): boolean {
    return false;
  }

  /** The first badged day, else the day reached; the strip scrolls to the tab before it. */
  selectOpening(): void {
    const index = openingDayIndex(this.days, this.curDay, (day) => this.hasBadge(day));
    this.selected = index;
    this.view.listDay.selectedIndex = index;
    this.view.listDay.scrollTo(Math.max(0, index - 1));
    this.showTasks();
  }

  private isLocked(day: number): boolean {
    return day > this.curDay;
  }

  private hasBadge(day: number): boolean {
    return !!this.options.type && !this.isLocked(day) && this.dayBadge(day);
  }

  /** A day tab touched: a locked one tells when it unlocks and nothing changes. */
  onDay(index: number): void {
    const day = this.days[index];
    if (day === undefined) return;
    if (this.isLocked(day)) {
      UIHelper.showTips(StringUtil.format(tran(Lang.w23), day));
      this.view.listDay.selectedIndex = this.selected;
      return;
    }
    this.selected = index;
    this.view.listDay.refresh();
    this.showTasks();
  }

  /** The selected day's tasks, sorted. */
  protected showTasks(tasks: TaskRowVO[] = this.dayTasks.get(this.days[this.selected] ?? 0) ?? []): void {
    this.shown = sortTaskRows(tasks);
    this.view.list.array = this.shown;
    if (!this.arrowsAdded) this.arrowsAdded = UIHelper.addListArrow(this.view.list) !== null;
    this.filled = true;
  }

  get tasksShown(): readonly TaskRowVO[] {
    return this.shown;
  }

  get dayList(): readonly number[] {
    return this.days;
  }

  override handleNotification(_notification: INotification): void {
    if (!this.filled) return;
    sortTaskRows(this.shown);
    this.view.list.array = this.shown;
    this.view.listDay.refresh();
  }

  override setVisible(shown: boolean): void {
    super.setVisible(shown);
    if (shown && this.filled) this.view.list.refresh();
  }

  private renderDay(cell: DayCell, index: number): void {
    const day = this.days[index];
    if (day === undefined || !cell.labDay) return;
    const selected = index === this.selected;
    const locked = this.isLocked(day);
    cell.labDay.text = StringUtil.format(tran(Lang.w22), NumCN[day] ?? String(day));
    cell.labDay.strokeColor = selected ? STROKE_SELECTED : STROKE_OTHER;
    cell.labDay.x = locked ? LOCK_SHIFT : 0;
    if (cell.btnDay) {
      cell.btnDay.label = "";
      cell.btnDay.selected = selected;
    }
    if (cell.imgUnlock) cell.imgUnlock.visible = locked;
    // greyed rather than disabled: a disabled cell would not hear the touch that says when it unlocks
    (cell as { gray?: boolean }).gray = locked;
    RPMgr.setIcon(this.hasBadge(day), cell);
  }
}
