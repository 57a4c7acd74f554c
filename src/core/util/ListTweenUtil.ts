import type { Node } from "../../engine/Node";
import type { List } from "../../engine/ui/List";
import { Handler } from "../../engine/Handler";
import { Tween } from "../../engine/Tween";
import { Ease } from "../../engine/Ease";

/** How long one cell takes to fade in, and how much later each next cell starts (ms). */
export const CELL_FADE = 200;
export const CELL_STAGGER = 50;
/** How far a panel's row starts to the right of its place, and how long it takes to arrive (ms). */
export const ROW_SLIDE = 60;
export const ROW_ARRIVE = 250;
/** How long a box takes to open out from nothing to its width (ms). */
export const SCALE_X_OPEN = 200;
/** How long a node takes to slide to a new bottom margin (ms). */
export const BOTTOM_SLIDE = 200;

/** What the entrances move: a node's place, width scale, opacity and visibility. */
type Moved = Node & { x: number; alpha: number; scaleX: number; visible: boolean };

/** Where each node still moving in comes to rest, so a new entrance aims at its rest, not half-way. */
const restingX = new WeakMap<Node, number>();
const restingScaleX = new WeakMap<Node, number>();

/** The visible children of a node, in their order. */
function shownChildren(node: Node | null | undefined): Moved[] {
  if (!node || node.destroyed) return [];
  return (node.children as readonly Moved[]).filter((child) => child.visible);
}

/** Fades each node in, one after the other. */
function fadeInOneByOne(nodes: readonly Moved[]): void {
  nodes.forEach((node, i) => {
    node.alpha = 0;
    Tween.to(node, { alpha: 1 }, CELL_FADE, Ease.linearNone, null, i * CELL_STAGGER, true);
  });
}

/**
 * Entry animations of lists, boxes and panels. The owner is the view the
 * list belongs to; its closing stops the tweens with the nodes. Every
 * entrance first stops what still moves its nodes, so a redraw during an
 * entrance starts it again from its beginning rather than from half-way.
 */
export class ListTweenUtil {
  /** The visible cells fade in one after the other, top to bottom. */
  static listFadeIn(_owner: unknown, list: List | null | undefined): void {
    if (!list || list.destroyed) return;
    fadeInOneByOne(list.cells.filter((cell) => cell.visible) as Moved[]);
  }

  /** Stops a cell's entry animation and shows it whole, as a recycled cell must be. */
  static clearListFadeIn(cell: { alpha: number } | null | undefined): void {
    if (!cell) return;
    Tween.clearAll(cell);
    cell.alpha = 1;
  }

  /** The visible children of a box (a row of cells laid out by hand) fade in one after the other. */
  static listFadeIn3(_owner: unknown, box: Node | null | undefined): void {
    fadeInOneByOne(shownChildren(box));
  }

  /**
   * The rows of a panel (its visible children) slide in from the right to
   * their places and fade in, one after the other.
   */
  static showTweenPanel(panel: Node | null | undefined): void {
    shownChildren(panel).forEach((row, i) => {
      Tween.clearAll(row);
      const x = restingX.get(row) ?? row.x;
      restingX.set(row, x);
      row.x = x + ROW_SLIDE;
      row.alpha = 0;
      const arrived = Handler.create(null, () => restingX.delete(row));
      Tween.to(row, { x, alpha: 1 }, ROW_ARRIVE, Ease.cubicOut, arrived, i * CELL_STAGGER);
    });
  }

  /** A box opens out from nothing to its own width scale. */
  static showTweenScalex(box: Node | null | undefined): void {
    if (!box || box.destroyed) return;
    const node = box as Moved;
    Tween.clearAll(node);
    const scaleX = restingScaleX.get(node) ?? node.scaleX;
    restingScaleX.set(node, scaleX);
    node.scaleX = 0;
    const opened = Handler.create(null, () => restingScaleX.delete(node));
    Tween.to(node, { scaleX }, SCALE_X_OPEN, Ease.backOut, opened);
  }

  /** Slides a node to a new margin from its parent's bottom (a panel rising over a keyboard or a bar). */
  static bottomRelativeTween(node: (Node & { bottom: number }) | null | undefined, bottom: number): void {
    if (!node || node.destroyed) return;
    Tween.clearAll(node);
    Tween.to(node, { bottom }, BOTTOM_SLIDE, Ease.quadOut, null, 0, true);
  }
}
