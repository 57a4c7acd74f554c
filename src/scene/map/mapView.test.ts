/*
 * Drives `MapView` over generated Tiled maps and checks which cells, buildings, layers, effects
 * and NPCs exist after each step. A test builds map data, calls `init` with a fake window and then
 * either scrolls with `moveViewPort` or shows single cells directly. Sprites appear as the
 * fixture's clock advances, and images arrive once `settle` has let pending loads finish, so the
 * order of these calls decides what a test can see. Results are read from the view's grid and
 * caches, the recorded draw commands and the object pools.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../test/kit/MemoryResources";
import type { DrawCommand } from "../../engine/Graphics";
import { loader } from "../../engine/loader/Loader";
import { ObjPool } from "../../framework/ObjPool";
import { StageSize } from "../../framework/StageSize";
import { MapFacade } from "../MapFacade";
import { GridSprite } from "./GridSprite";
import type { MapData } from "./MapData";
import { MapView } from "./MapView";
import type { MapViewData } from "./MapViewData";
import {
  BUILDING,
  buildMap,
  CLOUD_GID,
  fakeWindow,
  HOUSE_GID,
  LOOT_GID,
  SHEET,
  SHEET_FIRST,
  tileObject,
  useMapFixture,
} from "./mapViewKit.testutil";
import type { MapFixture } from "./mapViewKit.testutil";
import { ObjectSprite } from "./ObjectSprite";
import { MapEffectAddType, MapEffectType, MapEffHelper } from "./MapEffHelper";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { Animation } from "../../engine/ui/Animation";
import { AniMgr } from "../AniMgr";

// the Tiled map data is what the view draws
const _fits: MapViewData = null as unknown as MapData;
// The assignment above is a compile-time check that `MapData` fits `MapViewData`; no object is
// needed, hence the `null`. This statement counts as a use of the constant.
void _fits;

/**
 * At 200 × 120 cells the map is large enough that the rectangle around (2000, 1000) and its moves
 * to the right never touch a map edge, so the expected spans are free of clamping.
 */
const COLUMNS = 200;
const ROWS = 120;

/** Columns and rows of the cells that hold sprites, as [left, right, top, bottom]. */
function liveSpan(view: MapView): number[] {
  let left = Infinity;
  let right = -Infinity;
  let top = Infinity;
  let bottom = -Infinity;
  view.arrGrid.forEach((line, row) =>
    line.forEach((cell, column) => {
      // A hidden cell is `null` or a hole. A shown cell without sprites is an empty array, which
      // is truthy and therefore counts. With no cell at all the start values ±Infinity come back.
      if (!cell) return;
      left = Math.min(left, column);
      right = Math.max(right, column);
      top = Math.min(top, row);
      bottom = Math.max(bottom, row);
    }),
  );
  return [left, right, top, bottom];
}

/**
 * Returns the first texture command or `undefined`, which lets tests tell a sprite whose image is
 * not drawn from one that is.
 */
function textureCommand(sprite: { graphics: { commands: readonly DrawCommand[] } }) {
  return sprite.graphics.commands.find((c) => c.kind === "texture") as
    Extract<DrawCommand, { kind: "texture" }> | undefined;
}

