import { CellPixel } from "../../core/const/GameConst";
import { Sprite } from "../../engine/Sprite";
import type { MapRef } from "../../model/scene/SceneRefMgr";
import { ETileProperty } from "./MapEnum";
import type { MapDataLike, MapTileLike, MapViewLike } from "./MapTypes";

/** The data of a map whose file is not read: no layers, no size. */
export class LeastMapData implements MapDataLike {
  readonly width = 0;
  readonly height = 0;
  readonly numColumnsTile = 0;
  readonly numRowsTile = 0;
  readonly tileWidth = CellPixel;
  readonly tileHeight = CellPixel;
  sceneId = 0;

  constructor(
    readonly mapId: number,
    readonly name = "",
  ) {}

  getLayerData(_layerName: string): readonly number[] {
    return [];
  }

  getTile(_gid: number): MapTileLike | undefined {
    return undefined;
  }

  getBarrierProperty(_gid: number): ETileProperty {
    return ETileProperty.none;
  }

  getArenaProperty(_gid: number): ETileProperty {
    return ETileProperty.none;
  }

  getStageId(_gid: number): number {
    return 0;
  }

  getRegionId(_index: number): number {
    return 0;
  }
}

/** Reads the data of a map row; the map files come with the map model. */
export interface MapSource {
  getMapData(mapId: number, mapName: string): Promise<MapDataLike>;
}

export const leastMapSource: MapSource = {
  getMapData: (mapId, mapName) => Promise.resolve(new LeastMapData(mapId, mapName)),
};

/**
 * The map view of one map as the scene reads it before the Tiled views exist: a root node at the
 * map's place in the group and the conversions between map and world pixels. It draws nothing.
 */
export class LeastMapView implements MapViewLike {
  readonly mapRoot = new Sprite();

  constructor(readonly mapData: MapDataLike | null) {}

  get zOrder(): number {
    return this.mapRoot.zOrder;
  }

  get mapId(): number {
    return this.mapData?.mapId ?? 0;
  }

  mapPos2worldPos(x: number, y: number): { x: number; y: number } {
    return { x: x + this.mapRoot.x, y: y + this.mapRoot.y };
  }

  /** The map-local point; without a known size every point counts as on the map. */
  worldPos2mapPos(x: number, y: number): { x: number; y: number } | null {
    if (this.mapData?.width && !this.worldPosInMap(x, y)) return null;
    return { x: x - this.mapRoot.x, y: y - this.mapRoot.y };
  }

  worldPosInMap(x: number, y: number): boolean {
    const root = this.mapRoot;
    return x >= root.x && x <= root.x + root.width && y >= root.y && y <= root.y + root.height;
  }

  worldCenterXyChange(_x: number, _y: number): void {}

  worldLeftUpXyChange(_x: number, _y: number): void {}

  destroy(): void {
    this.mapRoot.destroy();
  }
}

/** Makes the view of a map's data. */
export type MapViewMaker = (data: MapDataLike, mapRef: MapRef) => MapViewLike;

export const leastMapViewMaker: MapViewMaker = (data) => new LeastMapView(data);
