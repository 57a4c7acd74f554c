import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { StringUtil } from "../../core/util/StringUtil";

/** The texts of the function gate, in the active language. */
export const FnTexts = {
  /** "{0}级解锁": the level a function needs. */
  level: (level: number): string => StringUtil.format(tran(Lang.w107), level),
  /** "开服{0}天后开启". */
  openDay: (day: number): string => StringUtil.format(tran(Lang.a99), day),
  /** "未激活": an NPC still to be unlocked. */
  inactive: (): string => tran(Lang.b43),
  npc: (name: string): string => StringUtil.format(tran("解锁{0}后开启"), tran(name)),
  mainTasks: (count: number): string => StringUtil.format(tran("完成{0}个主线任务后开启"), count),
  /** A function the table does not know. */
  unknown: (): string => tran("功能未开放"),
  /** The open tip of a function. */
  opened: (name: string): string => StringUtil.format(tran("新功能开启：{0}"), name),
};
