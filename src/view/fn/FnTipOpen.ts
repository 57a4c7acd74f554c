import { LayerMgr } from "../../framework/LayerMgr";
import { StageSize } from "../../framework/StageSize";
import { FnTexts } from "../../model/fn/FnTexts";
import type { FnVO } from "../../model/fn/FnVO";
import { mui } from "../../ui/mui";
import { fnIconSkin } from "./FnCell";

/** How long each opened function stays on the tip. */
export const FN_TIP_MS = 2500;
/** Where the tip stands: this far above the middle of the screen, over the crew. */
const ABOVE_MIDDLE = 260;

/**
 * The tip that announces newly opened functions, each with its icon and name, one after
 * another. Functions announced while it is shown wait their turn; it goes once the last is read.
 */
export class FnTipOpen extends mui.ui.fn.FnTipOpenUI {
  private static current: FnTipOpen | null = null;

  private readonly queue: FnVO[] = [];
  /** The function now shown. */
  showing: FnVO | null = null;

  constructor() {
    super();
    this.mouseEnabled = false;
  }

  /** The tip now shown, if any. */
  static get shown(): FnTipOpen | null {
    const tip = FnTipOpen.current;
    return tip && !tip.destroyed ? tip : null;
  }

  /** Announces the functions, after those already waiting. */
  static show(fns: readonly FnVO[]): FnTipOpen | null {
    if (fns.length === 0) return FnTipOpen.shown;
    let tip = FnTipOpen.shown;
    if (!tip) {
      tip = new FnTipOpen();
      FnTipOpen.current = tip;
      LayerMgr.it.topLayer.addChild(tip);
      tip.pos((StageSize.renderW - tip.width) / 2 || 0, StageSize.renderH / 2 - ABOVE_MIDDLE || 0);
    }
    tip.queue.push(...fns);
    if (!tip.showing) tip.next();
    return tip;
  }

  /** Waiting functions, the one shown not counted. */
  get waiting(): number {
    return this.queue.length;
  }

  /** Shows the next waiting function, or ends the tip when none waits. */
  next(): void {
    const fn = this.queue.shift();
    if (!fn) {
      this.end();
      return;
    }
    this.showing = fn;
    this.lblName.text = FnTexts.opened(fn.getName());
    this.imgIcon.skin = fnIconSkin(fn);
    this.timerOnce(FN_TIP_MS, this, this.next);
  }

  end(): void {
    if (FnTipOpen.current === this) FnTipOpen.current = null;
    this.showing = null;
    this.queue.length = 0;
    if (!this.destroyed) this.destroy();
  }
}
