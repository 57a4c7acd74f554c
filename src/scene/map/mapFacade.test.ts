/*
 * Checks the map facade and the merged cell grid behind it: merging the maps of a scene group,
 * cell queries, joystick steps, safe areas, speed, camera, image preloading and the map views.
 * GridMap supplies maps as plain cell lists, so expected cells can be worked out by hand. A test
 * fills maps, loads scene rows with sceneTables, creates views with createMaps and, where it needs
 * the grid, calls createSceneBarrier last, because that merges the maps already created. The
 * facade, the message hub and the log sinks are shared, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { pngBytes, settle, useMemoryResources } from "../../../test/kit/MemoryResources";
import type { MemoryResources } from "../../../test/kit/MemoryResources";
import { loader } from "../../engine/loader/Loader";
import { GameEnv } from "../../core/GameEnv";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { Engine } from "../../engine/Engine";
import { Sprite } from "../../engine/Sprite";
import { Panel } from "../../engine/ui/Panel";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { DisplayActor } from "../display/DisplayActor";
import { MapFacade } from "../MapFacade";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import { collectBgPaths } from "./MapBgLoad";
import { ELayerName, ETileProperty } from "./MapEnum";
import { MapGroupData } from "./MapGroupData";
import type { MapDataLike, MapTileLike, TData } from "./MapTypes";
import { LeastMapView } from "./LeastMapView";

/**
 * In these maps RED blocks a cell, GREEN opens it, and CLEAR is walkable and marks a shield cell.
 */
const RED = ETileProperty.red;
const GREEN = ETileProperty.green;
const CLEAR = ETileProperty.translucent;

/**
 * A map of `columns` × `rows` cells whose layers are given as cell lists. A barrier or area gid is
 * the property itself, a stage gid is the stage id, a region cell's region id is its gid, and a
 * background gid's tile image is "bg/<mapId>_<gid>.png".
 */
class GridMap implements MapDataLike {
  readonly tileWidth = 32;
  readonly tileHeight = 32;
  /**
   * Not fixed at construction: the facade writes the scene id here when it creates the map.
   */
  sceneId = 0;
  private readonly layers = new Map<string, number[]>();

  constructor(
    readonly mapId: number,
    readonly numColumnsTile: number,
    readonly numRowsTile: number,
    cells: Partial<Record<ELayerName, [column: number, row: number, gid: number][]>>,
  ) {
    for (const [name, list] of Object.entries(cells)) {
      // A listed layer gets a value for each cell of the map, 0 where no mark is given, as in a
      // Tiled layer.
      const data = new Array<number>(numColumnsTile * numRowsTile).fill(0);
      // Row by row: in a map 4 columns wide, (3, 1) is stored at 1 × 4 + 3 = 7.
      for (const [c, r, gid] of list) data[r * numColumnsTile + c] = gid;
      this.layers.set(name, data);
    }
  }

  get width(): number {
    return this.numColumnsTile * 32;
  }

  get height(): number {
    return this.numRowsTile * 32;
  }

  getLayerData(name: string): readonly number[] {
    // A layer that was not listed is empty, so code that reads it finds no cells at all instead of
    // a row of zeros.
    return this.layers.get(name) ?? [];
  }

  getTile(gid: number): MapTileLike {
    // Answers a path for whatever gid is asked, and the map id in it shows which map an image was
    // taken from.
    return { imagePath: `bg/${this.mapId}_${gid}.png` };
  }

  getBarrierProperty(gid: number): ETileProperty {
    return gid as ETileProperty;
  }

  getArenaProperty(gid: number): ETileProperty {
    return gid as ETileProperty;
  }

  getStageId(gid: number): number {
    return gid;
  }

  getRegionId(index: number): number {
    // An index outside the layer, or a map without a region layer, gives 0 for no region.
    return this.getLayerData(ELayerName.region)[index] ?? 0;
  }
}

/**
 * Kept from the prototype while the module loads, so the test that replaces the method can put the
 * real one back.
 */
const findPathPoint = MapGroupData.prototype.findPathPoint;
let logs: string[];
let maps: Map<number, GridMap>;

/**
 * Rows are scene id, map id, group, name and zOrder, each ended by a newline. Map 9 has a table
 * row but no test supplies data for it, so it can play a map that is missing.
 */
async function sceneTables(rows: string): Promise<void> {
  await loadedRefMgr({
    SceneRef: `refId,mapId,group,name,zOrder\n${rows}`,
    MapRef: "refId,name\n1,map_a\n2,map_b\n3,map_c\n9,map_gone\n",
    // the generals' screen, with no condition
    FnRef: "refId,name\n200,generals\n",
  });
  SceneRefMgr.reset();
}

/** Creates the maps of the given scenes through the facade, at their offsets in pixels. */
async function createMaps(...placed: [sceneId: number, mapId: number, x: number, y: number, z: number][]) {
  for (const [sceneId, mapId, x, y, z] of placed) {
    // Awaited one after another, so the maps are created in the order given.
    await MapFacade.it.createMap(sceneId, { refId: mapId, name: `map_${mapId}` }, x, y, z);
  }
}

