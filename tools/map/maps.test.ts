/*
 * Checks the shipped map files against the tables that refer to them and against the rules the map
 * client reads them by. The two tables are parsed while the module loads, because the map rows
 * decide which suites exist; the maps themselves are loaded once before the tests, through the
 * client's own model with its file reader swapped for one on disk. Each map then goes through the
 * same checks of layers, tiles, objects and start positions. The last suite builds the tilesets
 * and images anew and compares them with the shipped ones.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ELayerName, ELayerType, ETileProperty } from "../../src/scene/map/MapEnum";
import type { MapData } from "../../src/scene/map/MapData";
import { MapModel } from "../../src/scene/map/MapModel";
import { tiledGid } from "../../src/scene/map/TiledGid";
import { build } from "./build.mjs";

const ROOT = join(import.meta.dirname, "../..");

/**
 * Rows become objects of strings keyed by the header; numbers are left to the caller to convert.
 * Cells are split at every comma without regard to quotes, so a table read here must not hold a
 * comma inside a cell.
 */
function csv(name: string): Record<string, string>[] {
  const [head, ...lines] = readFileSync(join(ROOT, "res/tables", name), "utf8")
    .trim()
    .split(/\r?\n/);
  // A header cell may carry a suffix after a colon, and only the part before it becomes the key:
  // `refId:x` gives `refId`.
  const fields = head!.split(",").map((f) => f.split(":")[0]!);
  return lines.map((line) => Object.fromEntries(line.split(",").map((cell, i) => [fields[i], cell])));
}

const mapRows = csv("MapRef.csv");
const sceneRows = csv("SceneRef.csv");
const loaded = new Map<string, MapData>();
/**
 * Kept so that `afterAll` can put the model's own reader back.
 */
const readJson = MapModel.readJson;

beforeAll(async () => {
  // game paths are relative to the resource root, the res/ folder, as the page loads them
  MapModel.readJson = async (path) => JSON.parse(readFileSync(join(ROOT, "res", path), "utf8"));
  // The reader must be replaced before this loop, since `getMapData` runs with it. Results are
  // stored by name, so two rows with one name would leave only the later map to test.
  for (const row of mapRows)
    loaded.set(row.name!, await MapModel.it.getMapData(Number(row.refId), row.name!));
});
afterAll(() => {
  MapModel.readJson = readJson;
});

/** The name of the tileset a tile id belongs to. */
function setName(data: MapData, gid: number): string | undefined {
  return data.getTileSetOf(tiledGid(gid))?.name;
}

