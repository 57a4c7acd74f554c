import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import { mui } from "../../ui/mui";
import type { InsResultArg } from "../ins/InsResultViews";
import { InsResultViews } from "../ins/InsResultViews";
import { showResultRewards } from "./ResultRewards";
import { runResultCb } from "./runResultCb";

/**
 * The dialog after a won fight, pushed with the result argument: it shows
 * the argument's rewards and, when it closes, hands control back through
 * the argument's `cb` (the instance view leaves the instance on it).
 */
export class BattleResultWin extends BaseView<mui.ui.result.BattleResultWinUI> {
  static readonly NAME = "BattleResultWin";

  declare _args: Partial<InsResultArg> | null | undefined;
  private cbDone = false;

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(new mui.ui.result.BattleResultWinUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.uiRebirth.visible = false;
    view.btnClose.off(Event.CLICK, this, this.onBtnClose);
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    showResultRewards(view.boxReward, this._args?.rewards);
  }

  override onClose(): void {
    // a dialog closed twice must not leave the instance twice
    if (this.cbDone) return;
    this.cbDone = true;
    runResultCb(this._args?.cb, undefined);
  }
}

InsResultViews.register(BattleResultWin);
