/*
 * Checks how a map's texture control turns tile ids into textures, shares images with other
 * controls and lets them go. A first getTexture answers null and starts a load; once it settles,
 * the texture is stored under its id and announced through the dispatcher. An image is either a
 * sheet cut into many ids or a building used whole. Several controls can draw on the one shared
 * loader, so the tests look at both the control's own maps and what the loader still holds.
 * Holding and releasing the fixture's resources decides when an image arrives.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../test/kit/MemoryResources";
import { NotifyName } from "../../core/NotifyName";
import { loader } from "../../engine/loader/Loader";
import { AppFacade } from "../../framework/AppFacade";
import type { MapData } from "./MapData";
import { BUILDING, buildMap, HOUSE_GID, SHEET, SHEET_FIRST, useMapFixture } from "./mapViewKit.testutil";
import type { MapFixture } from "./mapViewKit.testutil";
import { TileTextureCtrl } from "./TileTextureCtrl";

/**
 * Collects the announcements as [id, whether a control came along]. It has to be called before the
 * load settles, since earlier events are not replayed.
 */
function recordTileLoads(): number[][] {
  const seen: number[][] = [];
  AppFacade.dsp.on(NotifyName.MapTileLoaded, null, (gid: number, ctrl: unknown) =>
    seen.push([gid, ctrl ? 1 : 0]),
  );
  return seen;
}

