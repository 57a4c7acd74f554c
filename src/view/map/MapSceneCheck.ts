import type { KeyDict } from "../../framework/KeyDict";
import type { MapViewLike } from "../../scene/map/MapTypes";
import type { SceneRef } from "../../model/scene/SceneRefMgr";

/** A point in world pixels. */
interface XY {
  x: number;
  y: number;
}

/** Distance from a point to the centre of a map view, rounded up. */
export function getMapViewDist(point: XY, view: MapViewLike): number {
  const root = view.mapRoot;
  const data = view.mapData;
  const cx = root.x + (data?.width ?? root.width) / 2;
  const cy = root.y + (data?.height ?? root.height) / 2;
  return Math.ceil(Math.hypot(point.x - cx, point.y - cy));
}

/** What one look at overlapping maps decided. */
export type NearingScene =
  { kind: "none" } | { kind: "stored" } | { kind: "picked"; sceneId: number } | { kind: "lost" };

/**
 * Where map views of the group overlap at the point: the first look stores the distance to
 * each view's centre; a later one picks the scene whose distance shrank most (the first in list
 * order on a tie). Fewer than two rows, or fewer than two views holding the point, decide nothing.
 */
export function nearingScene(
  point: XY,
  rows: readonly SceneRef[],
  viewOf: (mapId: number) => MapViewLike | undefined,
  stored: KeyDict<number>,
): NearingScene {
  if (rows.length < 2) return { kind: "none" };
  const candidates: { row: SceneRef; view: MapViewLike }[] = [];
  for (const row of rows) {
    const view = viewOf(row.mapId);
    if (view?.worldPosInMap(point.x, point.y)) candidates.push({ row, view });
  }
  if (candidates.length < 2) return { kind: "none" };
  if (stored.size() === 0) {
    for (const { row, view } of candidates) stored.set(row.refId, getMapViewDist(point, view));
    return { kind: "stored" };
  }
  let picked: SceneRef | null = null;
  let most = 0;
  for (const { row, view } of candidates) {
    const before = stored.get(row.refId);
    if (before === undefined) continue;
    const shrink = before - getMapViewDist(point, view);
    if (shrink > most) {
      most = shrink;
      picked = row;
    }
  }
  return picked ? { kind: "picked", sceneId: picked.refId } : { kind: "lost" };
}
