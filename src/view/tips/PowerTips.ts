import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import { LayerMgr } from "../../framework/LayerMgr";
import { StageSize } from "../../framework/StageSize";
import { TipsMgr } from "../../framework/TipsMgr";
import { mui } from "../../ui/mui";

/** How long the tip stays after the last change it shows. */
export const POWER_TIP_MS = 1500;
/** Where the tip stands: this far above the middle of the screen. */
const ABOVE_MIDDLE = 200;
const RISE_COLOR = "#5cff5c";
const FALL_COLOR = "#ff5c5c";

interface PowerTipsNodes {
  lblPower: Label;
  boxRows: Box;
}

interface PowerTipsItemNodes {
  lblDiff: Label;
}

/** The difference as the tip writes it: with its sign, "+" for a rise. */
export function diffText(before: number, after: number): string {
  const diff = Math.round(after - before);
  return diff > 0 ? `+${diff}` : String(diff);
}

/**
 * The floating tip of a change of the player's power: the new total, and under it the difference.
 * Changes that come while it is shown merge into it: it keeps the first power before and takes
 * the last power after, so a quick run of changes shows their sum; a run that cancels out ends it.
 */
export class PowerTips extends mui.ui.tips.PowerTipsUI {
  private static current: PowerTips | null = null;

  /** The pair shown: the power before the first merged change, after the last one. */
  readonly pair: [number, number] = [0, 0];
  private readonly row = new mui.ui.tips.PowerTipsItemUI();

  constructor() {
    super();
    this.mouseEnabled = false;
    (this as unknown as PowerTipsNodes).boxRows.addChild(this.row);
  }

  /** The tip now shown, if any. */
  static get shown(): PowerTips | null {
    const tip = PowerTips.current;
    return tip && !tip.destroyed ? tip : null;
  }

  /** Shows a change, merged into the tip already shown. */
  static show(pair: [number, number]): PowerTips | null {
    const [before, after] = pair.map(Number) as [number, number];
    if (!Number.isFinite(before) || !Number.isFinite(after)) return PowerTips.shown;
    let tip = PowerTips.shown;
    if (!tip) {
      tip = new PowerTips();
      tip.pair[0] = before;
      PowerTips.current = tip;
      LayerMgr.it.topLayer.addChild(tip);
      tip.pos((StageSize.renderW - tip.width) / 2 || 0, StageSize.renderH / 2 - ABOVE_MIDDLE || 0);
    }
    tip.pair[1] = after;
    if (tip.pair[0] === tip.pair[1]) {
      tip.end();
      return null;
    }
    tip.draw();
    tip.timerOnce(POWER_TIP_MS, tip, tip.end);
    return tip;
  }

  private draw(): void {
    const [before, after] = this.pair;
    (this as unknown as PowerTipsNodes).lblPower.text = String(Math.round(after));
    const diff = (this.row as unknown as PowerTipsItemNodes).lblDiff;
    diff.text = diffText(before, after);
    diff.color = after > before ? RISE_COLOR : FALL_COLOR;
  }

  /** Ends the tip; the next change starts a new one. */
  end(): void {
    if (PowerTips.current === this) PowerTips.current = null;
    if (!this.destroyed) this.destroy();
  }
}

TipsMgr.it.powerTipsHandler = (pair) => {
  PowerTips.show(pair);
};
