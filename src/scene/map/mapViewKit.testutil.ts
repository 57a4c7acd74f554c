import { pngBytes, useMemoryResources } from "../../../test/kit/MemoryResources";
import type { MemoryResources } from "../../../test/kit/MemoryResources";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { AppFacade } from "../../framework/AppFacade";
import { ObjPool } from "../../framework/ObjPool";
import { StageSize } from "../../framework/StageSize";
import { AniMgr } from "../AniMgr";
import { TileTextureCtrl } from "./TileTextureCtrl";
import { MapFacade } from "../MapFacade";
import { MapBgMgr } from "./MapBgMgr";
import type { MapData } from "./MapData";
import { MapEffHelper } from "./MapEffHelper";
import { parseMap } from "./MapParse";
import type { MapWindowLike } from "./MapView";

/** Where the fixture tileset images live. */
export const SHEET = "res/map/sheet.png";
export const BUILDING = "res/map/house.png";
export const CLOUD = "res/map/cloud.png";

/** Tile ids of the fixture map. */
export const SHEET_FIRST = 1; // a 256 × 64 sheet: ids 1 to 16
/**
 * The sheet takes ids 1 to 16, so the image collection starts at 17 and its local ids 0, 1 and 2
 * become 17, 18 and 19.
 */
export const HOUSE_GID = 17;
export const LOOT_GID = 18;
export const CLOUD_GID = 19;

export interface MapFixture {
  clock: ManualClock;
  res: MemoryResources;
}

/** A fresh engine, loader, facade and pools for each test. */
export function useMapFixture(): MapFixture {
  const clock = useManualClock();
  const res = useMemoryResources({
    [SHEET]: pngBytes(256, 64),
    [BUILDING]: pngBytes(64, 64),
    "res/map/loot.png": pngBytes(32, 32),
    [CLOUD]: pngBytes(32, 32),
  });
  // These are shared across tests, so a pool entry or facade left by one test would otherwise show
  // up in the next.
  AppFacade.reset();
  ObjPool.it.clear();
  MapFacade.reset();
  TileTextureCtrl.forgetLive();
  MapBgMgr.reset();
  MapEffHelper.reset();
  AniMgr.reset();
  StageSize.foldPad = false;
  return { clock, res };
}

/** A window of the design size with its top-left at (x, y). */
export function fakeWindow(x = 0, y = 0, width = 720, height = 1280): MapWindowLike {
  // The scroll bar values carry the window's position, so a test scrolls by changing them.
  return { width, height, hScrollBar: { value: x }, vScrollBar: { value: y } };
}

export interface MapSpec {
  columns: number;
  rows: number;
  /** Tile id of every `bg` cell (0 for none) by index. */
  bg?: (index: number) => number;
  /**
   * Works like bg: the index runs row by row, so with 10 columns index 23 is column 3 of row 2. A
   * layer without a function is filled with 0.
   */
  cloud?: (index: number) => number;
  barrier?: (index: number) => number;
  objects?: Record<string, unknown>[];
  extraLayers?: Record<string, unknown>[];
}

/** A Tiled map: a sheet for the ground, an image collection for a house, a loot box and a cloud. */
export function mapJson(spec: MapSpec): Record<string, unknown> {
  const cells = spec.columns * spec.rows;
  const layer = (name: string, fill?: (index: number) => number) => ({
    type: "tilelayer",
    name,
    width: spec.columns,
    height: spec.rows,
    data: Array.from({ length: cells }, (_, i) => fill?.(i) ?? 0),
    opacity: 1,
    visible: true,
  });
  return {
    orientation: "orthogonal",
    width: spec.columns,
    height: spec.rows,
    tilewidth: 32,
    tileheight: 32,
    infinite: false,
    layers: [
      layer("bg", spec.bg),
      { type: "objectgroup", name: "building", objects: spec.objects ?? [], opacity: 1, visible: true },
      layer("cloud", spec.cloud),
      layer("barrier", spec.barrier),
      ...(spec.extraLayers ?? []),
    ],
    tilesets: [
      {
        firstgid: SHEET_FIRST,
        name: "ground",
        columns: 8,
        margin: 0,
        spacing: 0,
        tilewidth: 32,
        tileheight: 32,
        tilecount: 16,
        image: "sheet.png",
        imagewidth: 256,
        imageheight: 64,
      },
      {
        firstgid: HOUSE_GID,
        name: "things",
        columns: 0,
        tilewidth: 64,
        tileheight: 64,
        tilecount: 3,
        tiles: [
          { id: 0, image: "house.png", imagewidth: 64, imageheight: 64 },
          {
            id: 1,
            image: "loot.png",
            imagewidth: 32,
            imageheight: 32,
            properties: [{ name: "refId", type: "int", value: 7 }],
          },
          { id: 2, image: "cloud.png", imagewidth: 32, imageheight: 32 },
        ],
      },
    ],
  };
}

export function buildMap(spec: MapSpec, mapId = 1): Promise<MapData> {
  // The JSON names its images without a folder, while the fixture serves them under res/map/, the
  // folder of this path. The last argument answers null to every call.
  return parseMap(mapJson(spec), "res/map/test.json", mapId, "test", () => Promise.resolve(null));
}

/** A tile object standing on its bottom-left corner. */
export function tileObject(
  gid: number,
  x: number,
  y: number,
  width = 32,
  height = 32,
): Record<string, unknown> {
  // The id stays unique for whole coordinates with y from 0 to 999: (64, 96) gives 64096.
  return { id: x * 1000 + y, name: "", gid, x, y, width, height, rotation: 0, visible: true };
}
