import { Sprite } from "../../engine/Sprite";
import type { Node } from "../../engine/Node";

/** A draw in [0, 1); the caller passes the game's one random source where it matters. */
export type RandomDraw = () => number;

function hex2(value: number): string {
  return Math.max(0, Math.min(255, Math.round(value)))
    .toString(16)
    .padStart(2, "0");
}

/** Any colour as "#rrggbb" (debug drawings). */
export function getRandomColor(draw: RandomDraw = Math.random): string {
  return `#${hex2(draw() * 256)}${hex2(draw() * 256)}${hex2(draw() * 256)}`;
}

/** A strong, light colour as "#rrggbb": any hue, saturation 70–100 %, lightness 45–60 %, readable on the map. */
export function getRandomVibrantColor(draw: RandomDraw = Math.random): string {
  const h = draw() * 360;
  const s = 0.7 + draw() * 0.3;
  const l = 0.45 + draw() * 0.15;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number): number => {
    const k = (n + h / 30) % 12;
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return `#${hex2(channel(0))}${hex2(channel(8))}${hex2(channel(4))}`;
}

/** How long the hit flash stays, in ms. */
export const BE_HIT_FLASH = 100;
const HIT_ALPHA = 0.5;

function endHit(this: Sprite): void {
  if (!this.destroyed) this.alpha = 1;
}

/** Shows that a display was hit: it dims for a moment; a second hit in that time restarts the moment. */
export function doBeHit(display: Node | null | undefined): void {
  if (!(display instanceof Sprite) || display.destroyed) return;
  display.alpha = HIT_ALPHA;
  display.timer.once(BE_HIT_FLASH, display, endHit);
}