function cell(sceneId: number, column: number, row: number): TData | undefined {
  // The grid takes the column first. A column that does not exist gives undefined, not an error.
  return MapFacade.it.getSceneBarrier(sceneId)[column]?.[row];
}

beforeEach(() => {
  // The clock and the shared objects are set up before the stubs below, so each test starts from
  // an empty facade that already has its map source and view maker.
  useManualClock();
  AppFacade.reset();
  MapFacade.reset();
  logs = [];
  // The tag argument is dropped, so the "[MapFacade]" in the expected lines comes from the logged
  // arguments.
  LogHub.setSinks([(level, _tag, args) => logs.push(`${level} ${args.map(String).join(" ")}`)]);
  maps = new Map();
  MapFacade.mapSource = {
    getMapData: (mapId) => {
      const map = maps.get(mapId);
      // An unknown map rejects, as a file that cannot be read would.
      return map ? Promise.resolve(map) : Promise.reject(new Error(`no map ${mapId}`));
    },
  };
  MapFacade.mapViewMaker = (data) => new LeastMapView(data);
});

afterEach(() => {
  LogHub.resetSinks();
  MapFacade.reset();
  SceneRefMgr.reset();
});

describe("the merged grid of a scene group", () => {
  /**
   * Map 1 (zOrder 0) at the origin and map 2 (zOrder 1) two cells to the right overlap in
   * columns 2 and 3. Map 1 blocks (2, 0) and (3, 1); map 2 opens its (0, 0) = world (2, 0) and puts
   * a region over its (1, 1) = world (3, 1).
   */
  async function overlapping(): Promise<void> {
    // (0, 0) and (3, 1) are not covered by a barrier mark of map 2, so they show which values of
    // the lower map survive the merge.
    maps.set(
      1,
      new GridMap(1, 4, 2, {
        barrier: [
          [2, 0, RED],
          [3, 1, RED],
          [0, 0, CLEAR],
        ],
        bg: [[3, 0, 7]],
      }),
    );
    // The offset of two columns turns map 2's (1, 1) into world (3, 1) and its (3, 1) into world
    // (5, 1).
    maps.set(
      2,
      new GridMap(2, 4, 2, {
        barrier: [[0, 0, GREEN]],
        region: [
          [1, 1, 5],
          [3, 1, 6],
        ],
        bg: [[1, 0, 8]],
      }),
    );
    // table order puts the higher map first: the merge must sort by zOrder
    await sceneTables("20,2,1,b,1\n10,1,1,a,0\n");
    // Offsets are in pixels, so 64 is two cells.
    await createMaps([10, 1, 0, 0, 0], [20, 2, 64, 0, 1]);
    MapFacade.it.createSceneBarrier(1);
  }

  it("lets the map with the higher zOrder decide b and s of the shared cells", async () => {
    await overlapping();
    // Map 1 blocked this cell with RED, but map 2 has zOrder 1 and its GREEN is merged later,
    // along with its scene id.
    expect(cell(10, 2, 0)).toEqual({ s: 20, b: GREEN });
    expect(cell(10, 0, 0)).toEqual({ s: 10, b: CLEAR });
  });

  it("keeps the barrier's b and s under a region mark of a later map", async () => {
    await overlapping();
    // Map 2 adds r here but has no barrier mark on the cell, so s stays 10 and the cell stays
    // blocked.
    expect(cell(10, 3, 1)).toEqual({ s: 10, b: RED, r: 5 });
    // a region cell where no map marked anything is the region's scene's, and walkable
    expect(cell(10, 5, 1)).toEqual({ s: 20, b: GREEN, r: 6 });
  });

  it("gives the background's scene to a cell the background marks", async () => {
    await overlapping();
    // map 1's background at (3, 0) is covered by map 2's (1, 0): the later map owns it
    expect(cell(10, 3, 0)).toEqual({ s: 20, g: 8 });
  });

  it("stores one grid under every scene of the group and builds the walking grid of it", async () => {
    await overlapping();
    // This compares identity: a change made through one scene's grid is seen through the others.
    expect(MapFacade.it.getSceneBarrier(20)).toBe(MapFacade.it.getSceneBarrier(10));
    expect(MapFacade.it.getSceneBarrierByGroup(1)).toBe(MapFacade.it.getSceneBarrier(10));
    // Map 2 starts at column 2 and is 4 wide, so the group spans 2 + 4 = 6 columns, two of them
    // shared.
    expect([MapGroupData.it.numColumnsTile, MapGroupData.it.numRowsTile]).toEqual([6, 2]);
    expect(MapGroupData.it.isMovable(3, 1)).toBe(false);
  });

  it("builds nothing for a group already built, and drops it for another group", async () => {
    await overlapping();
    const first = MapFacade.it.getSceneBarrier(10);
    MapFacade.it.createSceneBarrier(1);
    // The same array comes back, so the second call did not rebuild it.
    expect(MapFacade.it.getSceneBarrier(10)).toBe(first);

    maps.set(3, new GridMap(3, 2, 2, { barrier: [[1, 1, RED]] }));
    // Replaces all the tables, so the rows of group 1 are listed again beside the new scene of
    // group 2.
    await loadedRefMgr({
      SceneRef: "refId,mapId,group,name,zOrder\n10,1,1,a,0\n20,2,1,b,1\n30,3,2,c,0\n",
      MapRef: "refId,name\n1,a\n2,b\n3,c\n",
    });
    SceneRefMgr.reset();
    await createMaps([30, 3, 0, 0, 0]);
    MapFacade.it.createSceneBarrier(2);
    // A scene without a grid answers an empty list, which is why callers can index into it.
    expect(MapFacade.it.getSceneBarrier(10)).toEqual([]);
    expect(cell(30, 1, 1)).toEqual({ s: 30, b: RED });
  });

  it("skips a scene whose map is missing with a warning and merges the others", async () => {
    maps.set(1, new GridMap(1, 2, 1, { barrier: [[0, 0, RED]] }));
    await sceneTables("10,1,1,港口,0\n40,9,1,废墟,1\n");
    // Scene 40 is in the table, but its map 9 is never created, so the merge finds no data for it.
    await createMaps([10, 1, 0, 0, 0]);
    MapFacade.it.createSceneBarrier(1);
    expect(logs).toContain("warn [MapFacade] 场景40-废墟的地图数据不存在!");
    // The skipped scene still gets the group's grid, with the cells of the scenes that have maps.
    expect(cell(40, 0, 0)).toEqual({ s: 10, b: RED });
    // the walking grid is that of the last scene with a map
    expect(MapGroupData.it.curGroup).toBe(1);
  });
});

