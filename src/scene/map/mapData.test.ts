/*
 * Checks how a Tiled JSON map becomes map data: sizes, layers, tile properties, offsets, regions,
 * points and flip flags, and how a bad file is refused. The tests start from sampleMap, a small
 * valid map that a case may change in one place. load puts it and the fog tileset behind a
 * replaced MapModel.readJson and asks for map 7, "port", so the whole path from file to data runs
 * without a network. The reader is static and is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ObjPool } from "../../framework/ObjPool";
import { ELayerName, ETiledFlip, ETileProperty } from "./MapEnum";
import { MapModel } from "./MapModel";
import { MapFileError } from "./MapParse";
import { Tile } from "./Tile";
import { tiledFlip, tiledGid } from "./TiledGid";

/** A 4 × 3 map with a marker sheet, a background collection and an external fog tileset. */
function sampleMap(): Record<string, unknown> {
  // Cells are numbered row by row, index = row × 4 + column, so index 6 is column 2 of row 1.
  const cells = 12;
  const empty = () => new Array<number>(cells).fill(0);
  const barrier = empty();
  // The marker sheet starts at gid 1, so adding 1 to a property value gives the gid whose local id
  // is that property.
  barrier[0] = 1 + ETileProperty.red;
  barrier[1] = 1 + ETileProperty.green;
  barrier[2] = 1 + ETileProperty.translucent;
  const stage = empty();
  // Gid 6 is local id 5 of the marker sheet. The first four local ids are properties, so stages
  // count from local id 4 and this one is stage 2.
  stage[5] = 1 + 5;
  const region = empty();
  // Gid 102 is local id 2 of the fog set, whose refId property is 3.
  region[6] = 100 + 2;
  const bg = empty();
  bg[8] = 20;
  const monster = empty();
  monster[7] = 1;
  // The three sets take up separate gid ranges: the marker sheet has 128 / 32 × 64 / 32 = 8 tiles,
  // ids 1 to 8, the background set has 20 and 21, and the fog set 100 to 102. The cases on shared
  // ids below move these ranges into each other.
  return {
    orientation: "orthogonal",
    width: 4,
    height: 3,
    tilewidth: 32,
    tileheight: 32,
    infinite: false,
    layers: [
      { type: "tilelayer", name: ELayerName.bg, data: bg, opacity: 1, visible: true },
      { type: "tilelayer", name: ELayerName.barrier, data: barrier, opacity: 0.5, visible: false },
      { type: "tilelayer", name: ELayerName.stage, data: stage, opacity: 1, visible: true },
      { type: "tilelayer", name: ELayerName.region, data: region, opacity: 1, visible: true },
      { type: "tilelayer", name: ELayerName.monster, data: monster, opacity: 1, visible: true },
      {
        type: "objectgroup",
        name: ELayerName.npc,
        visible: true,
        objects: [{ id: 1, gid: 20, x: 40, y: 64, width: 16, height: 40, rotation: 0, visible: true }],
      },
    ],
    tilesets: [
      {
        firstgid: 1,
        name: "moveValue",
        columns: 4,
        tilewidth: 32,
        tileheight: 32,
        image: "marks.png",
        imagewidth: 128,
        imageheight: 64,
        margin: 0,
        spacing: 0,
      },
      {
        firstgid: 20,
        name: "bgSet",
        columns: 0,
        tilewidth: 256,
        tileheight: 256,
        tileoffset: { x: 3, y: 0 },
        properties: [{ name: "offsetY", type: "int", value: -224 }],
        tiles: [
          {
            id: 0,
            image: "bg/bg_0.png",
            imagewidth: 256,
            imageheight: 256,
            properties: [{ name: "offsetY", type: "int", value: 10 }],
          },
          { id: 1, image: "bg/bg_1.png", imagewidth: 256, imageheight: 256 },
        ],
      },
      { firstgid: 100, source: "fog.json" },
    ],
  };
}

/**
 * The refId is one more than the local tile id, so a test can tell the two apart.
 */
const fogSet = {
  name: "fog",
  columns: 0,
  tilewidth: 32,
  tileheight: 32,
  tiles: [1, 2, 3].map((n) => ({
    id: n - 1,
    image: `fog/fog_${n}.png`,
    imagewidth: 32,
    imageheight: 32,
    properties: [{ name: "refId", type: "int", value: n }],
  })),
};

