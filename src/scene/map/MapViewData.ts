import type { MapDataLike, MapLayerRecord } from "./MapTypes";
import type { TiledProperties } from "./TiledProps";

/** A tile object of an object layer; x and y are its bottom-left corner. */
export interface TiledObjectRecord {
  readonly gid: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly rotation?: number;
  readonly visible?: boolean;
  readonly properties?: TiledProperties;
}

/** A layer record with the objects of an object layer. */
export interface ViewLayerRecord extends MapLayerRecord {
  readonly objects?: readonly TiledObjectRecord[];
}

/** What the view and the texture control read of a tile. */
export interface ViewTile {
  /** First global id of its tileset. */
  readonly tId: number;
  readonly gId: number;
  readonly imagePath: string;
  readonly offSetX: number;
  readonly offSetY: number;
  readonly imagewidth?: number;
  readonly imageheight?: number;
  getProp(name: string, defaultValue?: unknown): unknown;
}

/** What the texture control reads of a tileset to cut its sheet. */
export interface ViewTileset {
  readonly firstgid: number;
  readonly columns: number;
  readonly margin: number;
  readonly spacing: number;
  readonly tilewidth: number;
  readonly tileheight: number;
  /** The sheet's image; empty for an image collection. */
  readonly image?: string;
  /** The per-tile records; those of an image collection carry their own image. */
  readonly tiles?: readonly unknown[] | null;
}

/** The map data the Tiled view draws from. */
export interface MapViewData extends MapDataLike {
  readonly orientation: string;
  readonly layers: readonly ViewLayerRecord[];
  getIndex(column: number, row: number): number;
  getTile(gid: number): ViewTile | null | undefined;
  getTileSet(firstgid: number): ViewTileset | null | undefined;
  /** Whether the region of the cell at an index of the `region` layer is unlocked. */
  isRegionUnlock(index: number): boolean;
}

/**
 * A tileset is a sheet to cut when it names one image, or has more than one column and no
 * per-tile images.
 */
export function isSheet(tileset: ViewTileset): boolean {
  if (tileset.image) return true;
  if (tileset.columns <= 1) return false;
  return !(tileset.tiles ?? []).some((tile) => !!(tile as { image?: unknown } | null)?.image);
}