describe("walkability and cell queries", () => {
  beforeEach(async () => {
    maps.set(
      1,
      new GridMap(1, 4, 4, {
        barrier: [
          [2, 2, RED],
          [1, 1, CLEAR],
        ],
        area: [[0, 0, GREEN]],
      }),
    );
    await sceneTables("10,1,1,a,0\n");
    // The offset of 64 pixels moves each mark by two cells: the blocked cell lies at (4, 4), the
    // translucent one at (3, 3) and the safe one at (2, 2).
    await createMaps([10, 1, 64, 64, 0]);
    MapFacade.it.createSceneBarrier(1);
  });

  it.each([
    ["a blocked cell", 4 * 32 + 5, 4 * 32 + 5, 10, false],
    ["a cell without record", 3 * 32, 3 * 32, 10, true],
    ["a point left of and above the grid", -40, -40, 10, true],
    ["a scene without a grid", 3 * 32, 3 * 32, 99, false],
  ])("worldXyMovable on %s", (_name, x, y, sceneId, expected) => {
    // A point beyond the grid counts as walkable, while a scene that has no grid counts as
    // blocked.
    expect(MapFacade.it.worldXyMovable(x, y, sceneId)).toBe(expected);
  });

  it("answers the current scene's grid when no scene is named", () => {
    MapFacade.it.curSceneId = 10;
    expect(MapFacade.it.worldXyMovable(4 * 32, 4 * 32)).toBe(false);
  });

  it("reads shield, safe area and owning scene of a point", () => {
    const fa = MapFacade.it;
    expect([fa.isShield(3 * 32 + 1, 3 * 32 + 1), fa.isShield(0, 0)]).toEqual([true, false]);
    expect(fa.getSafeAreaInfo(2 * 32, 2 * 32)).toEqual({ safe: true, type: GREEN });
    expect(fa.getSafeAreaInfo(500, 500)).toEqual({ safe: false, type: undefined });
    // The area mark alone gives the cell an owner. Where there is no record the scene is 0.
    expect([fa.getSceneId(2 * 32, 2 * 32), fa.getSceneId(500, 500)]).toEqual([10, 0]);
  });

  it("makes sprite displays on a translucent cell half transparent once a host binds the map", () => {
    // shieldTest is static and answers false until init connects it to the facade's grid, although
    // the grid itself is already built.
    expect(DisplayActor.shieldTest(3 * 32 + 1, 3 * 32 + 1)).toBe(false);
    MapFacade.it.init(new Panel(), new Sprite(), new Sprite(), new Sprite());
    expect(DisplayActor.shieldTest(3 * 32 + 1, 3 * 32 + 1)).toBe(true);
    expect(DisplayActor.shieldTest(4 * 32, 4 * 32)).toBe(false);
  });

  it("compares cells by ceiling", () => {
    // ceil(32 / 32) and ceil(1 / 32) are both 1, so the two points share a cell. Rounding down
    // would put them into cells 1 and 0.
    expect(MapFacade.it.isSameTilePos(32, 1, 1, 32)).toBe(true);
    // 33 / 32 rounds up to 2, so one pixel past the line is already the next cell.
    expect(MapFacade.it.isSameTilePos(32, 0, 33, 0)).toBe(false);
  });
});

