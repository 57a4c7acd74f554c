import { Event } from "../../engine/Event";
import type { EventDispatcher } from "../../engine/EventDispatcher";
import { View } from "../../engine/ui/View";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";

/** The step that starts the advert the player asked for. */
export type AdWatchStep = () => unknown;

type Clickable = EventDispatcher | undefined;

/**
 * The monthly-card offer shown before an advert. Its argument is the step that
 * plays the advert: going on to the advert runs it once and closes the dialog;
 * closing the dialog otherwise drops it.
 */
export class MonthlyCardAdDialog extends BaseView<View & Record<string, unknown>> {
  static NAME = "MonthlyCardAdDialog";
  static readonly scene = "ui/activity/monthlyCard/MonthlyCardAdDialog";

  private watched = false;

  override init(): void {
    this.toDialog();
    const view = new View() as View & Record<string, unknown>;
    view.loadScene(MonthlyCardAdDialog.scene);
    this.setViewComponent(view);
  }

  override onInitUI(): void {
    const view = this.view;
    for (const name of ["btnAd", "btnConfirm", "btnWatch"]) {
      (view[name] as Clickable)?.on(Event.CLICK, this, this.onWatch);
    }
    (view.btnClose as Clickable)?.on(Event.CLICK, this, this.onBtnClose);
  }

  override onReopen(): void {
    this.watched = false;
  }

  /** Goes on to the advert. */
  onWatch(): void {
    const step = this._args as AdWatchStep | undefined;
    if (this.watched) return;
    this.watched = true;
    this.onBtnClose();
    if (typeof step !== "function") {
      SysLog.warn("[MonthlyCardAdDialog] opened without an advert step");
      return;
    }
    try {
      step();
    } catch (err) {
      SysLog.error("[MonthlyCardAdDialog] advert step failed", err);
    }
  }
}