describe("map view", () => {
  let fx: MapFixture;

  beforeEach(() => {
    fx = useMapFixture();
  });

  // `extra` is spread last, so a caller can replace the ground layer too. The default size applies
  // just when no argument is passed; a caller with its own options gives columns and rows itself.
  async function groundView(extra: Parameters<typeof buildMap>[0] = { columns: COLUMNS, rows: ROWS }) {
    const data = await buildMap({ bg: () => SHEET_FIRST, ...extra });
    return new MapView().init(data, fakeWindow());
  }

  it("shows the whole widened rectangle on the first move and nothing before", async () => {
    const view = await groundView();
    expect(liveSpan(view)).toEqual([Infinity, -Infinity, Infinity, -Infinity]);
    // Fractions are rounded down: 1488 / 32 = 46.5 gives column 46 and 3048 / 32 = 95.25 gives row
    // 95. Both end cells belong to the span.
    view.moveViewPort(2000, 1000);
    // left (2000 − 512) / 32, right (2000 + 720 + 512) / 32, top (1000 − 768) / 32, bottom (1000 + 1280 + 768) / 32
    expect(liveSpan(view)).toEqual([46, 101, 7, 95]);
  });

  it("changes nothing for five columns of scroll and redraws on the sixth", async () => {
    const view = await groundView();
    view.moveViewPort(2000, 1000);
    // The rows are copied because the view's own arrays may change on the next move; comparing
    // with the live arrays would then prove nothing.
    const before = view.arrGrid.map((line) => [...line]);
    view.moveViewPort(2000 + 5 * 32, 1000);
    // Cells are compared by identity, so hiding and showing the same cell again would fail here
    // even if the result looked equal.
    expect(view.arrGrid.every((line, row) => line.every((cell, c) => cell === before[row]![c]))).toBe(true);
    view.moveViewPort(2000 + 6 * 32, 1000);
    expect(liveSpan(view)).toEqual([52, 107, 7, 95]);
    // the cells that stayed keep their sprites
    expect(view.arrGrid[50]![80]).toBe(before[50]![80]);
  });

  it("redraws after eight rows up or down, and ignores cells outside the map", async () => {
    const view = await groundView();
    // At the map corner the left and top margins fall outside and are cut to 0. The other ends are
    // (720 + 512) / 32 = 38.5, so column 38, and (1280 + 768) / 32 = 64.
    view.moveViewPort(0, 0);
    expect(liveSpan(view)).toEqual([0, 38, 0, 64]);
    view.moveViewPort(0, 7 * 32);
    expect(liveSpan(view)).toEqual([0, 38, 0, 64]);
    // Eight rows are 256 pixels: the top is still outside the map at 256 − 768, while the bottom
    // becomes (256 + 1280 + 768) / 32 = 72.
    view.moveViewPort(0, 8 * 32);
    expect(liveSpan(view)).toEqual([0, 38, 0, 72]);
  });

  it("widens the sideways margin to 768 pixels on a fold or pad screen", async () => {
    // The flag is set before the view is built, and the margins are read from the finished view
    // below.
    StageSize.foldPad = true;
    const view = await groundView();
    expect(view.paddingRect).toEqual({ x: 768, y: 768, width: 768, height: 768 });
    view.moveViewPort(2000, 1000);
    expect(liveSpan(view).slice(0, 2)).toEqual([38, 109]);
    // With the wider margin the sideways step grows too: seven columns change nothing here,
    // whereas the normal margin redraws at six. After eight columns the left end is (2256 − 768) /
    // 32 = 46.5, so column 46.
    view.moveViewPort(2000 + 7 * 32, 1000);
    expect(liveSpan(view).slice(0, 2)).toEqual([38, 109]);
    view.moveViewPort(2000 + 8 * 32, 1000);
    expect(liveSpan(view).slice(0, 2)).toEqual([46, 117]);
  });

  it("shows the sprites of a cell one per frame, the first in the next frame", async () => {
    const data = await buildMap({ columns: 4, rows: 4, bg: () => SHEET_FIRST, cloud: () => CLOUD_GID });
    // Clouds cover locked regions, so every region is locked to give the cell a second sprite
    // above its ground.
    (data as { isRegionUnlock(i: number): boolean }).isRegionUnlock = () => false;
    const view = new MapView().init(data, fakeWindow());
    view.showGrid(1, 2);
    // `showGrid` takes column then row, but `arrGrid` is indexed by row first.
    const cell = view.arrGrid[2]![1]!;
    expect(cell.map((s) => s.layer?.layerName)).toEqual(["bg", "cloud"]);
    expect(cell.map((s) => s.visible)).toEqual([false, false]);
    fx.clock.nextFrame();
    expect(cell.map((s) => s.visible)).toEqual([true, false]);
    fx.clock.nextFrame();
    expect(cell.map((s) => s.visible)).toEqual([true, true]);
  });

  it("draws both cells of one background image with a single load when it arrives", async () => {
    // Loads are held back so that the state before the image arrives can be observed; `releaseAll`
    // lets them finish.
    fx.res.hold();
    const data = await buildMap({ columns: 4, rows: 4, bg: (i) => (i < 2 ? SHEET_FIRST + 2 : 0) });
    const view = new MapView().init(data, fakeWindow());
    view.showGrid(0, 0);
    view.showGrid(1, 0);
    fx.clock.frames(2);
    const sprites = [view.arrGrid[0]![0]![0]!, view.arrGrid[0]![1]![0]!];
    expect(sprites.map((s) => textureCommand(s))).toEqual([undefined, undefined]);
    await settle();
    // Two cells wait for the same image, yet one request is pending. This is the check that the
    // load is shared.
    expect(fx.res.waiting).toEqual([SHEET]);
    fx.res.releaseAll();
    await settle();
    for (const sprite of sprites) {
      const cmd = textureCommand(sprite)!;
      // The command is placed relative to its own sprite, so both cells draw at (0, 0) and differ
      // just in the sprite positions checked below.
      expect([cmd.texture.url, cmd.x, cmd.y, cmd.width, cmd.height]).toEqual([SHEET, 0, 0, 32, 32]);
    }
    expect(sprites.map((s) => [s.x, s.y])).toEqual([
      [0, 0],
      [32, 0],
    ]);
  });

  it("keeps a background image loaded while another cell still shows it", async () => {
    const data = await buildMap({ columns: 4, rows: 4, bg: (i) => (i < 2 ? SHEET_FIRST + 2 : 0) });
    const view = new MapView().init(data, fakeWindow());
    view.showGrid(0, 0);
    view.showGrid(1, 0);
    fx.clock.frames(2);
    await settle();
    view.hideGrid(0, 0);
    // One of the two users is gone, so the image must still be in the loader, while the hidden
    // cell's sprite is already back in the pool.
    expect(loader.getRes(SHEET)).not.toBeNull();
    expect(view.texCtrl!.tileTextures.has(SHEET_FIRST + 2)).toBe(false);
    expect(ObjPool.it.count(GridSprite)).toBe(1);
    view.hideGrid(1, 0);
    expect(view.arrGrid[0]![1]).toBeNull();
  });

  it("keeps a four-cell building until its last cell leaves the rectangle", async () => {
    // columns 51 and 52, rows 49 and 50
    const house = tileObject(HOUSE_GID, 51 * 32, 50 * 32, 32, 32);
    const view = await groundView({ columns: COLUMNS, rows: ROWS, objects: [house] });
    // The object sprites are prepared before the first move, which then shows the building through
    // the cells it touches.
    view.createObjSprites();
    view.moveViewPort(2000, 1000);
    await settle();
    const sprite = view.buildingCache.get(view.getBuildingKey(house as never))!;
    expect(sprite).toBeInstanceOf(ObjectSprite);
    expect(sprite.visible).toBe(true);
    expect(sprite.parent).toBe(MapFacade.it.objLayer);
    // The object is one cell in size but lies exactly on cell borders. Its right edge 1664 / 32 =
    // 52 and bottom edge 1600 / 32 = 50 count as touched, which makes 2 × 2 cells.
    expect([...view.buildingRefs.values()][0]!.size).toBe(4);
    expect(textureCommand(sprite)?.texture.url).toBe(BUILDING);
    // The left end of the span goes from 46 to 52, so the two cells of column 51 drop out and the
    // two of column 52 still hold the building.
    view.moveViewPort(2000 + 6 * 32, 1000); // column 51 leaves
    expect(view.buildingCache.get(view.getBuildingKey(house as never))).toBe(sprite);
    expect(sprite.isRecycled).toBe(false);
    expect([...view.buildingRefs.values()][0]!.size).toBe(2);
    // The left end is now (2384 − 512) / 32 = 58.5, so column 58. The last reference goes, and
    // with it the cache entry, the reference set, the parent and the texture record.
    view.moveViewPort(2000 + 12 * 32, 1000); // column 52 leaves
    expect(view.buildingCache.size).toBe(0);
    expect(view.buildingRefs.size).toBe(0);
    expect(sprite.isRecycled).toBe(true);
    expect(sprite.parent).toBeNull();
    expect(view.texCtrl!.buildingRecords.size).toBe(0);
  });

  it("places a building on its bottom centre and mirrors it with the real tile under the horizontal flag", async () => {
    // Tiled marks a horizontal flip in the top bit of the tile number. It is added, not combined
    // with `|`, because JavaScript's bitwise operators would give a negative 32-bit result.
    const flipped = tileObject(HOUSE_GID + 2 ** 31, 64, 128, 64, 64);
    const data = await buildMap({ columns: 10, rows: 10, objects: [flipped] });
    const view = new MapView().init(data, fakeWindow());
    // The root is moved off the origin to show that its position is added to the building's: the
    // sprite does not sit in the root's own coordinates.
    view.mapRoot.pos(320, 640);
    view.createObjSprites();
    view.showBuilding(2, 3);
    await settle();
    const sprite = [...view.buildingCache.values()][0]!;
    // The object spans x 64 to 128 and has its bottom at 128, so its bottom centre is (96, 128).
    // The pivot (32, 64) is the same point inside the 64 × 64 image, and the z-order equals the
    // final y, 640 + 128 = 768.
    expect([sprite.x, sprite.y, sprite.zOrder, sprite.pivotX, sprite.pivotY]).toEqual([
      320 + 96,
      640 + 128,
      768,
      32,
      64,
    ]);
    // The mirroring is a negative x scale around the centred pivot, so the sprite keeps its place,
    // and `realGId` is the number without the flag.
    expect([sprite.scaleX, sprite.scaleY, sprite.realGId]).toEqual([-1, 1, HOUSE_GID]);
    expect(textureCommand(sprite)?.texture.url).toBe(BUILDING);
  });

  it("makes map objects at once, shown, with their loot row", async () => {
    const loot = tileObject(LOOT_GID, 32, 64);
    const view = await groundView({ columns: 10, rows: 10, objects: [loot] });
    // No cell is shown and no viewport move is made here, so the objects must come out visible
    // from this call itself.
    const objects = view.createObjSprites();
    expect(objects.map((o) => [o.refId, o.visible])).toEqual([[7, true]]);
    expect(view.getLayerByName("building")!.buildingUsedDictGrid.size).toBe(0);
  });

  it("covers only locked regions with clouds", async () => {
    const fog = (region: number) => ({
      type: "tilelayer",
      name: "region",
      data: Array.from({ length: 16 }, (_, i) => (i === 2 + 0 * 4 ? region : 0)),
      opacity: 1,
      visible: true,
    });
    const data = await buildMap({ columns: 4, rows: 4, cloud: () => CLOUD_GID, extraLayers: [fog(0)] });
    const unlocked = new MapView().init(data, fakeWindow());
    // the cell two columns right and two rows up of (0, 2) is (2, 0)
    (data as { isRegionUnlock(i: number): boolean }).isRegionUnlock = (i) => i !== 2;
    // The region test is asked when a cell is shown, so replacing the function after `init` still
    // takes effect. Cell (0, 2) looks at (2, 0), which is index 0 × 4 + 2 = 2, the locked one.
    unlocked.showGrid(0, 2);
    expect(unlocked.arrGrid[2]![0]!.map((s) => s.layer?.layerName)).toEqual(["cloud"]);
    (data as { isRegionUnlock(i: number): boolean }).isRegionUnlock = () => true;
    unlocked.showGrid(1, 2);
    // A shown cell with nothing to draw holds an empty array, not `null`.
    expect(unlocked.arrGrid[2]![1]).toEqual([]);
    // near the top edge the region cell lies outside the map: no cloud
    unlocked.showGrid(0, 1);
    expect(unlocked.arrGrid[1]![0]).toEqual([]);
  });

  it("draws only every second viewport update in the iOS native shell", async () => {
    // The switch is static and shared by all views, so `finally` sets it back even when an
    // expectation fails.
    MapView.everySecondUpdate = true;
    try {
      const view = await groundView();
      view.moveViewPort(2000, 1000);
      expect(liveSpan(view)[0]).toBe(46);
      view.moveViewPort(2000 + 6 * 32, 1000);
      expect(liveSpan(view)[0]).toBe(46);
      // The same position is sent again: the second update was skipped, the third is drawn, and
      // its distance still counts from the first one, so the six columns trigger the redraw.
      view.moveViewPort(2000 + 6 * 32, 1000);
      expect(liveSpan(view)[0]).toBe(52);
    } finally {
      MapView.everySecondUpdate = false;
    }
  });

  it("draws a debug path of cells on its path sprite only with the path switch", async () => {
    const plain = await groundView({ columns: 4, rows: 4 });
    expect(plain.mapRoot.getChildByName("pathSprite")).toBeNull();
    // The switch has to be on before a view is built; the view above, made without it, has no path
    // sprite.
    MapFacade.showPath = true;
    const view = await groundView({ columns: 4, rows: 4 });
    const path = view.mapRoot.getChildByName("pathSprite") as unknown as {
      visible: boolean;
      graphics: { commands: DrawCommand[] };
    };
    view.drawPath([
      { x: 0, y: 0 },
      { x: 1, y: 0 },
    ]);
    expect(path.visible).toBe(true);
    expect(path.graphics.commands.filter((c) => c.kind === "rect").length).toBe(2);
    // Clearing hides the sprite and also empties its commands, so no old cells can reappear with
    // the next path.
    view.clearPath();
    expect([path.visible, path.graphics.commands.length]).toEqual([false, 0]);
  });

  it("has no layer object for a hidden layer", async () => {
    const view = await groundView({ columns: 4, rows: 4 });
    expect(view.getLayerByName("barrier")).toBeNull();
    expect(view.getLayerByName("bg")?.cacheAs).toBe("normal");
    // As with the path switch, a new view is built after the change, and the check is made on that
    // one.
    MapFacade.showBarrier = true;
    const shown = await groundView({ columns: 4, rows: 4 });
    expect(shown.getLayerByName("barrier")).not.toBeNull();
  });

  it("gives every sprite back to its pool on destroy and drops the clouds moved out of the map", async () => {
    const house = tileObject(HOUSE_GID, 64, 64);
    const view = await groundView({ columns: 20, rows: 20, cloud: () => CLOUD_GID, objects: [house] });
    const cloudParent = MapFacade.it.objLayer;
    const cloud = view.takeLayer("cloud")!;
    // The cloud layer now hangs under the facade's object layer, so destroying the map root alone
    // would not reach it. The view has to destroy it separately.
    cloudParent.addChild(cloud);
    view.createObjSprites();
    view.moveViewPort(0, 0);
    fx.clock.frames(3);
    await settle();
    // The controller is kept in a local variable so that its state can still be checked after the
    // view is destroyed.
    const texCtrl = view.texCtrl!;
    view.destroy();
    expect(ObjPool.it.count(GridSprite)).toBeGreaterThan(0);
    expect(ObjPool.it.count(ObjectSprite)).toBe(1);
    expect(cloud.destroyed).toBe(true);
    expect(view.mapRoot.destroyed).toBe(true);
    expect(texCtrl.mapData).toBeNull();
    expect(texCtrl.tileTextures.size).toBe(0);
  });
});