describe("the joystick's tile step", () => {
  /** A 4 × 4 group marked walkable everywhere but at the blocked cells. */
  async function walls(...blocked: [number, number][]): Promise<void> {
    const barrier: [number, number, number][] = [];
    // Marks all 16 cells, so a free cell here is one with a GREEN record, not one without a
    // record.
    for (let c = 0; c < 4; c++)
      for (let r = 0; r < 4; r++)
        barrier.push([c, r, blocked.some(([bc, br]) => bc === c && br === r) ? RED : GREEN]);
    maps.set(1, new GridMap(1, 4, 4, { barrier }));
    await sceneTables("10,1,1,a,0\n");
    await createMaps([10, 1, 0, 0, 0]);
    MapFacade.it.createSceneBarrier(1);
  }

  // The centre of a cell in pixels: (1, 1) gives (48, 48).
  const at = (column: number, row: number) => [column * 32 + 16, row * 32 + 16] as const;

  // The result tells how to read out. With 1 the step goes straight on and out is a cell, such as
  // (2, 2). With 2 it turns aside and out is the centre of the side cell in pixels, such as (80,
  // 80) for cell (2, 2). With 0 the walker is held and out stays as it was. The angle picks the
  // side: heading up from (1, 1) at −0.75π leads to the upper left cell (0, 0), centre (16, 16).
  it.each([
    // [name, blocked cells, dx, dy, angle, result, out]
    ["into a wall with the lower right diagonal free", [[2, 1]], 1, 0, 0, 2, { x: 2.5 * 32, y: 2.5 * 32 }],
    ["inside the dead zone", [], 0.05, -0.05, 0, 1, { x: 1, y: 1 }],
    ["straight on into a free cell", [], 1, 1, Math.PI / 4, 1, { x: 2, y: 2 }],
    [
      "diagonally into a wall along a free column",
      [[2, 2]],
      1,
      1,
      Math.PI / 4,
      2,
      { x: 1.5 * 32, y: 2.5 * 32 },
    ],
    [
      "up into a wall with the upper left diagonal free",
      [
        [1, 0],
        [2, 0],
      ],
      0,
      -1,
      -Math.PI * 0.75,
      2,
      { x: 0.5 * 32, y: 0.5 * 32 },
    ],
    [
      "into a wall with both side cells blocked",
      [
        [2, 1],
        [2, 2],
        [2, 0],
      ],
      1,
      0,
      0,
      0,
      { x: -1, y: -1 },
    ],
    ["into a wall at exactly π, where no side is tried", [[0, 1]], -1, 0, Math.PI, 0, { x: -1, y: -1 }],
    ["out of the group grid", [], -1, 0, Math.PI, 0, { x: -1, y: -1 }],
  ] as const)("%s", async (name, blocked, dx, dy, angle, result, expected) => {
    await walls(...(blocked as unknown as [number, number][]));
    // Starts at −1, a value no step writes here, so an untouched out can be recognised.
    const out = { x: -1, y: -1 };
    // This case starts in column 0, where a step to the left leaves the grid. The others start at
    // (1, 1).
    const [x, y] = name === "out of the group grid" ? at(0, 1) : at(1, 1);
    expect(MapFacade.it.tilePosMove(x, y, dx, dy, out, angle)).toBe(result);
    expect(out).toEqual(expected);
  });

  it("sizes the group grid by its maps, cells that no layer marks included", async () => {
    // a 40 × 40 map whose only marks stop at column 20 and row 1, and a second map below it
    maps.set(1, new GridMap(1, 40, 40, { barrier: [[20, 1, RED]] }));
    // Map 2 has no marks at all and still adds its rows to the group's size.
    maps.set(2, new GridMap(2, 8, 4, {}));
    await sceneTables("10,1,1,a,0\n20,2,1,b,1\n");
    await createMaps([10, 1, 0, 0, 0], [20, 2, 0, 40 * 32, 1]);
    MapFacade.it.createSceneBarrier(1);
    // The second map starts at row 40 and has 4 rows, so the group has 44; its 8 columns lie
    // within the 40 of the first.
    expect([MapGroupData.it.numColumnsTile, MapGroupData.it.numRowsTile]).toEqual([40, 44]);
    // The answer is true for a cell inside the grid and false for one outside: columns run from 0
    // to 39.
    expect(MapGroupData.it.checkOutSide1(39, 39)).toBe(true);
    expect(MapGroupData.it.checkOutSide1(40, 0)).toBe(false);
    expect(MapGroupData.it.isMovable(20, 1)).toBe(false);
    // a walk from an unmarked corner of the first map down into the second finds its way
    const path = MapGroupData.it.findPath({ x: 39, y: 39 }, { x: 2, y: 42 });
    // The path holds [column, row] pairs and includes both the start and the goal.
    expect(path.at(0)).toEqual([39, 39]);
    expect(path.at(-1)).toEqual([2, 42]);
  });

  it("keeps steps inside a fence", async () => {
    await walls();
    // The fence refuses columns from 2 on, although all cells of the grid are open.
    MapFacade.it.fence = { inFence: (column) => column < 2, destroy: () => {} };
    const out = { x: -1, y: -1 };
    const [x, y] = at(1, 1);
    expect(MapFacade.it.tilePosMove(x, y, 1, 1, out, Math.PI / 4)).toBe(2);
    // The diagonal target (2, 2) lies outside the fence, so the step slides down its own column to
    // (1, 2), centre (48, 80).
    expect(out).toEqual({ x: 1.5 * 32, y: 2.5 * 32 });
  });

  it("holds a step before a locked region and a stage not passed yet", async () => {
    maps.set(1, new GridMap(1, 4, 4, { region: [[2, 1, 3]], stage: [[1, 2, 4]], bg: [[3, 3, 1]] }));
    await sceneTables("10,1,1,a,0\n");
    await createMaps([10, 1, 0, 0, 0]);
    MapFacade.it.createSceneBarrier(1);
    // Both checks are static functions on the class, so they hold for the whole program until the
    // finally block opens them again.
    MapGroupData.regionUnlock = () => false;
    // Stages below 4 count as passed, which leaves the stage 4 mark at (1, 2) closed.
    MapGroupData.stageUnlock = (stage) => stage < 4;
    const out = { x: -1, y: -1 };
    const [x, y] = at(1, 1);
    try {
      expect(MapFacade.it.tilePosMove(x, y, 1, 0, out, 0)).toBe(2);
      // the lower right diagonal (2, 2) is free; (2, 1) is a locked region
      expect(out).toEqual({ x: 2.5 * 32, y: 2.5 * 32 });
      expect(MapFacade.it.tilePosMove(x, y, 0, 1, out, Math.PI / 2)).toBe(2);
      // Straight down is held by stage 4 at (1, 2), and at π / 2 the step turns to the lower left
      // cell (0, 2), centre (16, 80). The same out object is overwritten by the second call.
      expect(out).toEqual({ x: 0.5 * 32, y: 2.5 * 32 });
    } finally {
      MapGroupData.regionUnlock = () => true;
      MapGroupData.stageUnlock = () => true;
    }
  });
});

