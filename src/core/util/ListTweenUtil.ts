import type { List } from "../../engine/ui/List";
import { Tween } from "../../engine/Tween";
import { Ease } from "../../engine/Ease";

/** How long one cell takes to fade in, and how much later each next cell starts (ms). */
export const CELL_FADE = 200;
export const CELL_STAGGER = 50;

/**
 * Entry animations of lists. The owner is the view the list belongs to; its
 * closing stops the tweens with the cells.
 */
export class ListTweenUtil {
  /** The visible cells fade in one after the other, top to bottom. */
  static listFadeIn(_owner: unknown, list: List | null | undefined): void {
    if (!list || list.destroyed) return;
    let i = 0;
    for (const cell of list.cells) {
      if (!cell.visible) continue;
      cell.alpha = 0;
      Tween.to(cell, { alpha: 1 }, CELL_FADE, Ease.linearNone, null, i * CELL_STAGGER, true);
      i++;
    }
  }

  /** Stops a cell's entry animation and shows it whole, as a recycled cell must be. */
  static clearListFadeIn(cell: { alpha: number } | null | undefined): void {
    if (!cell) return;
    Tween.clearAll(cell);
    cell.alpha = 1;
  }
}
