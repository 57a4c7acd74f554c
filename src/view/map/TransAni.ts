import { Ease } from "../../engine/Ease";
import { Tween } from "../../engine/Tween";

/** What the transfer effects touch of a sprite: its display node. */
export interface TransAniSprite {
  readonly display?: TransAniDisplay | null;
}

interface TransAniDisplay {
  alpha: number;
  readonly destroyed?: boolean;
}

/** Length of the vanish and the appear effect (ms). */
export const TRANS_ANI_MS = 300;

function displayOf(sprite: TransAniSprite | null | undefined): TransAniDisplay | null {
  const display = sprite?.display;
  return display && !display.destroyed ? display : null;
}

/**
 * The crew's vanish and appear effects of a transfer inside the scene group: the figure fades
 * out and fades in again. Only the transparency moves: the display's scale carries the actor's
 * size and facing, and its visibility follows the map window. Callers start them by delayed
 * timers with the sprite as argument, one per sprite, so many run side by side.
 */
export class TransAni {
  static outAni(sprite: TransAniSprite | null | undefined): void {
    const display = displayOf(sprite);
    if (!display) return;
    Tween.clearAll(display);
    Tween.to(display, { alpha: 0 }, TRANS_ANI_MS, Ease.quadIn);
  }

  static enterAni(sprite: TransAniSprite | null | undefined): void {
    const display = displayOf(sprite);
    if (!display) return;
    Tween.clearAll(display);
    display.alpha = 0;
    Tween.to(display, { alpha: 1 }, TRANS_ANI_MS, Ease.quadOut);
  }
}
