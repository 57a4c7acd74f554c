import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { UIHelper } from "../../framework/UIHelper";
import type { MazeRef } from "../../model/maze/MazeRefMgr";
import { mui } from "../../ui/mui";
import { ArenaLineupDialog } from "../pvp/ArenaLineupDialog";

/** Where the maze's power stands on the line-up (px). */
const POWER_X = 40;
const POWER_Y = 120;

/**
 * The crew for a maze: the arena line-up with the maze's power beside it. The maze's own play is
 * not part of this client, so confirming a line-up only closes the dialog.
 */
export class MazeLineupDialog extends ArenaLineupDialog {
  powerItem: InstanceType<typeof mui.ui.maze.MazeLineupItemUI> | null = null;

  get mazeRef(): MazeRef | null {
    const args = Array.isArray(this._args) ? (this._args as unknown[]) : [];
    return (args[2] as MazeRef | null | undefined) ?? null;
  }

  override onInitUI(): void {
    super.onInitUI();
    const row = this.mazeRef;
    if (!row) return;
    const item = new mui.ui.maze.MazeLineupItemUI();
    item.lblPower.text = StringUtil.brief(Number(row.power) || 0);
    item.pos(POWER_X, POWER_Y);
    this.view.addChild(item);
    this.powerItem = item;
  }

  override onConfirm(): void {
    this.onBtnBat();
  }

  override onBtnBat(): void {
    if (this._selectIds.length === 0) {
      UIHelper.showTips(Lang.x56);
      return;
    }
    this.onBtnClose();
  }
}

// the view name differs from the base's; the base types its name as its own text
Object.defineProperty(MazeLineupDialog, "NAME", { value: "MazeLineupDialog" });
