import { CmdTaskType } from "../../model/task/TaskVO";

/** Texts of the task screens. */
export const TaskTexts = Object.freeze({
  receive: "领取",
  goto: "前往",
  /** The host of the task tabs. */
  title: "日常",
  /** Tab labels when the function table names none. */
  daily: "每日任务",
  week: "每周任务",
  achieve: "成就",
});

/** Row backgrounds by task kind; other kinds share the achievement's. */
export const TaskSkins = Object.freeze({
  [CmdTaskType.Daily]: "ui/daily/rw_rc_05.png",
  [CmdTaskType.Weekly]: "ui/daily/rw_zc_05.png",
  other: "ui/daily/rw_cj_05.png",
});

export function taskRowSkin(type: number): string {
  if (type === CmdTaskType.Daily) return TaskSkins[CmdTaskType.Daily];
  if (type === CmdTaskType.Weekly) return TaskSkins[CmdTaskType.Weekly];
  return TaskSkins.other;
}