describe("map effects, NPCs and isometric cells", () => {
  let fx: MapFixture;
  const SMOKE = "res/spine/effect/smoke.json";

  beforeEach(() => {
    fx = useMapFixture();
    // The skeleton file is registered after the fixture is made, since it is stored in that
    // fixture's resources. It has two animations so that a test can tell the configured one from
    // the first.
    fx.res.set(
      SMOKE,
      JSON.stringify({
        animations: [
          { name: "idle", duration: 800 },
          { name: "burn", duration: 600 },
        ],
      }),
    );
  });

  // The width is a parameter because effects scale with the ratio of the sprite's width to that of
  // its 64-pixel tile image.
  async function houseView(width: number) {
    const data = await buildMap({
      columns: 10,
      rows: 10,
      objects: [tileObject(HOUSE_GID, 0, 64, width, 64)],
    });
    const view = new MapView().init(data, fakeWindow());
    view.createObjSprites();
    return view;
  }

  it("waits for a building's effect skeleton and then plays it looping, scaled to the sprite, over its image", async () => {
    // The effect is configured per tile number and before the building is shown, as the sprite
    // looks for it by that number.
    MapEffHelper.setCfg(HOUSE_GID, {
      addType: MapEffectAddType.Add,
      type: MapEffectType.Ske,
      path: SMOKE,
      name: "burn",
      offsetX: 10,
      offsetY: -20,
    });
    const view = await houseView(128);
    view.showBuilding(0, 1);
    const sprite = [...view.buildingCache.values()][0]!;
    // The skeleton has still to load at this point; it exists after `settle`.
    expect(sprite.effectSke).toBeNull();
    await settle();
    const sk = sprite.effectSke!;
    expect(sk).toBeInstanceOf(Skeleton);
    expect(sk.parent).toBe(sprite);
    // the tile image is 64 wide, the sprite 128: everything doubles
    expect([sk.scaleX, sk.x, sk.y]).toEqual([2, 20, -40]);
    const played = sk.played.at(-1)!;
    expect([played.name, played.loop]).toEqual(["burn", true]);
    // The start is checked as a range, from 0 up to but not including 500, which lies within the
    // 600 of "burn".
    expect(played.start).toBeGreaterThanOrEqual(0);
    expect(played.start).toBeLessThan(500);
    // An effect of type `Add` leaves the tile image in place; the `Replace` case in the next test
    // draws none.
    expect(textureCommand(sprite)?.texture.url).toBe(BUILDING);
    sprite.destroy();
    expect(sk.destroyed).toBe(true);
  });

  it("shows a frame-animation effect alone under the main view's name", async () => {
    MapEffHelper.setCfg(HOUSE_GID, {
      addType: MapEffectAddType.Replace,
      type: MapEffectType.Ani,
      path: "res/ani/flag.atlas",
    });
    const view = await houseView(64);
    view.showBuilding(0, 1);
    await settle();
    const sprite = [...view.buildingCache.values()][0]!;
    expect(sprite.effectAni).toBeInstanceOf(Animation);
    expect(sprite.effectAni!.isPlaying).toBe(true);
    // The animation is registered under the main view's name, so it can be found there together
    // with the path it was loaded from.
    expect(AniMgr.it.anisOf("MainView")).toEqual(["res/ani/flag.atlas"]);
    expect(textureCommand(sprite)).toBeUndefined();
  });

  it("puts an NPC in its scene's tick list while its cell is in view", async () => {
    const data = await buildMap({ columns: 10, rows: 10 });
    const view = new MapView().init(data, fakeWindow());
    // The stand-alone object has just the members this test needs, and the key "3_4" is column,
    // then row.
    const npc = { isShow: false, tickVisible: () => undefined, destroy: () => undefined };
    const scene = { npcTickList: [] as unknown[] };
    view.npcGrid.set("3_4", { npc, scene: scene as never });
    view.showNPC(3, 4);
    // The second call must not add the NPC again; a double entry would also survive the single
    // removal by `hideNPC`.
    view.showNPC(3, 4);
    expect([npc.isShow, scene.npcTickList.length]).toEqual([true, 1]);
    view.hideNPC(3, 4);
    expect([npc.isShow, scene.npcTickList.length]).toEqual([false, 0]);
  });

  it("places isometric cells on their diamond and raises their drawing by one tile height", async () => {
    const data = await buildMap({ columns: 10, rows: 10, bg: () => SHEET_FIRST });
    // The orientation is changed before `init`, and the renderer class checked below follows from
    // it.
    data.orientation = "isometric";
    const view = new MapView().init(data, fakeWindow());
    view.showGrid(3, 1);
    fx.clock.nextFrame();
    await settle();
    const sprite = view.arrGrid[1]![3]![0]!;
    // x = 320 / 2 − (1 − 3) × 16 − 16, y = (1 + 3) × 16
    expect([sprite.x, sprite.y, sprite.zOrder]).toEqual([176, 64, 64]);
    const cmd = textureCommand(sprite)!;
    // The sprite stays on its diamond position and the image is shifted up by 32 inside it, so the
    // z-order still comes from the unshifted y of 64.
    expect([cmd.x, cmd.y]).toEqual([0, -32]);
    expect(view.render?.constructor.name).toBe("TiledIsometricRender");
    // a window with its margins over the top of a small map takes in all of its diamonds
    const whole = new MapView().init(data, fakeWindow());
    whole.moveViewPort(0, 0);
    // All 10 × 10 cells are present, including those whose diamonds lie at the corners of the map.
    expect(whole.arrGrid.flat().filter(Boolean).length).toBe(100);
  });
});
