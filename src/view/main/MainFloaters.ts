import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import { LayerMgr } from "../../framework/LayerMgr";
import { mui } from "../../ui/mui";

/** How long a floater stays before it goes by itself. */
export const FLOATER_MS = 2000;
const STAGE_W = 720;
const STAGE_H = 1280;

/** The stage point of the click that asked for a floater. */
export interface FloaterPoint {
  x?: number;
  y?: number;
}

/**
 * Places a floater just above the click, kept on the stage, and lets it go
 * after a while or when it is tapped.
 */
function place(node: Sprite & { width: number; height: number }, at: FloaterPoint | null | undefined): void {
  const x = Number(at?.x) || 0;
  const y = Number(at?.y) || 0;
  const left = Math.min(Math.max(0, x - node.width / 2), Math.max(0, STAGE_W - node.width));
  const top = Math.min(Math.max(0, y - node.height - 16), Math.max(0, STAGE_H - node.height));
  node.pos(left, top);
  node.timerOnce(FLOATER_MS, node, () => node.destroy());
  node.once(Event.CLICK, node, () => node.destroy());
}

/** The short tip shown where the player tapped a power hint. */
export class MainUP extends mui.ui.main.widgets.MainUPUI {
  update(at: FloaterPoint | null | undefined): void {
    place(this, at);
  }

  /** A new floater at the click point, on the top display layer. */
  static show(at: FloaterPoint | null | undefined): MainUP {
    const tip = new MainUP();
    tip.update(at);
    LayerMgr.it.topLayer.addChild(tip);
    return tip;
  }
}

/** The short tip shown where the player tapped a full resource store. */
export class ResLimitTips extends mui.ui.main.widgets.ResLimitTipsUI {
  update(at: FloaterPoint | null | undefined): void {
    place(this, at);
  }

  static show(at: FloaterPoint | null | undefined): ResLimitTips {
    const tip = new ResLimitTips();
    tip.update(at);
    LayerMgr.it.topLayer.addChild(tip);
    return tip;
  }
}
