import { Tween } from "../../engine/Tween";
import { Sprite } from "../../engine/Sprite";
import type { Node } from "../../engine/Node";

/**
 * Prepares a display node for reuse from a pool: `clear` drops what the last
 * user attached (handlers, timers, tweens), `reset` brings back the plain
 * display state.
 */
export class ResetUIUtil {
  static clear(node: Node | null | undefined): void {
    if (!node || node.destroyed) return;
    node.offAll();
    node.timer.clearAll(node);
    Tween.clearAll(node);
  }

  static reset(node: Node | null | undefined): void {
    if (!node || node.destroyed || !(node instanceof Sprite)) return;
    node.alpha = 1;
    node.visible = true;
    node.rotation = 0;
    node.scale(1, 1);
    node.filters = null;
    node.gray = false;
  }
}