describe("safe area announcements", () => {
  let heard: string[];

  beforeEach(async () => {
    // Columns 0 and 1 are one safe area, so x from 0 to 63 is inside and 64 onwards is outside.
    maps.set(
      1,
      new GridMap(1, 4, 1, {
        area: [
          [0, 0, GREEN],
          [1, 0, GREEN],
        ],
      }),
    );
    await sceneTables("10,1,1,a,0\n");
    await createMaps([10, 1, 0, 0, 0]);
    MapFacade.it.createSceneBarrier(1);
    heard = [];
    // Both listeners write into one list, so the order of the two messages can be checked as well.
    AppFacade.dsp.on(NotifyName.MapEnterSafe, null, () => heard.push("enter"));
    AppFacade.dsp.on(NotifyName.MapAreaChange, null, (type?: unknown) => heard.push(`area ${String(type)}`));
  });

  it("announces entering, stays quiet inside and announces only the area change on leaving", () => {
    const fa = MapFacade.it;
    // Moving the point announces nothing by itself; updateSafeArea compares the new cell with the
    // last state, so it has to follow each move.
    fa.updateActorPoint(10, 10, 0);
    fa.updateSafeArea();
    expect([heard, fa.inSafeArea, fa.actorPointInSafe]).toEqual([["enter", `area ${GREEN}`], true, true]);
    fa.updateActorPoint(40, 10, 0);
    fa.updateSafeArea();
    // x = 40 is in column 1, which has the same area type, so the count stays at 2.
    expect(heard).toHaveLength(2);
    fa.updateActorPoint(80, 10, 0);
    fa.updateSafeArea();
    // x = 80 is in column 2, which has no record, so the new type is undefined. Leaving sends no
    // message of its own.
    expect(heard.slice(2)).toEqual(["area undefined"]);
    expect([fa.inSafeArea, fa.actorPointInSafe]).toEqual([false, false]);
  });

  it("is out of any safe area while no actor point is placed", () => {
    // Set by hand to show that the flag is cleared even when there is no point to test, and that
    // this is done without a message.
    MapFacade.it.inSafeArea = true;
    MapFacade.it.updateSafeArea();
    expect([MapFacade.it.inSafeArea, heard]).toEqual([false, []]);
  });

  it("lets generals change only in a safe area, with the tip", async () => {
    const tips: string[] = [];
    // The facade and the test share the imported UIHelper object, so replacing its method here
    // catches the facade's tips.
    const { UIHelper } = await import("../../framework/UIHelper");
    const original = UIHelper.showTips;
    UIHelper.showTips = (text: string) => void tips.push(text);
    try {
      expect(MapFacade.it.canUpDownGeneral()).toBe(false);
      // Passing false asks the same question without a tip, so the list below still holds just one
      // text.
      expect(MapFacade.it.canUpDownGeneral(false)).toBe(false);
      expect(tips).toEqual(["请回到主城管理英雄"]);
      MapFacade.it.updateActorPoint(10, 10, 0);
      MapFacade.it.updateSafeArea();
      expect(MapFacade.it.canUpDownGeneral()).toBe(true);
    } finally {
      UIHelper.showTips = original;
    }
  });
});