describe("tile textures", () => {
  let fx: MapFixture;
  let data: MapData;

  beforeEach(async () => {
    fx = useMapFixture();
    data = await buildMap({ columns: 4, rows: 4 });
  });

  it("cuts a 256 × 64 sheet into 16 textures from its first id, row by row, and announces each", async () => {
    const ctrl = new TileTextureCtrl(data);
    const seen = recordTileLoads();
    // Asking for one id in the middle of the sheet is enough to have all 16 cut.
    expect(ctrl.getTexture(SHEET_FIRST + 9)).toBeNull();
    await settle();
    // The numeric comparer is needed because a plain sort compares numbers as text.
    const ids = [...ctrl.tileTextures.keys()].sort((a, b) => a - b);
    expect(ids).toEqual(Array.from({ length: 16 }, (_, i) => SHEET_FIRST + i));
    expect(seen.map(([gid]) => gid)).toEqual(ids);
    // With 8 columns of 32 pixels, offset i sits at column i % 8 and row floor(i / 8): offset 7
    // ends the first row at x = 224, offset 8 starts the second at y = 32.
    const cut = (gid: number) => {
      const t = ctrl.tileTextures.get(gid)!;
      return [t.uvX, t.uvY, t.width, t.height, t.url];
    };
    expect(cut(SHEET_FIRST)).toEqual([0, 0, 32, 32, SHEET]);
    expect(cut(SHEET_FIRST + 7)).toEqual([224, 0, 32, 32, SHEET]);
    expect(cut(SHEET_FIRST + 8)).toEqual([0, 32, 32, 32, SHEET]);
    expect(cut(SHEET_FIRST + 15)).toEqual([224, 32, 32, 32, SHEET]);
    expect(ctrl.getTexture(SHEET_FIRST + 9)).toBe(ctrl.tileTextures.get(SHEET_FIRST + 9));
  });

  it("asks the loader once for an image however many tiles want it while it loads", async () => {
    fx.res.hold();
    const ctrl = new TileTextureCtrl(data);
    for (const gid of [SHEET_FIRST, SHEET_FIRST + 1, SHEET_FIRST, SHEET_FIRST + 3]) ctrl.getTexture(gid);
    await settle();
    expect(fx.res.waiting).toEqual([SHEET]);
    // The id that started the load is not queued at that moment; the three later calls are, in
    // call order, so the repeated first id appears between the others.
    expect(ctrl.waitingIds.get(SHEET)).toEqual([SHEET_FIRST + 1, SHEET_FIRST, SHEET_FIRST + 3]);
    fx.res.releaseAll();
    await settle();
    expect(ctrl.loadingList.size).toBe(0);
    expect(ctrl.waitingIds.size).toBe(0);
    expect(ctrl.getTexture(SHEET_FIRST + 3)).not.toBeNull();
  });

  it("ignores an image that arrives after the control was cleaned, and cancels what was loading", async () => {
    fx.res.hold();
    const ctrl = new TileTextureCtrl(data);
    const seen = recordTileLoads();
    ctrl.getTexture(HOUSE_GID);
    await settle();
    // Cleaned while the request is still held, so the release below comes too late for this
    // control.
    ctrl.clean();
    expect(loader.isLoading(BUILDING)).toBe(false);
    fx.res.releaseAll();
    await settle();
    expect(seen).toEqual([]);
    expect(ctrl.tileTextures.size).toBe(0);
    expect(ctrl.getTexture(HOUSE_GID)).toBeNull();
  });

  it.each([
    { stillUsed: true, inLoader: true },
    { stillUsed: false, inLoader: false },
  ])("drops a tile texture and clears its image from the loader unless still used: %o", async (c) => {
    const ctrl = new TileTextureCtrl(data);
    ctrl.getTexture(HOUSE_GID);
    await settle();
    expect(loader.getRes(BUILDING)).not.toBeNull();
    // The flag decides about the loader's copy alone; the control forgets its own entry in both
    // cases.
    ctrl.cleanGridTexture(HOUSE_GID, c.stillUsed);
    expect(ctrl.tileTextures.has(HOUSE_GID)).toBe(false);
    expect(loader.getRes(BUILDING) !== null).toBe(c.inLoader);
  });

  it("keeps a sheet in the loader while the control lives, whatever cell of it leaves", async () => {
    const ctrl = new TileTextureCtrl(data);
    ctrl.getTexture(SHEET_FIRST);
    await settle();
    ctrl.cleanGridTexture(SHEET_FIRST, false);
    expect(ctrl.tileTextures.has(SHEET_FIRST)).toBe(false);
    expect(loader.getRes(SHEET)).not.toBeNull();
    // Answers at once, with no settle in between: dropping one cut leaves its neighbours usable.
    // The sheet goes when the whole control is cleaned.
    expect(ctrl.getTexture(SHEET_FIRST + 1)).not.toBeNull();
    ctrl.clean();
    expect(loader.getRes(SHEET)).toBeNull();
  });

  it("two maps drawing one image: the map that goes leaves it whole to the other, the last one lets it go", async () => {
    const world = new TileTextureCtrl(data);
    const instance = new TileTextureCtrl(await buildMap({ columns: 4, rows: 4 }));
    for (const ctrl of [world, instance]) ctrl.getTexture(HOUSE_GID);
    await settle();
    const shared = world.tileTextures.get(HOUSE_GID)!;
    // A building is not cut, so both controls hold the very same object, and destroying it for one
    // would break the other.
    expect(instance.tileTextures.get(HOUSE_GID)).toBe(shared);
    instance.clean();
    expect([shared.destroyed, loader.getRes(BUILDING)]).toEqual([false, shared]);
    // a cell of the other map that leaves does not take the image from under the world either
    const again = new TileTextureCtrl(data);
    again.getTexture(HOUSE_GID);
    await settle();
    // "Not still used" speaks for this control's map alone; the world's hold keeps the image
    // alive.
    again.cleanGridTexture(HOUSE_GID, false);
    expect([shared.destroyed, loader.getRes(BUILDING)]).toEqual([false, shared]);
    again.clean();
    world.clean();
    // With the other two controls cleaned, the world was the last holder, so its clean destroys
    // the texture and empties the loader.
    expect([shared.destroyed, loader.getRes(BUILDING)]).toEqual([true, null]);
  });

  it("two maps cutting one sheet: the map that goes leaves the sheet and the other's cuts whole", async () => {
    const world = new TileTextureCtrl(data);
    const instance = new TileTextureCtrl(await buildMap({ columns: 4, rows: 4 }));
    for (const ctrl of [world, instance]) ctrl.getTexture(SHEET_FIRST);
    await settle();
    // Taken before any clean, so the same cut can be checked after the other map goes and again
    // after its own map does.
    const cut = world.tileTextures.get(SHEET_FIRST)!;
    instance.clean();
    expect([cut.destroyed, loader.getRes(SHEET) !== null]).toEqual([false, true]);
    world.clean();
    expect([cut.destroyed, loader.getRes(SHEET)]).toEqual([true, null]);
  });

  it("keeps the first record of a background or building id until it is dropped", () => {
    const ctrl = new TileTextureCtrl(data);
    ctrl.setMapTextureGID(3, "a.png");
    // The second path for id 3 must not replace the first; a new one would need cleanMapTextureGID
    // before it.
    ctrl.setMapTextureGID(3, "b.png");
    ctrl.setMapBuildingGID(HOUSE_GID, BUILDING);
    expect(ctrl.bgRecords.get(3)).toBe("a.png");
    ctrl.cleanMapTextureGID(3);
    ctrl.cleanMapBuildingGID(HOUSE_GID);
    // Sizes cannot be negative, so a sum of 0 proves both record maps empty.
    expect(ctrl.bgRecords.size + ctrl.buildingRecords.size).toBe(0);
  });

  it("loads a skeleton template once and announces its path", async () => {
    const path = "res/spine/effect/smoke.json";
    fx.res.set(path, JSON.stringify({ animations: [{ name: "idle", duration: 1000 }] }));
    const ctrl = new TileTextureCtrl(data);
    const seen: string[] = [];
    AppFacade.dsp.on(NotifyName.MapSkeLoaded, null, (p: string) => seen.push(p));
    expect(ctrl.getTemplet(path)).toBeNull();
    // The second request comes before the load settles and must join it: a single announcement is
    // expected.
    expect(ctrl.getTemplet(path)).toBeNull();
    await settle();
    expect(seen).toEqual([path]);
    expect(ctrl.getTemplet(path)?.loaded).toBe(true);
  });
});
