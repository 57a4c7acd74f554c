import { GameEnv } from "../../core/GameEnv";
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import type { InsResultArg } from "../ins/InsResultViews";
import { InsResultViews } from "../ins/InsResultViews";
import { showResultRewards } from "./ResultRewards";
import { runResultCb } from "./runResultCb";

/**
 * The dialog after a lost fight, pushed with the result argument. A revive
 * answer (or the debug revive) closes it with the revive flag, giving up
 * closes it without. When it closes while the player is in the game, the
 * world map hears `MapActorAllRebirth` after a revive, else
 * `MapActorRebirthBackCity` outside instances, and the argument's `cb` runs
 * with the revive flag.
 */
export class BattleResultFail extends BaseView<mui.ui.result.BattleResultFailUI> {
  static readonly NAME = "BattleResultFail";

  declare _args: Partial<InsResultArg> | null | undefined;
  /** The player revived while the dialog was open. */
  _isRebirth = false;
  private cbDone = false;

  override init(): void {
    this.toDialog(false);
    this.setViewComponent(new mui.ui.result.BattleResultFailUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.off(Event.CLICK, this, this.onBtnClose);
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    showResultRewards(view.boxReward, this._args?.rewards);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.Rebirth, NotifyName.MapActorAllRebirthDebug, NotifyName.MapRebirthWaive];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() !== NotifyName.MapRebirthWaive) this._isRebirth = true;
    this.destroy();
  }

  override onClose(): void {
    // after logout nothing of the fight may run any more
    if (!GameEnv.isEnterGame || this.cbDone) return;
    this.cbDone = true;
    if (this._isRebirth) this.sendNotification(NotifyName.MapActorAllRebirth);
    else if (this._args?.isFb !== true) this.sendNotification(NotifyName.MapActorRebirthBackCity);
    runResultCb(this._args?.cb, this._isRebirth);
  }
}

InsResultViews.register(BattleResultFail);
