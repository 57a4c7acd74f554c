import { MapFacade } from "./MapFacade";
import { SceneRefMgr } from "../model/scene/SceneRefMgr";

/** A region row as the unlock names it. */
export interface RegionRow {
  refId: number;
  sceneId: number;
}

/** A cloud tile of the map's cloud layer. */
export interface CloudTile {
  gridX: number;
  gridY: number;
  gId: number;
  destroy(): void;
}

/** What the region unlock needs of a map view that draws clouds. */
export interface CloudMapView {
  getLayer(name: string): { dictGrid: Map<number, CloudTile[]> } | undefined;
  mapData: { getRegionId(layer: number, gridX: number, gridY: number): number };
  arrGrid: (unknown | null)[][];
  cleanDictGrid(tile: CloudTile): unknown;
  cleanGridTexture(cleaned: unknown, gId: number): void;
  cleanMapTextureGID(gId: number): void;
}

/** The name of the map's cloud layer. */
export const CLOUD_LAYER = "cloud";

function isCloudView(view: unknown): view is CloudMapView {
  return !!view && typeof (view as CloudMapView).getLayer === "function" && !!(view as CloudMapView).mapData;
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
    const layer = view.getLayer(CLOUD_LAYER);
    if (!layer) continue;
    const gone: CloudTile[] = [];
    for (const tiles of layer.dictGrid.values()) {
      for (const tile of tiles) {
        const regionId = view.mapData.getRegionId(-1, tile.gridX + 2, tile.gridY - 2);
        if (regionId > 0 && unlocked.has(regionId)) gone.push(tile);
      }
    }
    for (const tile of gone) {
      const cells = view.arrGrid[tile.gridY];
      if (cells) cells[tile.gridX] = null;
      view.cleanGridTexture(view.cleanDictGrid(tile), tile.gId);
      view.cleanMapTextureGID(tile.gId);
      tile.destroy();
    }
  }
}
