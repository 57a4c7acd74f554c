import { MapFacade } from "./MapFacade";
import { SceneRefMgr } from "../model/scene/SceneRefMgr";

/** A region row as the unlock names it. */
export interface RegionRow {
  refId: number;
  sceneId: number;
}

/** A cloud tile of the map's cloud layer: its cell. */
export interface CloudTile {
  gridX: number;
  gridY: number;
}

/** What the region unlock needs of a map view that draws clouds. */
export interface CloudMapView {
  readonly mapData: { getRegionId(layer: number, gridX: number, gridY: number): number } | null;
  /** The cells of a layer drawn now. */
  drawnCells(layerName: string): readonly CloudTile[];
  /** Takes one drawn cell away for good, its texture with it unless other cells use it. */
  removeCellSprite(tile: CloudTile): void;
}

/** The name of the map's cloud layer. */
export const CLOUD_LAYER = "cloud";

function isCloudView(view: unknown): view is CloudMapView {
  const candidate = view as Partial<CloudMapView> | null | undefined;
  return typeof candidate?.drawnCells === "function" && typeof candidate.removeCellSprite === "function";
}

/** The region a cloud tile covers: that of the cell two to the right and two up of it (0: none). */
export function cloudRegionOf(
  data: { getRegionId(mapIndex: number, column: number, row: number): number },
  tile: CloudTile,
): number {
  return data.getRegionId(-1, tile.gridX + 2, tile.gridY - 2);
}

/**
 * Removes the clouds over newly unlocked regions: a tile goes when the cell
 * two to the right and two up of it belongs to an unlocked region of its scene.
 */
export function removeUnlockedClouds(regions: readonly RegionRow[]): void {
  // each row's scene in row order; a scene named twice is walked twice, which finds nothing more
  for (const { sceneId } of regions) {
    const row = SceneRefMgr.it.getSceneRef(sceneId);
    const view: unknown = row ? MapFacade.it.getMapView(row.mapId) : undefined;
    if (!row || !isCloudView(view)) continue;
    const unlocked = new Set(
      regions.filter((region) => region.sceneId === sceneId).map((region) => region.refId),
    );
    const data = view.mapData;
    if (!data) continue;
    // cells not drawn now are never drawn again over an unlocked region
    const gone = view.drawnCells(CLOUD_LAYER).filter((tile) => {
      const regionId = cloudRegionOf(data, tile);
      return regionId > 0 && unlocked.has(regionId);
    });
    for (const tile of gone) view.removeCellSprite(tile);
  }
}
