/*
 * Shows the resonance levels in a dialog and scrolls to the active one. The rows come from the
 * general tables, the active id from `GeneralProxy`, and each cell draws itself from its row.
 * Loading the module also hands the class to `GeneralItemBox`.
 */
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import { BaseView } from "../../../framework/BaseView";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import type { GeneralEchoRef } from "../../../model/general/GeneralRefMgr";
import { mui } from "../../../ui/mui";
import { GeneralItemBox } from "../GeneralItemBox";
import { GeneralResonanceItem } from "./GeneralResonanceItem";

type GeneralResonanceUI = InstanceType<typeof mui.ui.general.resonance.GeneralResonanceUI>;

const SCROLL_DELAY_MS = 100;

/** The first row shown: two above the active level, the top without one. */
export function resonanceScrollIndex(rows: readonly GeneralEchoRef[], echoRefId: number): number {
  const active = rows.findIndex((row) => row.refId === echoRefId);
  // Active at index 5 scrolls to 3; at index 1 the result would be -1 and is held at 0.
  return active < 0 ? 0 : Math.max(0, active - 2);
}

/** Every resonance level in order, with its condition and attributes; the active one is marked. */
export class GeneralResonance extends BaseView<GeneralResonanceUI> {
  static readonly NAME = "GeneralResonance";
  /** Where the list was scrolled to, for tests. */
  scrolledTo = -1;

  override init(): void {
    this._atlasNames = ["single/bg/gm_di.png"];
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.general.resonance.GeneralResonanceUI());
  }

  override onInitUI(): void {
    const list = this.view.list;
    // Sorted on a copy, because `sort` works in place and would reorder the array the table
    // manager returned.
    const rows = [...GeneralRefMgr.it.getGeneralEchoRefs()].sort((a, b) => a.order - b.order);
    list.itemRender = GeneralResonanceItem;
    list.renderHandler = Handler.create(
      this,
      (cell: GeneralResonanceItem) => cell.update(cell.dataSource as GeneralEchoRef),
      null,
      false,
    );
    list.array = rows;
    const echo = GeneralProxy.re?.echoRefId ?? 0;
    // Without an active level among the rows no timer starts and `scrolledTo` stays -1.
    if (rows.some((row) => row.refId === echo)) {
      Engine.timer.once(SCROLL_DELAY_MS, this, () => {
        // The dialog can be closed during the delay, and its list must not be scrolled once
        // destroyed.
        if (list.destroyed) return;
        this.scrolledTo = resonanceScrollIndex(rows, echo);
        list.scrollTo(this.scrolledTo);
      });
    }
    this.view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
  }
}

// Until this module is loaded, `GeneralItemBox` does not have this dialog.
GeneralItemBox.resonanceDialog = GeneralResonance;
