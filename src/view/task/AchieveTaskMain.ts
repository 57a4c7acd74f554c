/*
 * Puts a list of fight cards next to the task list that `TaskSub` draws. One `redraw` fills both
 * lists, first on setup and then after each notification or tab change, and every drawn cell picks
 * its row out of the list's array by index.
 */
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { CmdTaskType } from "../../model/task/TaskVO";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { AchieveCard } from "./AchieveCard";
import type { AchieveCardRef } from "./AchieveCard";
import { TaskSub } from "./TaskSub";
import type { TaskSubUI } from "./TaskSub";

type AchieveTaskMainUI = InstanceType<typeof mui.ui.daily.AchieveTaskMainUI> & TaskSubUI;

/** The achievements tab: the achievement cards that unlock fight slots, then the achievement tasks. */
export class AchieveTaskMain extends TaskSub<AchieveTaskMainUI> {
  static NAME = "AchievementMediator";

  override taskType = CmdTaskType.Achievement;

  override init(): void {
    this.setViewComponent(new mui.ui.daily.AchieveTaskMainUI() as AchieveTaskMainUI);
  }

  override onInitUI(): void {
    // The cell class and handler are set before the base call, because that call ends in `redraw`,
    // which already fills `listCard`.
    const cards = this.view.listCard;
    cards.itemRender = AchieveCard;
    cards.renderHandler = new Handler(this, this.renderCard);
    super.onInitUI();
  }

  override listNotificationInterests(): string[] {
    // An unlocked slot changes no task, so the base codes alone would leave its card showing the
    // old mark and badge.
    return [...super.listNotificationInterests(), CmdCode.GeneralActiveFight, CmdCode.GeneralList];
  }

  /** Every fight row, slots and halos, in table order. */
  cardRows(): AchieveCardRef[] {
    return [...GeneralRefMgr.it.getGeneralAllFightRefs()];
  }

  override redraw(): void {
    super.redraw();
    this.view.listCard.array = this.cardRows();
  }

  /** The card of a fight row on screen, when its cell is drawn. */
  cardOf(refId: number): AchieveCard | undefined {
    const cells = (this.view.listCard.cells ?? []) as AchieveCard[];
    return cells.find((cell) => cell.visible && cell.row?.refId === refId);
  }

  private renderCard(cell: Sprite, index: number): void {
    const rows = this.view.listCard.array as AchieveCardRef[] | null;
    // An index past the rows gives null, which hides the card and clears its badge.
    (cell as AchieveCard).setData(rows?.[index] ?? null);
  }
}