describe("walking speed", () => {
  afterEach(() => {
    // The rate and the environment variable outlive a test. The variable is deleted because
    // assigning undefined would store the text "undefined".
    GameEnv.gmMoveSpeedRate = 1;
    delete process.env.CREW_RELEASE;
  });

  function frameOf(ms: number): void {
    // The interval has to be set before nextFrame, so that the frame just run is the one that
    // lasted this long.
    Engine.clock.frameInterval = ms;
    Engine.clock.nextFrame();
  }

  // The speed is 0.27 pixels per millisecond: 20 × 0.27 = 5.4 and 56 × 0.27 = 15.12. A 100 ms
  // frame gives the same as one of 56 ms, so a long frame cannot make a walker jump.
  it.each([
    [100, 15.12],
    [56, 15.12],
    [20, 5.4],
  ])("after a %d ms frame a walker covers %d pixels", (ms, pixels) => {
    frameOf(ms);
    expect(MapFacade.moveSpeed()).toBeCloseTo(pixels, 10);
  });

  it("scales the player's speed by the generals' rate and, in a development build only, the debug factor", () => {
    frameOf(20);
    MapFacade.it.mySpeedRate = 1.5;
    GameEnv.gmMoveSpeedRate = 3;
    expect(MapFacade.myMoveSpeed()).toBeCloseTo(5.4 * 1.5 * 3, 10);
    process.env.CREW_RELEASE = "1";
    // The variable is read at the call, not when the module loads, so the debug factor drops out
    // at once: 5.4 × 1.5 = 8.1 instead of 24.3.
    expect(MapFacade.myMoveSpeed()).toBeCloseTo(5.4 * 1.5, 10);
  });
});

describe("the camera and the window", () => {
  function bound(width: number, height: number): Panel {
    const win = new Panel();
    win.size(width, height);
    win.hScrollBarSkin = "h";
    win.vScrollBarSkin = "v";
    const content = new Sprite();
    // The content is much larger than the window, so the scroll positions used below lie within
    // the scroll range.
    content.size(10_000, 10_000);
    win.addChild(content);
    win.refresh();
    MapFacade.it.init(win, new Sprite(), new Sprite(), new Sprite());
    return win;
  }

  it("answers no window and, with default sizes, nothing near when no host is bound", () => {
    MapFacade.it.updateActorPoint(100, 100, 0);
    expect(MapFacade.it.inMapWindow(100, 100)).toBe(false);
    // With no window the default sizes leave no room, so even the actor's own position is not
    // near. Explicit sizes work without a window.
    expect(MapFacade.it.isNearActorPoint(100, 100)).toBe(false);
    expect(MapFacade.it.isNearActorPoint(100, 100, 10, 10)).toBe(true);
  });

  // At scale 1 the edges belong to the window: 1000 + 720 = 1720 and 1000 + 1280 = 2280 are in,
  // 1721 and 999 are out. A scale of 1.5 widens it to both sides, so x = 280 is in as well as x =
  // 2080.
  it.each([
    [1000, 1000, 1, true],
    [1720, 2280, 1, true],
    [1721, 1000, 1, false],
    [999, 1000, 1, false],
    [1000 - 720, 1000, 1, false],
    [1000 - 720, 1000, 1.5, true],
    [1000 + 1080, 1000 + 1920, 1.5, true],
  ])("inMapWindow(%d, %d, scale %d) with the window's corner at (1000, 1000)", (x, y, scale, expected) => {
    bound(720, 1280);
    MapFacade.it.worldLeftUpXy(1000, 1000);
    expect(MapFacade.it.inMapWindow(x, y, scale)).toBe(expected);
  });

  it("centres the window on a point and tells the background manager", async () => {
    bound(720, 1280);
    MapFacade.it.worldCenterXy(1000, 2000);
    // The corner is the point less half the window: 1000 − 360 = 640 and 2000 − 640 = 1360.
    expect([MapFacade.it.scrollX, MapFacade.it.scrollY]).toEqual([640, 1360]);
    const { MapBgMgr } = await import("./MapBgMgr");
    // The manager is given the centre point, not the scroll corner.
    expect(MapBgMgr.it.lastPos).toEqual({ x: 1000, y: 2000 });
    expect(MapBgMgr.it.getWorldPreloadLine()).toMatchObject({ leftTile: 4, rightTile: 58 });
  });

  it("finds a point near the window's centre, else near the actor point", () => {
    bound(100, 100);
    MapFacade.it.worldCenterXy(500, 500);
    // Placed far from the window's centre, so a match near one of the two points cannot come from
    // the other.
    MapFacade.it.updateActorPoint(5000, 5000, 0);
    // The point is 60 across and 100 down from the centre (500, 500). The given height of 60 is
    // therefore not a plain limit on the vertical distance, while a horizontal distance of 100
    // fails against the width of 70 in the next check.
    expect(MapFacade.it.isNearActorPoint(560, 600, 70, 60)).toBe(true);
    expect(MapFacade.it.isNearActorPoint(600, 500, 70, 60)).toBe(false);
    expect(MapFacade.it.isNearActorPoint(5050, 5100, 70, 60)).toBe(true);
    // The scale multiplies the sizes: 35 and 30 at scale 2 accept the same point as 70 and 60 do.
    expect(MapFacade.it.isNearActorPoint(5050, 5100, 35, 30, 2)).toBe(true);
  });
});

