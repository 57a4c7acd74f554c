import { Point } from "../../engine/geom/Point";
import { ObjPool } from "../../framework/ObjPool";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { ELayerName, ETileProperty } from "./MapEnum";
import type { ELayerType, Orientation } from "./MapEnum";
import type { MapDataLike } from "./MapTypes";
import { tiledGid } from "./TiledGid";
import type { TiledProperties } from "./TiledProps";
import { Tile } from "./Tile";
import { MOVE_VALUE_TILESET } from "./TileSet";
import type { TileSet } from "./TileSet";

/** A tile object of an object layer, as the file gives it. */
export interface MapObjectData {
  readonly id: number;
  readonly name: string;
  /** Global tile id with Tiled's flip flags. */
  readonly gid: number;
  /** The object's bottom-left corner, map pixels. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly rotation: number;
  readonly visible: boolean;
  readonly properties?: TiledProperties;
}

/** One layer in file order; a tile layer has `data`, an object layer `objects`. */
export interface MapLayerData {
  readonly name: string;
  readonly type: ELayerType | string;
  /** Global tile ids row by row (with flip flags), 0 = empty; empty for an object layer. */
  readonly data: readonly number[];
  readonly objects: readonly MapObjectData[];
  readonly opacity: number;
  readonly visible: boolean;
}

type RegionHost = { isRegionUnlock?(regionId: number, sceneId: number): boolean };

const NO_DATA: readonly number[] = Object.freeze([]);

/**
 * The data of one loaded Tiled map: its size, layers in file order, tilesets and the tiles they
 * make, and the monster and NPC points.
 *
 * Monster and NPC points (`monsterPosMap`, `npcPosMap`) come from the `monster` and `npc` layers
 * and are keyed by the decimal cell index (row × columns + column) of the cell they stand on: on a
 * tile layer every non-empty cell is a point at the cell's centre; on an object layer every object
 * is a point at the middle of its bottom edge (where a figure stands). Positions are map pixels.
 */
export class MapData implements MapDataLike {
  width = 0;
  height = 0;
  numColumnsTile = 0;
  numRowsTile = 0;
  tileWidth = 0;
  tileHeight = 0;
  orientation: Orientation | string = "orthogonal";
  layers: readonly MapLayerData[] = [];
  mapId = 0;
  /** The map table row's name, also the file's name. */
  name = "";
  sceneId = 0;
  monsterPosMap: Record<string, Point> = {};
  npcPosMap: Record<string, Point> = {};
  /** Tilesets by ascending first global id. */
  tileSets: readonly TileSet[] = [];
  private readonly tiles = new Map<number, Tile | null>();
  private readonly layerByName = new Map<string, MapLayerData>();

  /** Called once the fields are set: indexes the layers and reads the monster and NPC points. */
  build(): this {
    this.layerByName.clear();
    for (const layer of this.layers)
      if (!this.layerByName.has(layer.name)) this.layerByName.set(layer.name, layer);
    this.tileSets = [...this.tileSets].sort((a, b) => a.firstgid - b.firstgid);
    this.monsterPosMap = this.readPoints(ELayerName.monster);
    this.npcPosMap = this.readPoints(ELayerName.npc);
    return this;
  }

  getLayer(name: string): MapLayerData | undefined {
    return this.layerByName.get(name);
  }

  getLayerData(name: string): readonly number[] {
    return this.layerByName.get(name)?.data ?? NO_DATA;
  }

  getTilePos(index: number, out: { x: number; y: number }): { x: number; y: number } {
    out.x = index % this.numColumnsTile;
    out.y = Math.floor(index / this.numColumnsTile);
    return out;
  }

  getIndex(column: number, row: number): number {
    if (column < 0 || row < 0 || column >= this.numColumnsTile || row >= this.numRowsTile) return -1;
    return row * this.numColumnsTile + column;
  }