function useFiles(files: Record<string, unknown>): void {
  // A path that is not listed rejects, which stands for a missing file. The clone gives each read
  // its own object, so changes made while parsing cannot reach the shared fogSet.
  MapModel.readJson = (path) =>
    path in files ? Promise.resolve(structuredClone(files[path])) : Promise.reject(new Error(`404 ${path}`));
}

/**
 * Taken while the module loads, before any test has replaced the reader.
 */
const readJson = MapModel.readJson;
afterEach(() => {
  MapModel.readJson = readJson;
});

async function load(map: unknown = sampleMap(), extra: Record<string, unknown> = {}) {
  // The extra files are spread last, so a test can replace the map or the fog set under the same
  // path.
  useFiles({ "res/map/port.json": map, "res/map/fog.json": fogSet, ...extra });
  return MapModel.it.getMapData(7, "port");
}

describe("map data", () => {
  it("has the map's size, layers in file order and its row id", async () => {
    const data = await load();
    expect([data.width, data.height, data.numColumnsTile, data.numRowsTile, data.mapId]).toEqual([
      128, 96, 4, 3, 7,
    ]);
    expect(data.layers.map((l) => l.name)).toEqual(["bg", "barrier", "stage", "region", "monster", "npc"]);
    expect(data.getLayer("barrier")).toMatchObject({ opacity: 0.5, visible: false });
    // The map has no area layer, and the answer for it is an empty list, not undefined.
    expect(data.getLayerData(ELayerName.area)).toEqual([]);
  });

  it("reads marker tiles: local ids 0 to 3 are properties, above them stages", async () => {
    const data = await load();
    expect([1, 2, 3, 4].map((gid) => data.getBarrierProperty(gid))).toEqual([
      ETileProperty.none,
      ETileProperty.red,
      ETileProperty.green,
      ETileProperty.translucent,
    ]);
    // local id 5: stage 2, no property
    expect(data.getStageId(6)).toBe(2);
    expect(data.getArenaProperty(6)).toBe(ETileProperty.none);
    // Gid 5 is local id 4, the first one above the properties.
    expect(data.getStageId(5)).toBe(1);
    expect(data.getTile(3)?.imagePath).toBe("res/map/marks.png");
  });

  it("adds the tileset's Tiled offset, its own offset and the tile's", async () => {
    const data = await load();
    const tile = data.getTile(20)!;
    // Down, the offsets add up to 0 − 224 + 10 = −214. Across, only the Tiled offset of 3 applies.
    expect([tile.offSetX, tile.offSetY, tile.tId, tile.gId]).toEqual([3, -214, 20, 20]);
    expect(tile.imagePath).toBe("res/map/bg/bg_0.png");
    // The second tile has no offset of its own, so the tileset's −224 stands alone.
    expect(data.getTile(21)!.offSetY).toBe(-224);
    // Id 22 lies behind the last tile of bgSet and before the fog set's first id, so it belongs to
    // no tileset.
    expect(data.getTile(22)).toBeUndefined();
    expect(data.getTileSet(20)?.name).toBe("bgSet");
  });

  it("reads region ids from the fog tiles of an external tileset", async () => {
    const data = await load();
    expect(data.getRegionId(6)).toBe(3);
    // With index −1 the column and row decide: (2, 1) is index 6 again.
    expect(data.getRegionId(-1, 2, 1)).toBe(3);
    expect(data.getRegionId(0)).toBe(0);
    // A cell outside the map has region 0, the same answer as a cell without a region.
    expect(data.getRegionId(-1, 9, 9)).toBe(0);
  });

  it("converts cells and indexes, -1 outside the map", async () => {
    const data = await load();
    expect(data.getIndex(3, 2)).toBe(11);
    // Without the range check (4, 0) would give index 4, which is the cell (0, 1), and (−1, 1)
    // would give 3, the last cell of row 0.
    expect([data.getIndex(-1, 1), data.getIndex(4, 0), data.getIndex(0, 3), data.getIndex(0, -1)]).toEqual([
      -1, -1, -1, -1,
    ]);
    // 7 % 4 is column 3 and 7 / 4 rounded down is row 1.
    expect(data.getTilePos(7, { x: 0, y: 0 })).toEqual({ x: 3, y: 1 });
    expect(data.getMapPositionByTilePos(2, 1)).toMatchObject({ x: 64, y: 32 });
  });

  it("keys monster and NPC points by the cell they stand on", async () => {
    const data = await load();
    // Index 7 is cell (3, 1), and the point is the cell's centre: 3 × 32 + 16 = 112 and 32 + 16 =
    // 48.
    expect(data.monsterPosMap).toEqual({ "7": expect.objectContaining({ x: 112, y: 48 }) });
    // bottom middle of the object (48, 64) stands in cell (1, 1)
    expect(data.npcPosMap).toEqual({ "5": expect.objectContaining({ x: 48, y: 64 }) });
  });

  it("gives its tiles back to the pool with every field reset", async () => {
    const data = await load();
    // Gid 6 has a stage and an image path, so the reset of those fields can be seen.
    const tile = data.getTile(6)!;
    data.destroy();
    expect(tile.isRecycled).toBe(true);
    expect([tile.tId, tile.gId, tile.imagePath, tile.offSetY, tile.property, tile.stage]).toEqual([
      -1,
      -1,
      "",
      0,
      ETileProperty.none,
      0,
    ]);
    expect(tile.getProp("offsetY", "none")).toBe("none");
    // This compares identity: the pool hands out the same instance again, so a tile kept beyond
    // destroy may come to describe another map's tile.
    expect(ObjPool.it.getObj(Tile)).toBe(tile);
  });
});

