import { CellPixel } from "../../core/const/GameConst";
import { SysLog } from "../../framework/SysLog";
import type { MapViewLike, PreloadLine, TData } from "./MapTypes";
import type { TileTextureCtrl } from "./TileTextureCtrl";

/** What the clean-up reads of a map view that draws Tiled layers. */
export interface CleanableMapView extends MapViewLike {
  readonly texCtrl: TileTextureCtrl | null;
  /** Whether sprites of a tile id still stand on the named layer. */
  layerUsesGid(layerName: string, gid: number): boolean;
  /** Adds the real ids of the buildings listed for a map-local cell of its object layers. */
  collectBuildingGids(column: number, row: number, into: Set<number>): void;
}

function isCleanable(view: MapViewLike): view is CleanableMapView {
  const candidate = view as Partial<CleanableMapView>;
  return typeof candidate.collectBuildingGids === "function" && "texCtrl" in candidate;
}

/** The cell keys (column and row joined by "_") of a preload rectangle, bounds included. */
export function preloadCells(line: PreloadLine, into: Set<string>): Set<string> {
  into.clear();
  for (let column = line.leftTile; column <= line.rightTile; column++) {
    for (let row = line.topTile; row <= line.bottomTile; row++) into.add(`${column}_${row}`);
  }
  return into;
}

/**
 * Releases the background and building images of every view that lie outside the preload cells:
 * a background record is kept when its tile is anchored in a kept cell of the merged grid, a
 * building record when the building touches one.
 */
export function cleanupViews(
  cells: ReadonlySet<string>,
  views: readonly MapViewLike[],
  getTData: (column: number, row: number) => TData | undefined,
): void {
  const keep = new Set<number>();
  const buildings = new Set<number>();
  const cleanable = views.filter(isCleanable);
  for (const key of cells) {
    const cut = key.indexOf("_");
    const column = Number(key.slice(0, cut));
    const row = Number(key.slice(cut + 1));
    const record = getTData(column, row);
    if (!record) continue;
    if (record.g) keep.add(record.g);
    if (!record.s) continue;
    const view = cleanable.find((candidate) => candidate.mapData?.sceneId === record.s);
    if (!view) continue;
    try {
      const localColumn = column - Math.floor(view.mapRoot.x / CellPixel);
      const localRow = row - Math.floor(view.mapRoot.y / CellPixel);
      view.collectBuildingGids(localColumn, localRow, buildings);
    } catch (error) {
      SysLog.error("从对象层收集建筑GID时出错:", error);
    }
  }
  for (const view of cleanable) {
    const ctrl = view.texCtrl;
    if (!ctrl) continue;
    for (const gid of [...ctrl.bgRecords.keys()]) {
      if (keep.has(gid)) continue;
      ctrl.cleanGridTexture(gid, view.layerUsesGid("bg", gid));
      ctrl.cleanMapTextureGID(gid);
    }
    for (const gid of [...ctrl.buildingRecords.keys()]) {
      if (buildings.has(gid)) continue;
      ctrl.cleanGridTexture(gid, view.layerUsesGid("building", gid));
      ctrl.cleanMapBuildingGID(gid);
    }
  }
}
