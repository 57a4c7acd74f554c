import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { TextMeasure } from "../../engine/ui/TextMeasure";
import { UIHelper } from "../../framework/UIHelper";
import { TaskProxy } from "../../model/task/TaskProxy";
import { TaskState } from "../../model/task/TaskVO";
import type { TaskVO } from "../../model/task/TaskVO";
import { mui } from "../../ui/mui";
import { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { TaskTexts, taskRowSkin } from "./TaskTexts";

/** Title sizes: the usual one and the one of a title too wide for its label. */
export const TITLE_SIZE = 28;
export const TITLE_SIZE_SMALL = 22;
/** Space added between two characters of a title when it is measured. */
const CHAR_GAP = 2;

/** The width a title takes: its characters' widths in the title's font plus 2 per gap between them. */
export function titleWidth(text: string, fontSize: number, bold: boolean): number {
  const chars = [...text];
  let width = 0;
  for (const char of chars) width += TextMeasure.width(char, fontSize, bold);
  return width + CHAR_GAP * Math.max(0, chars.length - 1);
}

/** The title's font size: the small one when the title at the usual size is wider than the label. */
export function titleFontSize(text: string, labelWidth: number, bold: boolean): number {
  return titleWidth(text, TITLE_SIZE, bold) > labelWidth ? TITLE_SIZE_SMALL : TITLE_SIZE;
}

/** What the row's button does and says in a state. */
export interface TaskButtonLook {
  visible: boolean;
  label: string;
  style: number;
  received: boolean;
}

/** The button of a task in its state: claim when achieved, go when in progress and the row has a go event. */
export function taskButtonLook(state: number, eventId: number): TaskButtonLook {
  switch (state) {
    case TaskState.Finished:
      return { visible: false, label: "", style: 1, received: true };
    case TaskState.Achieved:
      return { visible: true, label: TaskTexts.receive, style: 2, received: false };
    case TaskState.Accepted:
      return { visible: eventId !== 0, label: TaskTexts.goto, style: 1, received: false };
    default:
      return { visible: false, label: "", style: 1, received: false };
  }
}

/** A task row of the daily, weekly and achievement lists: title, progress, rewards and its button. */
export class DailyTaskItem1 extends mui.ui.daily.DailyTaskItem1UI {
  task: TaskVO | null = null;

  constructor() {
    super();
    this.btn.on(Event.CLICK, this, this.onClickBtn);
    this.listReward.itemRender = GoodsGrid;
    this.listReward.renderHandler = new Handler(this, this.renderReward);
  }

  /** Draws a task, or hides the row without one. */
  setData(task: TaskVO | null): void {
    this.task = task;
    const row = task?.getRef();
    this.visible = !!row;
    if (!task || !row) return;
    const name = String(row.name ?? "");
    this.lblDesc.text = name;
    this.lbTitle.text = name;
    this.lbTitle.fontSize = titleFontSize(name, this.lbTitle.width, !!this.lbTitle.bold);
    const count = Number(row.count) || 0;
    const progress = task.getProgress();
    this.prgBar.value = count > 0 ? Math.min(1, progress / count) : 0;
    this.lblProgress.text = `${StringUtil.brief(progress)}/${StringUtil.brief(count)}`;
    this.listReward.array = task.getRewards();
    this.imgBg.skin = taskRowSkin(task.type);
    const look = taskButtonLook(task.state, task.getEventId());
    UIHelper.setCommonBtnStyle(this.btn, 1);
    this.btn.visible = look.visible;
    this.btn.label = look.label;
    if (look.visible) UIHelper.setCommonBtnStyle(this.btn, look.style);
    this.imgReceive.visible = look.received;
  }

  private renderReward(cell: Sprite): void {
    GoodsUtils.regCtrlScript(cell, true);
  }

  onClickBtn(): void {
    const task = this.task;
    if (!task) return;
    if (task.state === TaskState.Achieved) {
      TaskProxy.re?.sendTaskReward(task.type, task.refId).catch(() => {});
      return;
    }
    if (task.state === TaskState.Accepted) task.jumpView(task.getRef(), false);
  }
}
