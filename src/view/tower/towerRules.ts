import type { TowerLevelRef, TowerProcessRef } from "../../model/tower/TowerRefMgr";

/** A row of the floor list: a floor, or the empty row kept above the top floor and below the first. */
export type TowerFloorRow = TowerLevelRef | null;

/** How far below the list's top the next floor stands once the list is locked, px. */
export const TOWER_LOCK_OFFSET = 220;

/** Every floor from the highest to the lowest, with an empty row at the top and at the bottom. */
export function towerFloorRows(levels: readonly TowerLevelRef[]): TowerFloorRow[] {
  const floors = [...levels].sort((a, b) => Number(b.refId) - Number(a.refId));
  return [null, ...floors, null];
}

/** The row of the floor climbed next; the top empty row when every floor is cleared. */
export function nextFloorIndex(rows: readonly TowerFloorRow[], highest: number): number {
  const index = rows.findIndex((row) => row !== null && Number(row.refId) === highest + 1);
  return index >= 0 ? index : 0;
}

/** What the treasure shows for the highest floor and the claimed boxes. */
export interface TreasureProgress {
  /** The box that can be claimed now, if any: the first unclaimed one at or below the floor. */
  claimable: TowerProcessRef | null;
  /** The floor of the box the label counts toward. */
  targetFloor: number;
  /** Tenths of the bar filled, 0 to 10. */
  tenths: number;
  /** "13/20". */
  label: string;
}

/**
 * The treasure's progress at floor f: the bar counts the floors since the last tenth toward the
 * next box, unless a box at or below f is still unclaimed, which fills the bar and is the target.
 * A target the table lacks shows as its last box.
 */
export function treasureProgress(
  highest: number,
  claimed: readonly number[],
  boxes: readonly TowerProcessRef[],
): TreasureProgress {
  const f = Math.max(0, Number(highest) || 0);
  let b = f % 10;
  let target = f === 0 ? 10 : f + 10 - b;
  let claimable: TowerProcessRef | null = null;
  for (const box of boxes) {
    const floor = Number(box.refId);
    if (floor <= f && !claimed.includes(floor)) {
      claimable = box;
      target = floor;
      b = floor;
      break;
    }
  }
  const targetRow = boxes.find((box) => Number(box.refId) === target) ?? boxes[boxes.length - 1];
  const targetFloor = targetRow ? Number(targetRow.refId) : target;
  return { claimable, targetFloor, tenths: Math.min(b, 10), label: `${f}/${targetFloor}` };
}

/**
 * The box whose rewards the preview shows at floor f: the box of the tenth f climbs in, a whole
 * tenth above 0 counting as its own (20 shows the box of 20, 25 that of 30, 0 that of 10); the
 * last box when the table has no such row.
 */
export function previewBox(highest: number, boxes: readonly TowerProcessRef[]): TowerProcessRef | undefined {
  const f = Math.max(0, Number(highest) || 0);
  const inTenth = f > 0 && f % 10 === 0 ? 10 : f % 10;
  const floor = f + 10 - inTenth;
  return boxes.find((box) => Number(box.refId) === floor) ?? boxes[boxes.length - 1];
}

/** The preview list's width and its frame's for n items. */
export function previewSize(count: number): { listWidth: number; frameWidth: number } {
  const listWidth = count > 4 ? 517 : 128 * count;
  const frameWidth = count > 4 ? 304 : 0.55 * listWidth + 18;
  return { listWidth, frameWidth };
}
