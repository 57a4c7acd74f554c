import { Handler } from "../../../engine/Handler";
import { Tween } from "../../../engine/Tween";
import type { Sprite } from "../../../engine/Sprite";

/** One beat of the pulse: up to the scale and back, ms. */
export const PULSE_MS = 1000;
export const PULSE_SCALE = 1.2;

const pulsing = new WeakSet<Sprite>();

function beat(node: Sprite, up: boolean): void {
  if (node.destroyed || !pulsing.has(node)) return;
  const scale = up ? PULSE_SCALE : 1;
  Tween.to(
    node,
    { scaleX: scale, scaleY: scale },
    PULSE_MS / 2,
    null,
    Handler.create(null, beat, [node, !up]),
  );
}

/**
 * A countdown's last seconds: the label swells to 1.2 and back once a second
 * until stopped. Starting a pulse that runs already keeps it.
 */
export const LabelPulse = {
  isPulsing(node: Sprite | null | undefined): boolean {
    return !!node && pulsing.has(node);
  },

  start(node: Sprite | null | undefined): void {
    if (!node || node.destroyed || pulsing.has(node)) return;
    pulsing.add(node);
    beat(node, true);
  },

  /** Ends the pulse and puts the label back at its size. */
  stop(node: Sprite | null | undefined): void {
    if (!node) return;
    pulsing.delete(node);
    Tween.clearAll(node);
    node.scale(1, 1);
  },
};
