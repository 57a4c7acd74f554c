import { CellPixel } from "../../core/const/GameConst";
import { NotifyName } from "../../core/NotifyName";
import { Handler } from "../../engine/Handler";
import { Loader, loader } from "../../engine/loader/Loader";
import { AppFacade } from "../../framework/AppFacade";
import { SysLog } from "../../framework/SysLog";
import type { MapViewLike, TData } from "./MapTypes";

/** The loader group of every image a map loads, so a new map can clear the old ones at once. */
export const MAP_RES_GROUP = "res/map/";

/** Cells each side of the position: 33 columns by 69 rows, about one screen around it. */
const HALF_COLUMNS = 16;
const HALF_ROWS = 34;

const LOG = "[MapFacade]";

/**
 * The image paths of the background tiles anchored in the window of cells around a position: for
 * each cell with a background tile and an owning scene, the tile of the first view that shows
 * that scene.
 */
export function collectBgPaths(
  x: number,
  y: number,
  cellOf: (column: number, row: number) => TData | undefined,
  views: readonly MapViewLike[],
): string[] {
  const column = Math.floor(x / CellPixel);
  const row = Math.floor(y / CellPixel);
  const paths = new Set<string>();
  for (let c = Math.max(0, column - HALF_COLUMNS); c <= column + HALF_COLUMNS; c++) {
    for (let r = Math.max(0, row - HALF_ROWS); r <= row + HALF_ROWS; r++) {
      const record = cellOf(c, r);
      if (!record?.g || !record.s) continue;
      const view = views.find((v) => v.mapData?.sceneId === record.s);
      const path = view?.mapData?.getTile(record.g)?.imagePath;
      if (path) paths.add(path);
    }
  }
  return [...paths];
}

function loadImages(paths: string[], done: (() => void) | null, progress: Handler | null): void {
  if (!paths.length) {
    done?.();
    return;
  }
  const complete = Handler.create(null, () => done?.());
  loader.load(paths, complete, progress, Loader.IMAGE, 1, true, MAP_RES_GROUP).catch((error: unknown) => {
    SysLog.warn(LOG, "background images failed", error);
  });
}

/** Loads the paths that are not loaded yet; `done` runs when they are in, at once with none. */
export function preloadBgPaths(paths: readonly string[], done: (() => void) | null): void {
  loadImages(
    paths.filter((path) => loader.getRes(path) === null),
    done,
    null,
  );
}

/** Loads every path, announcing the loader's progress as it goes; `done` runs at the end. */
export function loadBgPaths(paths: readonly string[], done: (() => void) | null): void {
  const progress = new Handler(null, (value: unknown) =>
    AppFacade.it.eventAll(NotifyName.MapMainResLoadPrg, value),
  );
  loadImages([...paths], done, progress);
}