describe.each(mapRows.map((row) => [row.name!, row]))("shipped map %s", (name) => {
  // A function, not a value: the suite body runs while tests are being collected, when `loaded` is
  // still empty.
  const map = () => loaded.get(name)!;

  it("has every layer the client reads, of its kind", () => {
    const kinds = Object.fromEntries(map().layers.map((layer) => [layer.name, layer.type]));
    for (const layer of Object.values(ELayerName)) expect(kinds[layer], layer).toBeDefined();
    expect(kinds[ELayerName.building]).toBe(ELayerType.objectgroup);
    for (const layer of [
      ELayerName.bg,
      ELayerName.barrier,
      ELayerName.area,
      ELayerName.stage,
      ELayerName.region,
      ELayerName.cloud,
    ]) {
      expect(kinds[layer], layer).toBe(ELayerType.tilelayer);
    }
  });

  it("marks barriers, areas and stages with the moveValue tiles and regions with fog tiles", () => {
    const data = map();
    for (const layer of [ELayerName.barrier, ELayerName.area, ELayerName.stage]) {
      // A gid of 0 is an empty cell and is skipped here and in the checks below.
      for (const gid of data.getLayerData(layer))
        if (gid) expect(setName(data, gid), layer).toBe("moveValue");
    }
    for (const gid of data.getLayerData(ELayerName.area))
      if (gid) expect(data.getArenaProperty(gid)).toBe(ETileProperty.green);
    for (const gid of data.getLayerData(ELayerName.stage))
      if (gid) expect(data.getStageId(gid)).toBeGreaterThan(0);
    const regions = data.getLayerData(ELayerName.region);
    regions.forEach((gid, index) => {
      if (!gid) return;
      expect(setName(data, gid)).toBe("fog");
      // The region is looked up by cell index, whereas the arena and stage lookups above take the
      // gid.
      expect(data.getRegionId(index)).toBeGreaterThanOrEqual(1);
      expect(data.getRegionId(index)).toBeLessThanOrEqual(50);
    });
  });

  it("places background images on the bottom-left cell of each 8 × 8 block, drawn from the block's top", () => {
    const data = map();
    data.getLayerData(ELayerName.bg).forEach((gid, index) => {
      if (!gid) return;
      const column = index % data.numColumnsTile;
      const row = Math.floor(index / data.numColumnsTile);
      // Rows count downwards, so the bottom row of a block is 7. In a map 16 columns wide, index
      // 120 is column 8, row 7, which gives [0, 7].
      expect([column % 8, row % 8]).toEqual([0, 7]);
      const tile = data.getTile(tiledGid(gid))!;
      // An image covers 8 cells of 32 pixels, 256 each way. It hangs on the block's last row, 7 ×
      // 32 = 224 pixels down, so the offset of -224 brings its top back to the block's top.
      expect([tile.imagewidth, tile.imageheight, tile.offSetY]).toEqual([256, 256, -224]);
    });
  });

  it("draws buildings and map objects as tile objects, a map object naming its loot row", () => {
    const objects = map().getLayer(ELayerName.building)!.objects;
    expect(objects.length).toBeGreaterThan(0);
    for (const object of objects) {
      const tile = map().getTile(tiledGid(object.gid));
      expect(tile, `object ${object.id}`).toBeDefined();
      const refId = tile!.getProp("refId", undefined);
      if (refId !== undefined) expect(Number.isInteger(refId) && (refId as number) > 0).toBe(true);
    }
    // The loop above accepts tiles without a `refId`, so this makes sure at least one object has
    // it; the fallback 0 counts as none.
    expect(objects.some((o) => map().getTile(tiledGid(o.gid))!.getProp("refId", 0))).toBe(true);
  });

  it("names only tile images that are shipped", () => {
    const data = map();
    const gids = new Set<number>();
    for (const layer of data.layers) {
      for (const gid of layer.data) if (gid) gids.add(tiledGid(gid));
      for (const object of layer.objects) gids.add(tiledGid(object.gid));
    }
    for (const gid of gids) {
      const tile = data.getTile(gid);
      expect(tile, `gid ${gid}`).toBeDefined();
      expect(existsSync(join(ROOT, "res", tile!.imagePath)), tile!.imagePath).toBe(true);
    }
  });

  it("has monster or NPC points on walkable cells", () => {
    const data = map();
    const points = [...Object.entries(data.monsterPosMap), ...Object.entries(data.npcPosMap)];
    expect(points.length).toBeGreaterThan(0);
    const barrier = data.getLayerData(ELayerName.barrier);
    // The keys of both position maps are cell indexes, turned into strings by `Object.entries`.
    for (const [index] of points)
      expect(data.getBarrierProperty(barrier[Number(index)]!)).not.toBe(ETileProperty.red);
  });

  it("lets the scenes that show it start on a walkable cell", () => {
    const data = map();
    const mapId = mapRows.find((row) => row.name === name)!.refId;
    const barrier = data.getLayerData(ELayerName.barrier);
    // Both ids are strings from the tables and must match as text. A map that no scene shows
    // passes without a check.
    for (const scene of sceneRows.filter((row) => row.mapId === mapId)) {
      const [x, y] = scene.birthPos!.split("_").map(Number) as [number, number];
      // `birthPos` is in pixels, written `x_y`: "100_70" falls in column 3, row 2.
      const index = data.getIndex(Math.floor(x / 32), Math.floor(y / 32));
      expect(index, `scene ${scene.refId}`).toBeGreaterThanOrEqual(0);
      expect(data.getBarrierProperty(barrier[index]!), `scene ${scene.refId}`).not.toBe(ETileProperty.red);
    }
  });
});

describe("shipped tilesets", () => {
  it("the fog set has 50 images of 32 × 32 with refId 1 to 50", () => {
    const fog = JSON.parse(readFileSync(join(ROOT, "res/res/map/fog.json"), "utf8"));
    const ids = fog.tiles.map(
      (tile: { properties: { name: string; value: number }[] }) =>
        tile.properties.find((p) => p.name === "refId")!.value,
    );
    // The order counts too: the tile at position i must carry refId i + 1.
    expect(ids).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    for (const tile of fog.tiles) expect([tile.imagewidth, tile.imageheight]).toEqual([32, 32]);
  });

  it("match what the map tool writes", () => {
    const out = mkdtempSync(join(tmpdir(), "maps-"));
    try {
      const images: string[] = build(out);
      for (const file of [
        "map_port.json",
        "map_reef.json",
        "map_ins_hjc.json",
        "map_guild.json",
        "map_wb.json",
        "map_camp.json",
        "map_guild_land.json",
        "map_guild_brawl.json",
        "fog.json",
        "mapObjects.json",
        ...images,
      ]) {
        // Compared byte for byte, so a change to the tool's output fails here until the shipped
        // files are written again.
        expect(
          readFileSync(join(ROOT, "res/res/map", file)).equals(readFileSync(join(out, file))),
          file,
        ).toBe(true);
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