describe("background images around a position", () => {
  it("collects the images of a 33 × 69 cell window from the map of each cell's scene", () => {
    // Keys are column_row. The position lies in cell (40, 40), so 33 columns reach from 24 to 56
    // and 69 rows from 6 to 74.
    const records = new Map<string, TData>([
      ["40_40", { s: 10, g: 1 }],
      ["24_6", { s: 10, g: 2 }], // first column and row of the window
      ["56_74", { s: 20, g: 3 }], // last column and row
      ["23_40", { s: 10, g: 4 }], // one column too far left
      ["40_75", { s: 10, g: 5 }], // one row too far down
      ["41_41", { g: 6 }], // no scene
      ["42_42", { s: 10, g: 1 }], // the same image again
    ]);
    const view = (sceneId: number, mapId: number) => {
      const data = new GridMap(mapId, 1, 1, {});
      data.sceneId = sceneId;
      return new LeastMapView(data);
    };
    // The views are given in another order than the cells need them, since a view is found by the
    // scene id of its map data.
    const paths = collectBgPaths(40 * 32 + 5, 40 * 32 + 5, (c, r) => records.get(`${c}_${r}`), [
      view(20, 2),
      view(10, 1),
    ]);
    // Gid 1 occurs twice in the window but its image is listed once. The sort makes the check
    // independent of the order in which cells are visited.
    expect(paths.sort()).toEqual(["bg/1_1.png", "bg/1_2.png", "bg/2_3.png"]);
  });

  async function bgGroup(): Promise<MemoryResources> {
    // The images are served from memory under the very paths that GridMap builds for map 1 and
    // gids 7 and 8.
    const res = useMemoryResources({ "bg/1_7.png": pngBytes(256, 256), "bg/1_8.png": pngBytes(256, 256) });
    maps.set(
      1,
      new GridMap(1, 4, 4, {
        bg: [
          [0, 1, 7],
          [2, 3, 8],
        ],
      }),
    );
    await sceneTables("10,1,1,a,0\n");
    await createMaps([10, 1, 0, 0, 0]);
    MapFacade.it.createSceneBarrier(1);
    return res;
  }

  it("preloads only the images around a point that are not loaded yet", async () => {
    // Held requests stay unanswered, so the test can see what was asked for before any load ends.
    const res = (await bgGroup()).hold();
    // Any cached value makes the image count as loaded, so an empty object is enough.
    loader.cacheRes("bg/1_7.png", {});
    let done = 0;
    MapFacade.it.preLoadMapBgRes({ x: 40, y: 40 }, () => done++);
    await settle();
    // The completion must not have run while the second image is still on its way.
    expect([res.waiting, done]).toEqual([["bg/1_8.png"], 0]);
    res.releaseAll();
    await vi.waitFor(() => expect(done).toBe(1));
  });

  it("loads every image around a point, announcing the progress, and the new map clears them", async () => {
    await bgGroup();
    const progress: unknown[] = [];
    AppFacade.dsp.on(NotifyName.MapMainResLoadPrg, null, (value?: unknown) => progress.push(value));
    let done = 0;
    MapFacade.it.loadMapBgRes({ x: 40, y: 40 }, () => done++);
    await vi.waitFor(() => expect(done).toBe(1));
    // Two images are loaded, so each one finished adds a half.
    expect(progress).toEqual([0.5, 1]);
    expect(loader.getRes("bg/1_8.png")).not.toBeNull();
    maps.set(2, new GridMap(2, 1, 1, {}));
    await createMaps([20, 2, 0, 0, 0]);
    expect(loader.getRes("bg/1_8.png")).toBeNull();
  });

  it("runs the completion at once when nothing is to load", async () => {
    let done = 0;
    MapFacade.it.preLoadMapBgRes({ x: 0, y: 0 }, () => done++);
    MapFacade.it.loadMapBgRes({ x: 0, y: 0 }, () => done++);
    // There is no await in between, so both completions ran inside the calls themselves.
    expect(done).toBe(2);
  });
});

