import type { Sprite } from "../../engine/Sprite";
import type { ItemRenderClass } from "../../engine/ui/List";
import { CmdCode } from "../../net/CmdCode";
import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { BeautyProxy } from "../../model/beauty/BeautyProxy";
import type { ActTaskViewArgs } from "../actModule/ActTaskView";
import { ActTaskView } from "../actModule/ActTaskView";
import { BeautyAchTaskItem } from "./item/BeautyAchTaskItem";

/**
 * The beauty contest's achievements: the generic task list with the contest's task row, sorted
 * again on every claim answer and task push.
 */
export class BeautyAchTaskDialog extends ActTaskView {
  static override NAME = "BeautyAchTaskDialog";

  override init(): void {
    this._atlasNames = ["res/atlas/ui/daily.atlas"];
    super.init();
  }

  /** Opened by its name alone: the first contest's achievements. */
  override get options(): ActTaskViewArgs {
    const given = super.options;
    if (given.tasks) return given;
    const activityId = String(BeautyProxy.re?.getActVO()?.activityId ?? "");
    return { title: tran(Lang.l5), tasks: BeautyProxy.re?.getInfo(activityId)?.getTasks(2) ?? [], ...given };
  }

  protected override cellClass(): ItemRenderClass {
    return BeautyAchTaskItem as unknown as ItemRenderClass;
  }

  /** The row draws itself from its task. */
  protected override renderCell(_cell: Sprite): void {}

  override listNotificationInterests(): string[] {
    return [CmdCode.BeautyTaskReward, CmdCode.BeautyTaskBc];
  }
}
