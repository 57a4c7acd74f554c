/*
 * Runs the background manager together with the map facade and the Tiled view on one tall strip of
 * 8 × 128 cells, and checks what is drawn, kept and released as the position moves.
 * worldWithTiledMap loads the tables, binds window and cloud layer and builds map 1 as scene 10. A
 * test then moves the camera or the actor point, lets loads and frames run, and reads the view's
 * grid, its texture records or the loader. The facade and the scene tables are shared singletons,
 * so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../test/kit/MemoryResources";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { loader } from "../../engine/loader/Loader";
import { Texture } from "../../engine/loader/Texture";
import { Sprite } from "../../engine/Sprite";
import { Panel } from "../../engine/ui/Panel";
import { MapFacade } from "../MapFacade";
import { removeUnlockedClouds } from "../SceneMgrRegions";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import { MAP_RES_GROUP } from "./MapBgLoad";
import { MapBgMgr } from "./MapBgMgr";
import { MapGroupData } from "./MapGroupData";
import type { MapView } from "./MapView";
import { tiledMapViewMaker } from "./MapView";
import {
  buildMap,
  CLOUD_GID,
  HOUSE_GID,
  LOOT_GID,
  SHEET,
  SHEET_FIRST,
  tileObject,
  useMapFixture,
} from "./mapViewKit.testutil";
import type { MapFixture } from "./mapViewKit.testutil";

/** One block of 8 × 8 cells wide, sixteen blocks high; block n anchors its image (id first + n) on its bottom-left cell. */
const ROWS = 128;
/**
 * Index 184 is column 0 of row 23, and 23 % 8 is 7, so it gives SHEET_FIRST + 2, the image of
 * block 2. A cell that anchors no image gives 0, the empty cell in Tiled.
 */
const anchorGid = (index: number) => {
  const row = Math.floor(index / 8);
  return index % 8 === 0 && row % 8 === 7 ? SHEET_FIRST + Math.floor(row / 8) : 0;
};

/**
 * worldWithTiledMap replaces it, so a test can compare with it only after that call.
 */
let cloudLayer: Sprite;

/**
 * Tables, map source, view maker and window must be in place before createMap uses them. The extra
 * layers are added to the map as given.
 */
async function worldWithTiledMap(extraLayers: Record<string, unknown>[] = []): Promise<MapView> {
  await loadedRefMgr({
    SceneRef: "refId,mapId,group,name,zOrder\n10,1,1,a,0\n",
    MapRef: "refId,name\n1,test\n",
  });
  SceneRefMgr.reset();
  MapFacade.mapSource = {
    // Answers the same content for any map id, so a second map made by a test uses the same sheet
    // image as the first.
    getMapData: (mapId) =>
      buildMap(
        {
          columns: 8,
          rows: ROWS,
          bg: anchorGid,
          cloud: () => CLOUD_GID,
          // every cell walkable, so every cell has its record in the merged grid
          barrier: () => SHEET_FIRST,
          // a house on rows 40 and 41 and one on rows 90 and 91
          objects: [tileObject(HOUSE_GID, 0, 41 * 32), tileObject(HOUSE_GID, 64, 91 * 32)],
          extraLayers,
        },
        mapId,
      ),
  };
  MapFacade.mapViewMaker = tiledMapViewMaker;
  const win = new Panel();
  win.size(720, 1280);
  cloudLayer = new Sprite();
  MapFacade.it.init(win, new Sprite(), new Sprite(), new Sprite(), null, cloudLayer);
  const view = (await MapFacade.it.createMap(10, { refId: 1, name: "test" })) as MapView;
  MapFacade.it.createSceneBarrier(1);
  view.createObjSprites();
  return view;
}

