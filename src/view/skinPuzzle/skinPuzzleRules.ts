import { SkinRewardShowType, SkinRewardType } from "../../core/enum/GameEnums";

/**
 * Coins that opening every closed cell would spend, as far as the bag pays: the smaller of
 * `cost` × `closed` and `cost` × (`held` div `cost`). A cost of 0 or less spends nothing.
 */
export function openAllSpend(held: number, cost: number, closed: number): number {
  if (!(cost > 0)) return 0;
  return Math.min(cost * Math.max(0, closed), cost * Math.floor(Math.max(0, held) / cost));
}

/** What the paging row of the board shows. */
export interface PuzzlePaging {
  turnLabel: boolean;
  before: boolean;
  next: boolean;
}

/**
 * The paging row: after the last turn's big reward, the turn label alone; otherwise the label
 * only on the current turn, "before" only on a turn ahead of it, "next" only on the current
 * turn when it is not the last. So the player looks one turn ahead and comes back.
 */
export function puzzlePaging(
  shown: number,
  current: number,
  turns: number,
  lastClaimed: boolean,
): PuzzlePaging {
  if (shown === turns && lastClaimed) return { turnLabel: true, before: false, next: false };
  const onCurrent = shown === current;
  return { turnLabel: onCurrent, before: !onCurrent, next: onCurrent && shown < turns };
}

/** The turn a paging step leads to, kept within 1 and the number of turns. */
export function pageTurn(shown: number, step: number, turns: number): number {
  return Math.max(1, Math.min(Math.max(1, turns), shown + step));
}

/** Width and top-left corner of a tip box's background, from the touch anchor in the box. */
export interface TipPlace {
  width: number;
  x: number;
  y: number;
}

/**
 * Where a tip's background goes. A right-side box is drawn to the left of the anchor, a
 * left-side one to its right; the big reward's box is wider; three items or more widen it too.
 */
export function tipPlace(side: number, kind: number, items: number, x: number, y: number): TipPlace {
  const wide = items >= 3;
  if (side === SkinRewardShowType.Right) {
    if (kind === SkinRewardType.special) return { width: 280, x: x - 210, y: y - 123 };
    return wide ? { width: 250, x: x - 170, y: y - 123 } : { width: 220, x: x - 142, y: y - 123 };
  }
  return { width: wide ? 250 : 220, x: x - 22, y: y - 123 };
}

/** A tip's title by kind: a cell, a line at the left, a line below, the big reward. */
export const TIP_TITLES: Readonly<Record<number, "wh1" | "wh2" | "wh3" | "wh4">> = Object.freeze({
  [SkinRewardType.single]: "wh3",
  [SkinRewardType.normalRaw]: "wh1",
  [SkinRewardType.normalCol]: "wh2",
  [SkinRewardType.special]: "wh4",
});

/** The request of a tip: the row, a got flag, the anchor on the stage, the side and the kind. */
export type SkinPuzzleTipRequest = [
  row: { readonly reward?: unknown; readonly [field: string]: unknown },
  got: boolean,
  x: number,
  y: number,
  side: SkinRewardShowType,
  kind: SkinRewardType,
];

/** A task row's progress, red while below its target and green from then on. */
export const TASK_SHORT = "#fe4040";
export const TASK_DONE = "#4ceb2c";

/** The skin choice's row name: gold on a red stroke when chosen, white on black otherwise. */
export function skinNameColours(selected: boolean): { color: string; strokeColor: string } {
  return selected
    ? { color: "#ffed57", strokeColor: "#a43615" }
    : { color: "#ffffff", strokeColor: "#000000" };
}

/** The large picture's placement: "scale_x_y"; what does not read keeps 1, 0, 0. */
export function rolePlacement(transform: unknown): { scale: number; x: number; y: number } {
  const [scale, x, y] = String(transform ?? "")
    .split("_")
    .map((part) => Number(part));
  return {
    scale: Number.isFinite(scale) && scale! > 0 ? scale! : 1,
    x: Number.isFinite(x) ? x! : 0,
    y: Number.isFinite(y) ? y! : 0,
  };
}
