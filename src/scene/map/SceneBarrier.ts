import { ELayerName, ETileProperty } from "./MapEnum";
import type { MapViewLike, SceneGrid, TData } from "./MapTypes";

/** A scene row as the merged grid reads it. */
export interface BarrierSceneRow {
  readonly refId: number;
  readonly mapId: number;
  readonly name?: string;
  readonly zOrder?: number;
}

/** The result of merging the maps of a group: the grid and the last scene that had a map. */
export interface MergedBarrier {
  grid: SceneGrid;
  lastSceneId: number | null;
}

function cell(grid: SceneGrid, column: number, row: number): TData | undefined {
  return grid[column]?.[row];
}

function create(grid: SceneGrid, column: number, row: number, record: TData): TData {
  const col = (grid[column] ??= []);
  col[row] = record;
  return record;
}

/**
 * Merges the maps of the scene rows (sorted by `zOrder`, lowest first) into one grid. A later map
 * takes `s` and `b` of the cells its barrier layer marks and `s` of the cells its background
 * layer marks; region, area and stage marks fill in their own field and only make a cell (owned
 * by their scene, walkable) where none was. A row whose map view is missing is reported by `warn`
 * and skipped.
 */
export function mergeSceneBarrier(
  rows: readonly BarrierSceneRow[],
  viewOf: (mapId: number) => MapViewLike | undefined,
  warn: (row: BarrierSceneRow) => void,
): MergedBarrier {
  const grid: SceneGrid = [];
  let lastSceneId: number | null = null;
  for (const row of rows) {
    const view = viewOf(row.mapId);
    const data = view?.mapData;
    if (!view || !data) {
      warn(row);
      continue;
    }
    lastSceneId = row.refId;
    const scene = row.refId;
    const columns = data.numColumnsTile;
    if (columns <= 0) continue;
    const offX = Math.floor(view.mapRoot.x / (data.tileWidth || 1));
    const offY = Math.floor(view.mapRoot.y / (data.tileHeight || 1));
    const walk = (
      layer: ELayerName,
      apply: (index: number, gid: number, column: number, row: number) => void,
    ) => {
      const ids = data.getLayerData(layer);
      for (let i = 0; i < ids.length; i++) {
        const gid = ids[i]!;
        if (!gid) continue;
        apply(i, gid, (i % columns) + offX, Math.floor(i / columns) + offY);
      }
    };
    const orGreen = (column: number, r: number): TData =>
      cell(grid, column, r) ?? create(grid, column, r, { s: scene, b: ETileProperty.green });
    walk(ELayerName.barrier, (_i, gid, c, r) => {
      const record = cell(grid, c, r) ?? create(grid, c, r, {});
      record.s = scene;
      record.b = data.getBarrierProperty(gid);
    });
    walk(ELayerName.region, (i, _gid, c, r) => {
      orGreen(c, r).r = data.getRegionId(i);
    });
    walk(ELayerName.area, (_i, gid, c, r) => {
      orGreen(c, r).a = data.getArenaProperty(gid);
    });
    walk(ELayerName.bg, (_i, gid, c, r) => {
      const record = cell(grid, c, r) ?? create(grid, c, r, {});
      record.s = scene;
      record.g = gid;
    });
    walk(ELayerName.stage, (_i, gid, c, r) => {
      orGreen(c, r).t = data.getStageId(gid);
    });
  }
  return { grid, lastSceneId };
}
