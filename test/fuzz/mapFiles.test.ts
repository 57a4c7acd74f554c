// Damaged copies of the sample maps and their tilesets go through the map loader and, when it
// takes them, through the merged grid and the walking grid of a one-map group. A file is either
// refused with a `MapFileError` or gives a grid of exactly its declared size; nothing else may
// happen. `FUZZ_CASES=5000 FUZZ_SEED=7 npx vitest run test/fuzz/mapFiles` runs more.
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadedRefMgr } from "../../src/core/ref/packedFixture.testutil";
import { LogHub } from "../../src/framework/LogHub";
import { MapFacade } from "../../src/scene/MapFacade";
import { SceneRefMgr } from "../../src/model/scene/SceneRefMgr";
import { LeastMapView } from "../../src/scene/map/LeastMapView";
import type { MapData } from "../../src/scene/map/MapData";
import { MapGroupData } from "../../src/scene/map/MapGroupData";
import { MapFileError, parseMap } from "../../src/scene/map/MapParse";
import { tiledGid } from "../../src/scene/map/TiledGid";
import { useManualClock } from "../kit/ManualClock";
import { Random, caseSeed, fuzzRun, mutate } from "./mutate";

const MAP_DIR = join(__dirname, "../../res/res/map");

/** The sample files by name: the maps and the tileset files beside them. */
function sampleFiles(): Map<string, unknown> {
  const files = new Map<string, unknown>();
  for (const name of readdirSync(MAP_DIR)) {
    if (name.endsWith(".json")) files.set(name, JSON.parse(readFileSync(join(MAP_DIR, name), "utf8")));
  }
  return files;
}

/** Texts the map loader reads as names and kinds. */
const WORDS = [
  "tilelayer",
  "objectgroup",
  "group",
  "imagelayer",
  "orthogonal",
  "isometric",
  "hexagonal",
  "staggered",
  "base64",
  "csv",
  "zlib",
  "barrier",
  "region",
  "bg",
  "stage",
  "area",
  "cloud",
  "monster",
  "npc",
  "building",
  "moveValue",
  "refId",
  "offsetY",
  "fog.json",
  "mapObjects.json",
  "fog.tsx",
  "../fog.json",
];

/** Reads every cell of an accepted map the way the views and the scene do. */
function readEverything(data: MapData): void {
  for (const layer of data.layers) {
    for (const gid of new Set(layer.data)) {
      data.getTile(tiledGid(gid));
      data.getBarrierProperty(gid);
      data.getStageId(gid);
    }
    for (const object of layer.objects) data.getTile(tiledGid(object.gid))?.getProp("refId", 0);
  }
  for (let index = 0; index < data.numColumnsTile * data.numRowsTile; index += 7) data.getRegionId(index);
}

/** The walking grid of a group whose one map is this one; its size is the map's. */
async function groupGridOf(data: MapData): Promise<[number, number]> {
  MapFacade.reset();
  MapGroupData.reset();
  MapFacade.mapSource = { getMapData: () => Promise.resolve(data) };
  MapFacade.mapViewMaker = (map) => new LeastMapView(map);
  await MapFacade.it.createMap(1, { refId: 1, name: "fuzz" }, 0, 0, 0);
  MapFacade.it.createSceneBarrier(1);
  const grid = MapGroupData.it;
  const last: [number, number] = [grid.numColumnsTile - 1, grid.numRowsTile - 1];
  // a search across the map must end, found or not
  if (data.numColumnsTile * data.numRowsTile <= 10_000)
    grid.findPath({ x: 0, y: 0 }, { x: last[0], y: last[1] });
  return [grid.numColumnsTile, grid.numRowsTile];
}

describe("damaged map files", () => {
  const samples = sampleFiles();
  const maps = [...samples.keys()].filter((name) => name.startsWith("map_"));

  beforeAll(async () => {
    useManualClock();
    // the loader's warnings about left-out layers and objects are what damaged files should give
    LogHub.setSinks([]);
    await loadedRefMgr({
      SceneRef: "refId,mapId,group,name,zOrder\n1,1,1,fuzz,0\n",
      MapRef: "refId,name\n1,fuzz\n",
    });
    SceneRefMgr.reset();
  });

  afterAll(() => {
    LogHub.resetSinks();
    MapFacade.reset();
    MapGroupData.reset();
    SceneRefMgr.reset();
  });

  const { cases, seed, timeout } = fuzzRun(200);

  it(
    "are refused with a MapFileError or load with a grid of their declared size",
    async () => {
      const faults: string[] = [];
      let accepted = 0;
      for (let i = 0; i < cases; i++) {
        const random = new Random(caseSeed(seed, i));
        const files = new Map(samples);
        const mapName = random.pick(maps);
        // most cases damage the map, some one of its tileset files
        const damaged = random.chance(0.8) ? mapName : random.pick(["fog.json", "mapObjects.json"]);
        files.set(damaged, mutate(samples.get(damaged), random, { words: WORDS, maxChanges: 4 }));
        const map = files.get(mapName);
        const declared = map as { width?: unknown; height?: unknown } | null;
        let data: MapData;
        try {
          data = await parseMap(map, `res/map/${mapName}`, 1, "fuzz", (name) =>
            files.has(name)
              ? Promise.resolve(structuredClone(files.get(name)))
              : Promise.reject(new Error("404")),
          );
        } catch (error) {
          if (!(error instanceof MapFileError)) faults.push(`case ${i} (seed ${seed}): ${String(error)}`);
          continue;
        }
        accepted++;
        try {
          readEverything(data);
          const size = await groupGridOf(data);
          if (size[0] !== declared?.width || size[1] !== declared?.height) {
            faults.push(
              `case ${i} (seed ${seed}): a ${String(declared?.width)} × ${String(declared?.height)} map has a ${size.join(" × ")} grid`,
            );
          }
        } catch (error) {
          faults.push(`case ${i} (seed ${seed}): the accepted map failed: ${String(error)}`);
        }
      }
      expect(faults).toEqual([]);
      // the damage must leave some maps readable, or the grid check tests nothing
      expect(accepted).toBeGreaterThan(0);
    },
    timeout,
  );
});