  getMapPositionByTilePos(column: number, row: number): Point {
    return ObjPool.it.getObj(Point).setTo(column * this.tileWidth, row * this.tileHeight);
  }

  /** The tileset holding a global id (flags removed), or nothing. */
  getTileSetOf(gid: number): TileSet | undefined {
    let found: TileSet | undefined;
    for (const set of this.tileSets) {
      if (set.firstgid > gid) break;
      found = set;
    }
    return found;
  }

  getTileSet(firstgid: number): TileSet | undefined {
    return this.tileSets.find((set) => set.firstgid === firstgid);
  }

  /** The tile of a global id without flip flags; made on first use and kept with the map. */
  getTile(gid: number): Tile | undefined {
    if (!Number.isInteger(gid) || gid <= 0) return undefined;
    const known = this.tiles.get(gid);
    if (known !== undefined) return known ?? undefined;
    const set = this.getTileSetOf(gid);
    const localId = set ? gid - set.firstgid : -1;
    let tile: Tile | null = null;
    if (set && set.hasTile(localId)) {
      tile = ObjPool.it.getObj(Tile);
      if (set.name === MOVE_VALUE_TILESET) tile.setTile2(set, localId, set.imagePathOf(localId));
      else tile.setTile1(set, localId, set.imagePathOf(localId));
    }
    this.tiles.set(gid, tile);
    return tile ?? undefined;
  }

  getBarrierProperty(gid: number): ETileProperty {
    return this.getTile(tiledGid(gid))?.property ?? ETileProperty.none;
  }

  getArenaProperty(gid: number): ETileProperty {
    return this.getTile(tiledGid(gid))?.property ?? ETileProperty.none;
  }

  getStageId(gid: number): number {
    return this.getTile(tiledGid(gid))?.stage ?? 0;
  }

  /** The region of a cell of the `region` layer: the "refId" of its fog tile; 0 for none. */
  getRegionId(index: number, column?: number, row?: number): number {
    const at = index === -1 && column !== undefined && row !== undefined ? this.getIndex(column, row) : index;
    if (at < 0) return 0;
    const gid = tiledGid(this.getLayerData(ELayerName.region)[at] ?? 0);
    if (!gid) return 0;
    const refId = Number(this.getTile(gid)?.getProp("refId", 0));
    return Number.isFinite(refId) ? refId : 0;
  }

  isRegionUnlock(index: number): boolean {
    const regionId = this.getRegionId(index);
    if (regionId <= 0) return true;
    const host = SceneProxy.re as RegionHost | null;
    return host?.isRegionUnlock ? host.isRegionUnlock(regionId, this.sceneId) : true;
  }

  /** Gives the tiles and points back to the pool. */
  destroy(): void {
    for (const tile of this.tiles.values()) if (tile) ObjPool.it.recycleObj(tile);
    this.tiles.clear();
    for (const point of [...Object.values(this.monsterPosMap), ...Object.values(this.npcPosMap)]) {
      ObjPool.it.recycleObj(point);
    }
    this.monsterPosMap = {};
    this.npcPosMap = {};
  }

  private readPoints(name: string): Record<string, Point> {
    const points: Record<string, Point> = {};
    const layer = this.layerByName.get(name);
    if (!layer) return points;
    layer.data.forEach((gid, index) => {
      if (!gid) return;
      const column = index % this.numColumnsTile;
      const row = Math.floor(index / this.numColumnsTile);
      points[String(index)] = ObjPool.it
        .getObj(Point)
        .setTo((column + 0.5) * this.tileWidth, (row + 0.5) * this.tileHeight);
    });
    for (const object of layer.objects) {
      const x = object.x + object.width / 2;
      const y = object.y;
      // the cell above the bottom edge is the one the figure stands in
      const index = this.getIndex(Math.floor(x / this.tileWidth), Math.ceil(y / this.tileHeight) - 1);
      if (index < 0) continue;
      points[String(index)] = ObjPool.it.getObj(Point).setTo(x, y);
    }
    return points;
  }
}
