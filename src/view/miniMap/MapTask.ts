/*
 * Shows the current scene's map tasks in a dialog with a scrolling list. Opening it wires the cell
 * renderer and fills the list, and each task notification fills it again. The tasks come filtered
 * and sorted from the task proxy, and the renderer reads them back from the list's own array by
 * cell index.
 */
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import type { TaskInfoVO } from "../../model/task/TaskInfoVO";
import { ETaskType, TaskProxy } from "../../model/task/TaskProxy";
import { CmdCode } from "../../net/CmdCode";
import { SceneMgr } from "../../scene/SceneMgr";
import { mui } from "../../ui/mui";

type MapTaskUI = InstanceType<typeof mui.ui.miniMap.MapTaskUI>;

const TASK_LABEL = "lblTask";

/** The map tasks of the current scene, in table order; a tip when it has none. */
export function sceneMapTasks(sceneId: number): TaskInfoVO[] {
  const tasks = TaskProxy.re?.getTasks(ETaskType.MapSmall).list ?? [];
  // The filter makes a new array, so sorting leaves the proxy's list alone. A task without a row
  // gives NaN, which equals no scene; a missing order counts as 0.
  return tasks
    .filter((task) => Number(task.getRef()?.sceneId) === sceneId)
    .sort((a, b) => (Number(a.getRef()?.order) || 0) - (Number(b.getRef()?.order) || 0));
}

/** The map tasks of the scene the crew stands in, one voyage cell each, done or still open. */
export class MapTask extends BaseView<MapTaskUI> {
  static NAME = "MapTask";

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.miniMap.MapTaskUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TaskInfoVobc];
  }

  override handleNotification(): void {
    this.updateUI();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.list.vScrollBarSkin = "";
    view.list.itemRender = mui.ui.voyage.VoyageItemUI;
    view.list.renderHandler = new Handler(this, this.onRenderTask);
    this.updateUI();
  }

  override updateUI(): void {
    const tasks = sceneMapTasks(SceneMgr.it.curScene);
    this.view.lblTip.visible = tasks.length === 0;
    this.view.list.array = tasks;
  }

  private onRenderTask(cell: Sprite, index: number): void {
    const task = this.view.list.array[index] as TaskInfoVO | undefined;
    // Cells are drawn repeatedly, so the label is looked up by name and created only once per
    // cell.
    let label = cell.getChildByName(TASK_LABEL) as Label | null;
    if (!label) {
      label = new Label();
      label.name = TASK_LABEL;
      label.fontSize = 22;
      label.color = "#ffffff";
      label.valign = "middle";
      label.pos(20, 20);
      // Leaves 20 px on both sides: a 300 px cell gives 260, and one under 40 px gives 0, not a
      // negative width.
      label.size(Math.max(0, cell.width - 40), 40);
      cell.addChild(label);
    }
    const row = task?.getRef();
    const name = String(row?.name ?? row?.refId ?? "");
    label.text = task?.isDone ? `${name} ✓` : name;
  }
}
