import { MapView } from "../../scene/map/MapView";
import { cloudRegionOf, CLOUD_LAYER } from "../../scene/SceneMgrRegions";
import type { MapViewLike } from "../../scene/map/MapTypes";

/** What the map draws inside a stage rectangle, as a browser test reads it. */
export interface MapCellReport {
  /** Shown cells of the tile layers but the clouds, on or partly in the rectangle. */
  ground: number;
  /** Of those, cells drawn with a texture that was destroyed: the renderer shows the missing-image stand-in. */
  broken: number;
  /** Of those, cells whose image has not arrived yet. */
  waiting: number;
  /** Shown cloud cells on or partly in the rectangle. */
  clouds: number;
  /** Those clouds by the region they cover (the region id as text). */
  cloudRegions: Record<string, number>;
  /** Image paths of the broken cells, at most five. */
  brokenImages: string[];
}

/**
 * Counts the shown cells of the map views inside the rectangle (stage pixels), layer by layer,
 * and which of them draw from a texture that is gone. It only reads: no image load starts.
 */
export function reportMapCells(
  views: readonly MapViewLike[],
  rect: { width: number; height: number },
): MapCellReport {
  const report: MapCellReport = {
    ground: 0,
    broken: 0,
    waiting: 0,
    clouds: 0,
    cloudRegions: {},
    brokenImages: [],
  };
  for (const view of views) {
    if (!(view instanceof MapView)) continue;
    const data = view.mapData;
    const textures = view.texCtrl?.tileTextures;
    const tw = data?.tileWidth ?? 0;
    const th = data?.tileHeight ?? 0;
    for (const layer of view.layers) {
      const cloud = layer.layerName === CLOUD_LAYER;
      for (const cell of view.drawnCells(layer.layerName)) {
        if (!cell.visible || !cell.displayedInStage || cell.noShow) continue;
        const texture = textures?.get(cell.gId) ?? null;
        const at = cell.getGlobalMatrix().apply(0, 0);
        const width = texture?.sourceWidth || tw;
        const height = texture?.sourceHeight || th;
        const inside = at.x + width > 0 && at.x < rect.width && at.y + height > 0 && at.y < rect.height;
        if (!inside) continue;
        if (cloud) {
          report.clouds++;
          const region = data ? String(cloudRegionOf(data, cell)) : "0";
          report.cloudRegions[region] = (report.cloudRegions[region] ?? 0) + 1;
          continue;
        }
        report.ground++;
        if (!texture) report.waiting++;
        else if (texture.destroyed) {
          report.broken++;
          if (report.brokenImages.length < 5 && !report.brokenImages.includes(texture.url))
            report.brokenImages.push(texture.url);
        }
      }
    }
  }
  return report;
}