describe("the Tiled view in the map facade", () => {
  let fx: MapFixture;

  beforeEach(() => {
    fx = useMapFixture();
  });

  afterEach(() => {
    MapFacade.reset();
    SceneRefMgr.reset();
  });

  it("moves the clouds to the facade's cloud layer and draws around the camera", async () => {
    const view = await worldWithTiledMap();
    expect(view.getLayerByName("cloud")?.parent).toBe(cloudLayer);
    // The spy still calls the real setGridPart, so the grid gets its part as usual.
    const gridPart = vi.spyOn(MapGroupData.it, "setGridPart");
    MapFacade.it.worldCenterXy(100, 2000);
    expect(gridPart).toHaveBeenCalledWith(MapBgMgr.it.getWorldPreloadLine());
    // rows (2000 − 640 − 768) / 32 = 18 to (2000 + 640 + 768) / 32 = 106
    const rows = view.arrGrid.map((line) => line.some(Boolean));
    // arrGrid is indexed by row first, unlike the facade's merged grid, which takes the column
    // first.
    expect([rows.indexOf(true), rows.lastIndexOf(true)]).toEqual([18, 106]);
  });

  it("puts buildings into the object layer of the map's scene group, where they sort by y with the actors", async () => {
    const groupLayer = new Sprite();
    // The layer is registered before init and createMap run, and it has to survive both for the
    // houses to land in it.
    MapFacade.it.scene2Layer(1, groupLayer, null);
    const view = await worldWithTiledMap();
    MapFacade.it.worldCenterXy(100, 2000);
    const houses = [...view.buildingCache.values()];
    expect(houses.map((h) => [h.parent === groupLayer, h.zOrder])).toEqual([
      [true, 41 * 32],
      [true, 91 * 32],
    ]);
    MapFacade.it.destroyMapView(1);
    expect(groupLayer.numChildren).toBe(0);
  });

  it("gives the preload rectangle around the last position", async () => {
    await worldWithTiledMap();
    // The actor point sets the position here without any camera move. Across, 1000 ± (360 + 512)
    // gives 128 and 1872, which are columns 4 and 58. The rectangle is not cut to the map, which
    // has just 8 columns.
    MapFacade.it.updateActorPoint(1000, 2000);
    expect(MapBgMgr.it.getWorldPreloadLine()).toEqual({
      leftTile: 4,
      rightTile: 58,
      topTile: 18,
      bottomTile: 106,
    });
  });

  it("releases the background and building images outside the preload rectangle and keeps those inside", async () => {
    const view = await worldWithTiledMap();
    MapFacade.it.worldCenterXy(100, 2000);
    await settle();
    const ctrl = view.texCtrl!;
    // blocks 2 to 12 have their anchors in rows 18 to 106; both houses are in
    expect([...ctrl.bgRecords.keys()].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 11 }, (_, i) => SHEET_FIRST + 2 + i),
    );
    // Both houses use one gid and therefore share one record.
    expect([...ctrl.buildingRecords.keys()]).toEqual([HOUSE_GID]);
    // the crew walks up: rows −29 to 59 remain
    MapFacade.it.updateActorPoint(100, 500);
    MapBgMgr.it.cleanupImmediately();
    // Rows 23, 31, 39, 47 and 55 hold the anchors of blocks 2 to 6. Blocks 0 and 1 now lie inside
    // too, but the cleanup releases images and loads none.
    expect([...ctrl.bgRecords.keys()].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 5 }, (_, i) => SHEET_FIRST + 2 + i),
    );
    expect(ctrl.tileTextures.has(SHEET_FIRST + 9)).toBe(false);
    // the house on rows 40 and 41 is still touched by a kept cell
    expect([...ctrl.buildingRecords.keys()]).toEqual([HOUSE_GID]);
    // The keys are column, underscore, row.
    expect(MapBgMgr.it.preloadCells.has("0_59")).toBe(true);
    expect(MapBgMgr.it.preloadCells.has("0_60")).toBe(false);
  });

  it("a second map clears only the map images no live view draws with", async () => {
    const world = await worldWithTiledMap();
    MapFacade.it.loadMapBgRes({ x: 100, y: 2000 });
    MapFacade.it.worldCenterXy(100, 2000);
    await settle();
    // a cell's sprites show one per frame
    fx.clock.frames(10);
    await settle();
    // an image of the group that no view draws with any more
    await loader.load("res/map/loot.png", null, null, null, 1, true, MAP_RES_GROUP);
    const ground = [...world.texCtrl!.tilesetImages.values()].find((image) => image.url === SHEET)!;
    expect(loader.getRes(SHEET)).toBe(ground);
    // the instance's map comes while the world's view waits under it
    await MapFacade.it.createMap(20, { refId: 2, name: "reef" });
    expect(ground.destroyed).toBe(false);
    expect(loader.getRes(SHEET)).toBe(ground);
    expect(loader.getGroup(MAP_RES_GROUP)).toContain(SHEET);
    expect(loader.getRes("res/map/loot.png")).toBeNull();
    const drawn = [...world.texCtrl!.tileTextures.values()];
    // A check with every passes on an empty list, so the count has to be tested first.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((texture) => texture instanceof Texture && !texture.destroyed)).toBe(true);
  });

  it("a region unlocked takes the drawn clouds over it away, and only those", async () => {
    // region 7 (the fog tile's refId) covers the rows above 64; the rest lies under no region
    const region = {
      type: "tilelayer",
      name: "region",
      width: 8,
      height: ROWS,
      data: Array.from({ length: 8 * ROWS }, (_, i) => (i < 8 * 64 ? LOOT_GID : 0)),
      opacity: 1,
      visible: true,
    };
    let locked = true;
    // The stub reads the flag at each call, so flipping it later changes the answer for a map that
    // is already drawn.
    SceneProxy.re = { isRegionUnlock: () => !locked } as unknown as SceneProxy;
    try {
      const view = await worldWithTiledMap([region]);
      MapFacade.it.worldCenterXy(100, 2000);
      fx.clock.frames(10);
      await settle();
      // Clouds are drawn over the locked region only: one on row 65 covers row 63, the region's
      // last, while one on row 66 would cover row 64, which has no region. That leaves 65 − 18 + 1
      // = 48 rows.
      const clouds = view.drawnCells("cloud");
      // a cloud covers the cell two columns right and two rows up of it: rows 18 to 65
      expect(new Set(clouds.map((cloud) => cloud.gridY)).size).toBe(48);
      const cellsBefore = view.arrGrid.flat().filter(Boolean).length;
      locked = false;
      removeUnlockedClouds([{ refId: 7, sceneId: 10 }]);
      expect(view.drawnCells("cloud")).toEqual([]);
      expect(clouds.every((cloud) => cloud.isRecycled)).toBe(true);
      // the ground of those cells stays drawn and known to its cells
      expect(view.arrGrid.flat().filter(Boolean).length).toBe(cellsBefore);
      // Row 23, column 0 anchors block 2, so a ground image and a cloud shared this cell before
      // the unlock.
      expect(view.arrGrid[23]![0]!.map((sprite) => sprite.layer?.layerName)).toEqual(["bg"]);
      // The cloud texture goes with the last sprite that used it.
      expect(view.texCtrl!.tileTextures.has(CLOUD_GID)).toBe(false);
    } finally {
      // The proxy is static and would otherwise reach the tests that follow.
      SceneProxy.re = null;
    }
  });

  it("a region unlock of another region leaves the clouds", async () => {
    const region = {
      type: "tilelayer",
      name: "region",
      width: 8,
      height: ROWS,
      data: Array.from({ length: 8 * ROWS }, () => LOOT_GID),
      opacity: 1,
      visible: true,
    };
    SceneProxy.re = { isRegionUnlock: () => false } as unknown as SceneProxy;
    try {
      const view = await worldWithTiledMap([region]);
      MapFacade.it.worldCenterXy(100, 2000);
      fx.clock.frames(10);
      const drawn = view.drawnCells("cloud").length;
      expect(drawn).toBeGreaterThan(0);
      // The whole map lies under region 7, so an unlock of region 8 matches no cloud.
      removeUnlockedClouds([{ refId: 8, sceneId: 10 }]);
      expect(view.drawnCells("cloud")).toHaveLength(drawn);
    } finally {
      SceneProxy.re = null;
    }
  });

  it("keeps nothing without a position and does nothing without a window", async () => {
    const view = await worldWithTiledMap();
    MapFacade.it.worldCenterXy(100, 2000);
    await settle();
    const ctrl = view.texCtrl!;
    // Without a position there is no preload rectangle, so no image counts as inside it.
    MapBgMgr.it.lastPos = null;
    MapBgMgr.it.cleanupImmediately();
    expect(ctrl.bgRecords.size + ctrl.buildingRecords.size).toBe(0);
    MapFacade.it.worldCenterXy(100, 2000);
    MapFacade.it.destroy();
    // There is nothing to expect here: the test passes if the call returns without throwing after
    // destroy.
    MapBgMgr.it.cleanupImmediately();
  });
});