describe("flip flags", () => {
  // The flags are added and not joined with a bitwise or, since 0x80000000 | 21 is negative in
  // JavaScript. The flag 0x20000000 is Tiled's diagonal flip: it counts as no flip here but must
  // still be taken off the id.
  it.each([
    [0x80000000 + 21, ETiledFlip.Horizontal],
    [0x40000000 + 21, ETiledFlip.Vertical],
    [0xc0000000 + 21, ETiledFlip.All],
    [0x20000000 + 21, ETiledFlip.None],
    [21, ETiledFlip.None],
  ])("gid %i has flip %i and the real id 21", (gid, flip) => {
    expect(tiledFlip(gid)).toBe(flip);
    expect(tiledGid(gid)).toBe(21);
  });

  it("reads the property of a mirrored marker tile", async () => {
    const data = await load();
    expect(data.getBarrierProperty(0x80000000 + 2)).toBe(ETileProperty.red);
  });
});

describe("bad map files", () => {
  // Starts from a fresh sample map, so the cases do not affect each other. What the change returns
  // is ignored, which lets a case be a single assignment.
  const withMap = (change: (map: Record<string, unknown>) => void) => {
    const map = sampleMap();
    change(map);
    return map;
  };
  // Returns the map's own array, so edits to it change the map.
  const layers = (map: Record<string, unknown>) => map.layers as Record<string, unknown>[];

  // The size cases show two separate limits. 100000 × 1 is below 262144 cells but too long on one
  // side, while 1024 × 1024 keeps to the side limit and has 1048576 cells in all. Two of them have
  // no layers, so the size must be refused from the header alone.
  it.each([
    ["isometric", withMap((m) => (m.orientation = "isometric")), /orientation "isometric"/],
    ["16-pixel cells", withMap((m) => (m.tilewidth = 16)), /16 × 32 cells/],
    ["infinite", withMap((m) => (m.infinite = true)), /infinite/],
    [
      "a short layer",
      withMap((m) => (layers(m)[1]!.data = [0, 1])),
      /layer "barrier" has 2 tile ids for 12 cells/,
    ],
    [
      "base64 data",
      withMap((m) => Object.assign(layers(m)[2]!, { encoding: "base64", data: "AAAA" })),
      /encoding "base64"/,
    ],
    ["a negative id", withMap((m) => ((layers(m)[0]!.data as number[])[3] = -4)), /tile id -4 at 3/],
    [
      "a missing tileset file",
      withMap((m) => ((m.tilesets as unknown[])[2] = { firstgid: 100, source: "gone.json" })),
      /tileset file "gone.json" is missing/,
    ],
    [
      "a tileset outside the folder",
      withMap((m) => ((m.tilesets as unknown[])[2] = { firstgid: 100, source: "../x.json" })),
      /does not lie in the map folder/,
    ],
    ["a hexagonal map", withMap((m) => (m.orientation = "hexagonal")), /orientation "hexagonal"/],
    ["a staggered map", withMap((m) => (m.orientation = "staggered")), /orientation "staggered"/],
    ["24-pixel cells", withMap((m) => (m.tilewidth = m.tileheight = 24)), /24 × 24 cells/],
    [
      "an infinite map of chunks",
      withMap((m) => {
        m.infinite = true;
        // With the data gone, the fault told must still be the infinite map and not a missing cell
        // list.
        Object.assign(layers(m)[1]!, { data: undefined, chunks: [{ x: 0, y: 0, width: 4, height: 3 }] });
      }),
      /infinite/,
    ],
    [
      "an external tileset in Tiled's XML form",
      withMap((m) => ((m.tilesets as unknown[])[2] = { firstgid: 100, source: "fog.tsx" })),
      /tileset file "fog\.tsx" is in Tiled's XML form/,
    ],
    [
      "a barrier layer inside a group layer",
      withMap((m) => {
        // Taken out of the top level first, so the group is the one place where the barrier layer
        // exists.
        const barrier = layers(m).splice(1, 1)[0]!;
        layers(m).push({ type: "group", name: "marks", layers: [barrier], visible: true, opacity: 1 });
      }),
      /layer "marks" is a group layer/,
    ],
    [
      "a collection tileset in Tiled's older form",
      withMap((m) => {
        const bg = (m.tilesets as Record<string, unknown>[])[1]!;
        // The older form is an object keyed by local id where the newer one is an array.
        bg.tiles = { "0": { image: "bg/bg_0.png" }, "1": { image: "bg/bg_1.png" } };
      }),
      /tileset "bgSet" keeps its tiles in Tiled's older form/,
    ],
    [
      "tile properties in Tiled's older form",
      withMap((m) => {
        const marks = (m.tilesets as Record<string, unknown>[])[0]!;
        marks.tileproperties = { "1": { refId: 3 } };
      }),
      /tileset "moveValue" keeps its tiles in Tiled's older form/,
    ],
    [
      "two tilesets with one first id",
      withMap((m) => ((m.tilesets as Record<string, unknown>[])[2]!.firstgid = 20)),
      /tilesets "bgSet" \(ids 20–21\) and "fog" \(ids 20–22\) share tile ids/,
    ],
    [
      "a tileset inside another's ids",
      withMap((m) => ((m.tilesets as Record<string, unknown>[])[1]!.firstgid = 8)),
      /tilesets "moveValue" \(ids 1–8\) and "bgSet" \(ids 8–9\) share tile ids/,
    ],
    [
      "a map of 100000 × 1 cells",
      withMap((m) => Object.assign(m, { width: 100_000, height: 1 })),
      /has 100000 × 1 cells; maps have at most 1024 cells a side and 262144 in all/,
    ],
    [
      "a map of 2147483647 × 65536 cells and no layers",
      withMap((m) => Object.assign(m, { width: 2_147_483_647, height: 65_536, layers: [] })),
      /has 2147483647 × 65536 cells/,
    ],
    [
      "a map of 1024 × 1024 cells",
      withMap((m) => Object.assign(m, { width: 1024, height: 1024, layers: [] })),
      /has 1024 × 1024 cells/,
    ],
  ])("%s fails naming the file and the fault", async (_name, map, fault) => {
    // Turns the rejection into a value, so its class, file and message can be checked one by one.
    // If the map loaded, the data would arrive here and fail the class check.
    const error = await load(map).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MapFileError);
    // The map is named as the file even where the fault lies in a tileset that it refers to.
    expect((error as MapFileError).file).toBe("res/map/port.json");
    expect((error as Error).message).toMatch(/^res\/map\/port\.json: /);
    expect((error as Error).message).toMatch(fault);
  });

  it("a map of the largest size loads with a grid of that size", async () => {
    // 1024 × 256 is 262144 cells, so the side limit and the total limit are both met exactly.
    const map = withMap((m) => Object.assign(m, { width: 1024, height: 256, layers: [] }));
    const data = await load(map);
    expect([data.numColumnsTile, data.numRowsTile]).toEqual([1024, 256]);
  });

  it("a tileset file in the older form fails naming the set and the file", async () => {
    // The map itself is valid here; the fault comes in through the external file that replaces the
    // fog set.
    const error = await load(sampleMap(), {
      "res/map/fog.json": { ...fogSet, tiles: { "0": { image: "fog/fog_1.png" } } },
    }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MapFileError);
    expect((error as Error).message).toMatch(
      /fog\.json\).*tileset "fog" keeps its tiles in Tiled's older form/,
    );
  });

  it("a missing map file fails naming it", async () => {
    useFiles({});
    // The reader rejects with its own 404 error, and the caller gets the map error with the full
    // path instead.
    await expect(MapModel.it.getMapData(1, "nowhere")).rejects.toThrow(/res\/map\/nowhere\.json: is missing/);
  });
});