describe("map views", () => {
  it("orders the views by zOrder, highest first, and rebuilds the order when one goes", async () => {
    maps.set(1, new GridMap(1, 1, 1, {}));
    maps.set(2, new GridMap(2, 1, 1, {}));
    maps.set(3, new GridMap(3, 1, 1, {}));
    const bg = new Sprite();
    MapFacade.it.init(new Panel(), bg, new Sprite(), new Sprite());
    // The last value is the zOrder: 1, 5 and 3 put the maps in the order 2, 3, 1.
    await createMaps([10, 1, 0, 0, 1], [20, 2, 32, 0, 5], [30, 3, 64, 0, 3]);
    expect(MapFacade.it.orderViews.map((v) => v.mapData?.mapId)).toEqual([2, 3, 1]);
    expect(maps.get(2)!.sceneId).toBe(20);
    const root = MapFacade.it.getMapView(3)!.mapRoot;
    // The root lies under the background layer at the map's offset, and its width is one column of
    // 32 pixels.
    expect([root.name, root.x, root.width, (root as Sprite).parent]).toEqual(["map_3", 64, 32, bg]);
    // Map 3 already has a view, so asking for it again with another scene and offset neither moves
    // nor replaces it.
    await createMaps([99, 3, 0, 0, 0]);
    expect(MapFacade.it.getMapView(3)!.mapRoot.x).toBe(64);
    MapFacade.it.destroyMapView(2);
    expect(MapFacade.it.orderViews.map((v) => v.mapData?.mapId)).toEqual([3, 1]);
  });

  it("finds the current map's view wherever the point is, else the view whose map holds it", async () => {
    maps.set(1, new GridMap(1, 2, 2, {}));
    maps.set(2, new GridMap(2, 2, 2, {}));
    await createMaps([10, 1, 0, 0, 0], [20, 2, 64, 0, 1]);
    const [one, two] = [MapFacade.it.getMapView(1), MapFacade.it.getMapView(2)];
    // Each map is 64 pixels wide, so x = 10 lies in the first and x = 100 in the second, which
    // starts at 64.
    expect([MapFacade.it.getMapViewByWorldPos(10, 10), MapFacade.it.getMapViewByWorldPos(100, 10)]).toEqual([
      one,
      two,
    ]);
    expect(MapFacade.it.getMapViewByWorldPos(500, 500)).toBeUndefined();
    MapFacade.it.curMapId = 2;
    // The point lies in map 1, but the current map is answered without looking at the point.
    expect(MapFacade.it.getMapViewByWorldPos(10, 10)).toBe(two);
  });

  it("draws found paths on the top layer's path sprite when paths are shown", () => {
    MapFacade.showPath = true;
    const top = new Sprite();
    // The top layer is the seventh argument; scene and cloud layers before it are left out with
    // null.
    MapFacade.it.init(new Panel(), new Sprite(), new Sprite(), new Sprite(), null, null, top);
    const pathSprite = top.getChildByName("pathSprite") as Sprite;
    expect(pathSprite.visible).toBe(false);
    // Replaced on the prototype, so the shared instance that the facade asks uses it too. Fixed
    // points keep the drawing independent of any grid.
    MapGroupData.prototype.findPathPoint = function () {
      return [
        { x: 16, y: 16 },
        { x: 48, y: 16 },
      ];
    };
    try {
      expect(MapFacade.it.findPathPos({ x: 0, y: 0 }, { x: 48, y: 16 })).toHaveLength(2);
      expect(pathSprite.visible).toBe(true);
      // The two points are drawn as rectangles with a line between them.
      expect(pathSprite.graphics.commands.map((c) => c.kind)).toEqual(["rect", "line", "rect"]);
    } finally {
      MapGroupData.prototype.findPathPoint = findPathPoint;
    }
  });

  it("logs a map whose data cannot be read and makes no view of it", async () => {
    // The source rejects for map 5, but createMap resolves all the same, so a caller learns of the
    // failure from the log and from the absent view.
    await expect(createMaps([10, 5, 0, 0, 0])).resolves.toBeUndefined();
    expect(MapFacade.it.getMapView(5)).toBeUndefined();
    expect(logs.some((line) => line.startsWith('error [MapFacade] map 5 "map_5" could not be read'))).toBe(
      true,
    );
  });

  it("gives the layers over the background the background's size", () => {
    const bg = new Sprite();
    bg.size(640, 480);
    const obj = new Sprite();
    const eff = new Sprite();
    MapFacade.it.init(new Panel(), bg, obj, eff);
    MapFacade.it.limitMapSize();
    // init was given no top layer here, and the effect layer takes its place.
    expect([obj.width, obj.height, eff.width, MapFacade.it.topLayer]).toEqual([640, 480, 640, eff]);
  });

  it("keeps the grids but drops layers, views and the actor point on destroy", async () => {
    maps.set(1, new GridMap(1, 2, 1, { barrier: [[0, 0, RED]] }));
    await sceneTables("10,1,1,a,0\n");
    await createMaps([10, 1, 0, 0, 0]);
    MapFacade.it.createSceneBarrier(1);
    MapFacade.it.updateActorPoint(5, 6, 1);
    // Unlike reset, which the hooks use, destroy leaves the merged grids in place, so cell queries
    // keep working once the host is gone.
    MapFacade.it.destroy();
    expect([MapFacade.it.getMapView(1), MapFacade.it.hasActorPoint, MapFacade.it.actorPoint.x]).toEqual([
      undefined,
      false,
      0,
    ]);
    expect(cell(10, 0, 0)).toEqual({ s: 10, b: RED });
  });
});
