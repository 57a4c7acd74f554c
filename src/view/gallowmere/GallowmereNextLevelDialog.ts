/*
 * Counts five seconds down on screen, closes itself and runs the action it was opened with.
 * onInitUI fixes the end time on the engine timer, onTick rewrites the seconds left, and at zero
 * it hands over to the ordinary close. The action runs from onClose alone, and the ran flag limits
 * it to one run.
 */
import { REG } from "../../core/const/GameConst";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { Engine } from "../../engine/Engine";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { NextLevelDialogView } from "../../model/gallowmere/GallowmereProxy";
import { mui } from "../../ui/mui";

/** How long the announcement stays (ms). */
export const NEXT_LEVEL_SHOW_MS = 5000;
const TICK_MS = 500;

/**
 * Announces the layer the player climbed from ([layer, close action]) for five seconds;
 * however it closes, by its time or by the player, the close action takes the player on.
 */
export class GallowmereNextLevelDialog extends BaseView<mui.ui.gallowmere.GallowmereNextLevelDialogUI> {
  static readonly NAME = NextLevelDialogView;

  private closeAt = 0;
  private ran = false;

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(new mui.ui.gallowmere.GallowmereNextLevelDialogUI());
  }

  private get layer(): number {
    // Arguments that are not an array, or a layer that is not a number, give layer 0.
    const [layer] = Array.isArray(this._args) ? (this._args as unknown[]) : [];
    return Number(layer) || 0;
  }

  override onInitUI(): void {
    this.view.lblLv.text = StringUtil.format(Lang.x54, this.layer);
    this.closeAt = Engine.timer.currTimer + NEXT_LEVEL_SHOW_MS;
    Engine.timer.loop(TICK_MS, this, this.onTick);
    // Fills in the time at once; the loop's first tick would come half a second later.
    this.onTick();
  }

  private onTick(): void {
    // Rounded up, so 4500 ms left still reads 5 and 0 appears only when the full time is over; a
    // late tick is held at 0.
    const left = Math.max(0, Math.ceil((this.closeAt - Engine.timer.currTimer) / 1000));
    this.view.lblTime.text = `(${left})`;
    if (left > 0) return;
    // The loop stops before the close is scheduled, or further ticks would schedule it again.
    Engine.timer.clear(this, this.onTick);
    Engine.timer.frameOnce(1, this, this.onBtnClose);
  }

  override onClose(): void {
    if (this.ran) return;
    // Set before the action runs, so a close triggered from inside it does not run it twice.
    this.ran = true;
    const [, action] = Array.isArray(this._args) ? (this._args as unknown[]) : [];
    if (typeof action !== "function") return;
    try {
      (action as () => void)();
    } catch (error) {
      SysLog.error("[GallowmereNextLevelDialog] the next layer could not be entered", error);
    }
  }
}

REG(GallowmereNextLevelDialog.NAME, GallowmereNextLevelDialog);
