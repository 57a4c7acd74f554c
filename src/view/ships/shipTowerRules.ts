import type { ShipsTowerRef } from "../../model/ships/ShipsRefMgr";

/** What a layer of the ladder shows. */
export type LayerState = "locked" | "cleared" | "open";

/** The line between two open or cleared layers, and the one below a locked layer. */
export const LINE_OPEN = "ui/ships/cw_0028_04.png";
export const LINE_LOCKED = "ui/ships/cw_0027_03.png";

/**
 * A layer's state: locked while the server has not been open its days; cleared up to the group's
 * cleared layer; the one above that is open; every other layer locked.
 */
export function layerState(
  row: Pick<ShipsTowerRef, "layer" | "openDays">,
  clearedLayer: number,
  openDay: number,
): LayerState {
  const layer = Number(row.layer) || 0;
  if ((Number(row.openDays) || 0) > openDay) return "locked";
  if (layer <= clearedLayer) return "cleared";
  return layer === clearedLayer + 1 ? "open" : "locked";
}

/** A group's rows, highest layer first: the top of the ladder is its highest layer. */
export function ladderRows(rows: readonly ShipsTowerRef[]): ShipsTowerRef[] {
  return [...rows].sort((a, b) => (Number(b.layer) || 0) - (Number(a.layer) || 0));
}

/** Where node d of the ladder and the line below it stand. */
export interface LadderPlace {
  x: number;
  y: number;
  /** The node's picture faces the other way (odd nodes). */
  mirrored: boolean;
  lineY: number;
  lineSkin: string;
  /** The line runs the other way (even nodes). */
  lineMirrored: boolean;
  /** The last node has no line below it. */
  lineVisible: boolean;
}

/** The ladder's layout: nodes zig-zag between the two x positions, one step apart. */
export function ladderPlaces(
  states: readonly LayerState[],
  firstX: number,
  secondX: number,
  step: number,
): LadderPlace[] {
  return states.map((state, d) => ({
    x: d % 2 === 0 ? firstX : secondX,
    y: step * d,
    mirrored: d % 2 === 1,
    lineY: step * d,
    lineSkin: state === "locked" ? LINE_LOCKED : LINE_OPEN,
    lineMirrored: d % 2 === 0,
    lineVisible: d < states.length - 1,
  }));
}

/**
 * Where the panel scrolls to: the first node from the top that is open or cleared gives its y,
 * plus its height unless it is the top node, less half the panel's height; null (the scroll
 * stays) when every node is locked. The panel keeps the value inside its range.
 */
export function ladderScroll(
  states: readonly LayerState[],
  step: number,
  nodeHeight: number,
  panelHeight: number,
): number | null {
  const d = states.findIndex((state) => state !== "locked");
  if (d < 0) return null;
  const at = step * d + (d === 0 ? 0 : nodeHeight);
  return at - panelHeight / 2;
}

/** How many columns a reward row of n items gets: one per item, at most four. */
export function rewardColumns(n: number): number {
  return Math.max(1, Math.min(4, n));
}
