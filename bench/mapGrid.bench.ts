/*
 * Times the merged scene grid and two readers of it, joystick steps and the gathering of
 * background images. Three synthetic maps are wrapped in views, placed so that they overlap, and
 * merged once at load. The step and background benchmarks share that grid, while the merge
 * benchmark repeats the merge with the same rows and views. The maps and the sample points come
 * from plain arithmetic on indexes, so every run gets the same input.
 */
import { bench, describe } from "vitest";
import { collectBgPaths } from "../src/scene/map/MapBgLoad";
import { ELayerName, ETileProperty } from "../src/scene/map/MapEnum";
import type { MapDataLike, MapViewLike, TData } from "../src/scene/map/MapTypes";
import { LeastMapView } from "../src/scene/map/LeastMapView";
import { mergeSceneBarrier } from "../src/scene/map/SceneBarrier";
import { tileStep } from "../src/scene/map/TileStep";

const COLUMNS = 200;
const ROWS = 150;

/** A map with every cell marked: barrier (one in seven blocked), background every 8 × 8 block, a region band. */
function fullMap(mapId: number, sceneId: number): MapDataLike {
  const n = COLUMNS * ROWS;
  const barrier = Array.from({ length: n }, (_, i) =>
    i % 7 === 0 ? ETileProperty.red : ETileProperty.green,
  );
  // COLUMNS is a multiple of 8, so i % 8 is also the column modulo 8. Each block is marked in its
  // first column and last row: cell 1400 (column 0, row 7) gets 1500.
  const bg = Array.from({ length: n }, (_, i) =>
    i % 8 === 0 && Math.floor(i / COLUMNS) % 8 === 7 ? 100 + i : 0,
  );
  const region = Array.from({ length: n }, (_, i) => (i % COLUMNS < 20 ? 3 : 0));
  const layers: Record<string, number[]> = {
    [ELayerName.barrier]: barrier,
    [ELayerName.bg]: bg,
    [ELayerName.region]: region,
  };
  return {
    width: COLUMNS * 32,
    height: ROWS * 32,
    numColumnsTile: COLUMNS,
    numRowsTile: ROWS,
    tileWidth: 32,
    tileHeight: 32,
    mapId,
    sceneId,
    getLayerData: (name) => layers[name] ?? [],
    getTile: (gid) => ({ imagePath: `bg/${gid}.png` }),
    getBarrierProperty: (gid) => gid as ETileProperty,
    getArenaProperty: () => ETileProperty.none,
    getStageId: () => 0,
    getRegionId: (index) => region[index] ?? 0,
  };
}

/** Three maps side by side, each overlapping the next by 40 columns. */
const views = new Map<number, MapViewLike>();
for (let i = 0; i < 3; i++) {
  const view = new LeastMapView(fullMap(i + 1, 10 + i));
  // The views start at pixels 0, 5120 and 10240, which are columns 0, 160 and 320, so together
  // they span 520 columns.
  view.mapRoot.pos(i * (COLUMNS - 40) * 32, 0);
  views.set(i + 1, view);
}
/**
 * Each refId equals the sceneId given to fullMap above: 10 for map 1, 12 for map 3.
 */
const rows = [1, 2, 3].map((mapId) => ({ refId: 9 + mapId, mapId, zOrder: mapId }));
const { grid } = mergeSceneBarrier(
  rows,
  (mapId) => views.get(mapId),
  () => {},
);
/**
 * The column comes first. A cell outside the grid gives undefined, which the step benchmark's test
 * lets pass because it is not red.
 */
const cellOf = (c: number, r: number): TData | undefined => grid[c]?.[r];
/**
 * Map 3, the one with the highest zOrder, comes first here.
 */
const order = [...views.values()].reverse();

describe("map grid", () => {
  bench("merge three overlapping 200 × 150 maps into one grid", () => {
    mergeSceneBarrier(
      rows,
      (mapId) => views.get(mapId),
      () => {},
    );
  });

  bench("1000 joystick steps against the merged grid", () => {
    const out = { x: 0, y: 0 };
    for (let i = 0; i < 1000; i++) {
      const x = ((i * 97) % 500) * 32 + 16;
      const y = ((i * 31) % 140) * 32 + 16;
      tileStep(x, y, 1, (i % 3) - 1, out, 0.3, (c, r) => cellOf(c, r)?.b !== ETileProperty.red);
    }
  });

  bench("background images of the 33 × 69 cell window around a point", () => {
    collectBgPaths(300 * 32, 70 * 32, cellOf, order);
  });
});
