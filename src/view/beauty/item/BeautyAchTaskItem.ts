import { BtnText } from "../../../core/lang/DisplayTables";
import { Lang } from "../../../core/lang/Lang";
import { tran } from "../../../core/util/Translate";
import { Event } from "../../../engine/Event";
import { AppFacade } from "../../../framework/AppFacade";
import { UIHelper } from "../../../framework/UIHelper";
import type { TaskRowVO } from "../../../model/eventActivity/EventTaskVO";
import { net } from "../../../net/proto/net";
import { mui } from "../../../ui/mui";
import { showRewardList } from "../../activity/rechargeKit";
import { RPMgr } from "../../redPoint/RPMgr";

/** The smallest font of a task name; a name that needs it wraps instead. */
const NAME_MIN_FONT = 20;
/** More rewards than this scroll sideways with arrows. */
const REWARDS_SHOWN = 2;

/** The bar's fill: full at the target, empty at 0 or below, else the share (only with a target). */
export function taskProgress(current: number, target: number): number {
  if (!(target > 0)) return 0;
  if (current >= target) return 1;
  if (current <= 0) return 0;
  return current / target;
}

/** What the row's button side shows for a task. */
export type TaskRowAction = "claim" | "go" | "none" | "done";

/**
 * Claimable: the claim button; claimed: the finished mark; else the "go" button while the task
 * names a jump. A task whose row is missing keeps the "go" button without a jump (`hasRow` false),
 * which answers that its reward cannot be claimed.
 */
export function taskRowAction(state: number, eventId: number, hasRow = true): TaskRowAction {
  if (state === net.TaskState.Finished) return "done";
  if (state === net.TaskState.Achieved) return "claim";
  return eventId > 0 || !hasRow ? "go" : "none";
}

/**
 * One task of the activity task lists (the beauty contest's daily tasks and achievements, the sea
 * treasure's tasks): its name, the progress bar and count, the rewards, and a claim button, a
 * "go" button to the task's function, or the claimed mark.
 */
export class BeautyAchTaskItem extends mui.ui.beauty.item.BeautyAchTaskItemUI {
  private task: TaskRowVO | null = null;
  private arrowsAdded = false;
  /** The scene's own font size of the name, before any fitting. */
  private baseFont = 0;

  constructor() {
    super();
    this.btn.on(Event.CLICK, this, this.onBtn);
  }

  override get dataSource(): unknown {
    return this.task;
  }

  override set dataSource(value: unknown) {
    this.task = isTaskRow(value) ? value : null;
    this.draw();
  }

  private draw(): void {
    const task = this.task;
    if (!task) return;
    const name = tran(task.getTaskName());
    this.lblName.text = name;
    this.lblName.fontSize = this.nameFont();
    const fitted = UIHelper.getLabelAutoFontSize(this.lblName, name, this.lblName.width);
    this.lblName.fontSize = Math.max(NAME_MIN_FONT, fitted);
    this.lblName.wordWrap = fitted <= NAME_MIN_FONT;
    const current = task.getPrgCur();
    const target = task.getPrgMax();
    this.prog.value = taskProgress(current, target);
    this.lblProgress.text = `${current}/${target}`;
    const rewards = showRewardList(this.list, task.getReward());
    if (rewards.length > REWARDS_SHOWN) {
      this.list.hScrollBarSkin = "";
      if (!this.arrowsAdded) this.arrowsAdded = UIHelper.addListArrowH(this.list) !== null;
    }
    this.drawButton(task);
  }

  private nameFont(): number {
    if (!this.baseFont) this.baseFont = this.lblName.fontSize || 24;
    return this.baseFont;
  }

  private drawButton(task: TaskRowVO): void {
    const action = taskRowAction(task.getState(), task.getEventId(), task.getTaskName() !== "");
    this.imgFinish.visible = action === "done";
    this.btn.visible = action === "claim" || action === "go";
    const claim = action === "claim";
    this.btn.label = tran(claim ? BtnText.Receive : BtnText.Goto);
    UIHelper.setCommonBtnStyle(this.btn, claim ? 2 : 1);
    RPMgr.setIcon(claim, this.btn);
  }

  onBtn(): void {
    const task = this.task;
    if (!task) return;
    const state = task.getState();
    if (state === net.TaskState.Finished) return UIHelper.showTips(tran(Lang.w73));
    if (state === net.TaskState.Achieved) return task.getRewardFunc();
    const jump = task.getEventId();
    if (jump > 0) AppFacade.it.sendJumpByFnId(jump);
    else UIHelper.showTips(tran(Lang.z32));
  }
}

function isTaskRow(value: unknown): value is TaskRowVO {
  return (
    !!value &&
    typeof value === "object" &&
    typeof (value as TaskRowVO).getState === "function" &&
    typeof (value as TaskRowVO).getTaskRefId === "function"
  );
}
