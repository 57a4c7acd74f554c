import type { ETileProperty } from "./MapEnum";

/**
 * One cell of the merged grid of a scene group, each field named by one letter: `s` the scene
 * whose map owns the cell, `b` its barrier property, `r` its region id, `a` its area property,
 * `g` the background tile anchored here, `t` its stage id.
 */
export interface TData {
  s?: number;
  b?: ETileProperty;
  r?: number;
  a?: ETileProperty;
  g?: number;
  t?: number;
}

/** The merged grid: columns indexed by cell column, each a sparse list of cell records by row. */
export type SceneGrid = (TData | undefined)[][];

/** A tile of a map as the facade reads it. */
export interface MapTileLike {
  readonly imagePath: string;
}

/** A layer record as the Tiled file gives it. */
export interface MapLayerRecord {
  readonly name: string;
  readonly type?: string;
  readonly data?: readonly number[];
  readonly visible?: boolean;
  readonly opacity?: number;
}

/** What the facade reads of a loaded map's data. */
export interface MapDataLike {
  /** Map size in pixels. */
  readonly width: number;
  readonly height: number;
  readonly numColumnsTile: number;
  readonly numRowsTile: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly mapId: number;
  /** The scene that shows this map; set when its view is made. */
  sceneId: number;
  /** The global tile ids of a layer, an empty list when the map has none of that name. */
  getLayerData(layerName: string): readonly number[];
  getTile(gid: number): MapTileLike | null | undefined;
  getBarrierProperty(gid: number): ETileProperty;
  getArenaProperty(gid: number): ETileProperty;
  getStageId(gid: number): number;
  /** The region id of the cell at an index of the `region` layer; 0 or less for none. */
  getRegionId(index: number, column?: number, row?: number): number;
}

/** What the facade and the scene need of the map view of one map of the group. */
export interface MapViewLike {
  readonly mapData: MapDataLike | null;
  /** The node holding the map's tile layers; its x and y are the map's place in the group. */
  readonly mapRoot: { x: number; y: number; width: number; height: number; name: string; zOrder: number };
  readonly zOrder: number;
  mapPos2worldPos(x: number, y: number): { x: number; y: number };
  worldPos2mapPos(x: number, y: number): { x: number; y: number } | null;
  /** Whether a world point lies in the map's rectangle, edges included. */
  worldPosInMap(x: number, y: number): boolean;
  worldCenterXyChange(x: number, y: number): void;
  worldLeftUpXyChange(x: number, y: number): void;
  /** The layer's node taken out of the map root, or none when the map draws no such layer. */
  takeLayer?(layerName: string): unknown;
  /** The image paths whose textures the view still draws with. */
  heldImages?(): Iterable<string>;
  destroy(): void;
}

/** A fence that keeps the joystick's steps within it. */
export interface MapFence {
  inFence(column: number, row: number): boolean;
  destroy(): void;
}

/** The window-sized rectangle of cells around the view, bounds included. */
export interface PreloadLine {
  leftTile: number;
  rightTile: number;
  topTile: number;
  bottomTile: number;
}
