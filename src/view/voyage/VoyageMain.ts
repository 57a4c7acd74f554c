/*
 * Shows the player's voyage level, the cap it sets and the level's tasks, and sends the claim and
 * level-up requests. All state is read from `VoyageProxy`: opening the view and each notification
 * it listens for lead to the same `refresh`, which fills the labels and the list, and the list
 * then draws its cells through `renderTask`. Clicks only send requests and change nothing on
 * screen themselves; the view redraws when a notification comes.
 */
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { BaseView } from "../../framework/BaseView";
import { Handler } from "../../engine/Handler";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { VoyageProxy } from "../../model/voyage/VoyageProxy";
import type { VoyageTaskRef } from "../../model/voyage/VoyageProxy";
import { mui } from "../../ui/mui";

export const VOYAGE_CAP = "玩家等级上限：";
export const VOYAGE_LAST = "已达最高航海等级";
export const TASK_GET = "领取";
export const TASK_DONE = "已领取";
/**
 * Also the label of a task not yet accepted, since it covers whatever is neither achieved nor
 * finished.
 */
export const TASK_RUNNING = "进行中";

interface VoyageMainNodes extends Sprite {
  lblName: Label;
  lblCap: Label;
  list: List;
  btnLevelUp: Button;
  btnClose: Button;
}

interface VoyageItemNodes extends Sprite {
  lblName: Label;
  lblProgress: Label;
  btnGet: Button;
}

/** What a task row shows: its progress, its button's label and whether the button claims. */
export function taskLine(
  ref: VoyageTaskRef,
  state: number,
  value: number,
): { progress: string; label: string; claim: boolean } {
  // A count that is missing or not a number becomes 0, so a value of 3 then reads 0/0.
  const count = Number(ref.count) || 0;
  // The value may run past the goal: 7 of 5 is shown as 5/5.
  const progress = `${Math.min(value, count)}/${count}`;
  if (state === net.TaskState.Finished) return { progress, label: TASK_DONE, claim: false };
  if (state === net.TaskState.Achieved) return { progress, label: TASK_GET, claim: true };
  return { progress, label: TASK_RUNNING, claim: false };
}

/** The voyage: its level and the player-level cap it sets, the level's tasks, and the level-up. */
export class VoyageMain extends BaseView<VoyageMainNodes> {
  static NAME = "VoyageMain";

  override init(): void {
    this.setViewComponent(new mui.ui.voyage.VoyageMainUI() as unknown as VoyageMainNodes);
  }

  override onInitUI(): void {
    const ui = this.view;
    ui.list.itemRender = mui.ui.voyage.VoyageItemUI;
    // Must be set before `refresh` below assigns the array, because the rows are filled through
    // it.
    ui.list.renderHandler = Handler.create(this, this.renderTask, null, false);
    ui.btnLevelUp.on(Event.CLICK, this, this.onLevelUp);
    ui.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.refresh();
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.VoyageInfo, CmdCode.VoyageLevelUp, CmdCode.VoyageTaskReward, CmdCode.VoyageTaskBc];
  }

  override handleNotification(): void {
    this.refresh();
  }

  refresh(): void {
    const ui = this.view;
    const voyage = VoyageProxy.re;
    // A notification can find no view or no proxy; the screen is then left as it is.
    if (!ui || !voyage) return;
    const ref = voyage.getVoyageRef();
    ui.lblName.text = ref?.name ?? "";
    // The row of the next level is looked up only to see whether there is one; the number comes
    // from the current row. With rows for levels 1 and 2 and a cap of 20 at level 1, level 1 shows
    // 20, while level 2 finds no row 3 and shows the last-level text.
    ui.lblCap.text = voyage.getVoyageRef(voyage.level + 1) ? VOYAGE_CAP + (ref?.maxLevel ?? "") : VOYAGE_LAST;
    ui.list.array = voyage.getTaskRefs();
    ui.btnLevelUp.disabled = !voyage.canLevelUp();
  }

  private renderTask(cell: VoyageItemNodes, index: number): void {
    const ref = this.view.list.array[index] as VoyageTaskRef | undefined;
    if (!ref) return;
    const task = VoyageProxy.re?.getTask(ref.refId);
    // A task the proxy holds no state for is drawn as accepted with value 0, for example 0/5, and
    // cannot be claimed.
    const line = taskLine(ref, task?.state ?? net.TaskState.Accepted, task?.value ?? 0);
    cell.lblName.text = ref.name;
    cell.lblProgress.text = line.progress;
    cell.btnGet.label = line.label;
    cell.btnGet.disabled = !line.claim;
    // Cells are drawn again on each refresh. Without this, click handlers would pile up and one
    // click could claim several times, or claim for a row the cell showed earlier.
    cell.btnGet.offAll(Event.CLICK);
    if (line.claim)
      cell.btnGet.on(Event.CLICK, this, () => void VoyageProxy.re?.sendVoyageTaskReward(ref.refId));
  }

  private onLevelUp(): void {
    // The condition is asked again at the click, as the proxy may have changed since the button
    // was last drawn.
    if (VoyageProxy.re?.canLevelUp()) void VoyageProxy.re.sendVoyageLevelUp();
  }
}
