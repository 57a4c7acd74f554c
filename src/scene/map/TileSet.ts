import { numberProp, propertyDict } from "./TiledProps";
import type { TiledProperties } from "./TiledProps";

/** A tile entry of a tileset as the file gives it. */
export interface TiledTileEntry {
  readonly id: number;
  readonly image?: string;
  readonly imagewidth?: number;
  readonly imageheight?: number;
  readonly properties?: TiledProperties;
}

/** A tileset as the map file or a tileset file gives it. */
export interface TiledTilesetJson {
  readonly firstgid?: number;
  readonly source?: string;
  readonly name?: string;
  readonly columns?: number;
  readonly margin?: number;
  readonly spacing?: number;
  readonly tilewidth?: number;
  readonly tileheight?: number;
  readonly tilecount?: number;
  readonly image?: string;
  readonly imagewidth?: number;
  readonly imageheight?: number;
  readonly tiles?: readonly TiledTileEntry[];
  readonly tileoffset?: { readonly x?: number; readonly y?: number };
  readonly properties?: TiledProperties;
}

/** The folder that image paths of map and tileset files are relative to. */
export const MAP_FOLDER = "res/map/";

/** The name of the tileset whose tiles mark barriers, areas and stages. */
export const MOVE_VALUE_TILESET = "moveValue";

function num(value: unknown, def = 0): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : def;
}

/**
 * One tileset of a map: a sheet cut into tiles, or an image collection with one image per tile.
 */
export class TileSet {
  readonly firstgid: number;
  readonly name: string;
  readonly columns: number;
  readonly margin: number;
  readonly spacing: number;
  readonly tilewidth: number;
  readonly tileheight: number;
  readonly imagewidth: number;
  readonly imageheight: number;
  /** The sheet's image, relative to the map folder; empty for an image collection. */
  readonly image: string;
  readonly tiles: readonly TiledTileEntry[];
  /** Tiled's tile offset: where every tile of the set is drawn relative to its cell. */
  readonly tileOffsetX: number;
  readonly tileOffsetY: number;
  /** How many local ids the set holds. */
  readonly tileCount: number;
  private readonly byId = new Map<number, TiledTileEntry>();
  private props: Map<string, unknown> | null = null;
  private readonly rawProps: TiledProperties;

  constructor(json: TiledTilesetJson, firstgid: number) {
    this.firstgid = firstgid;
    this.name = String(json.name ?? "");
    this.columns = num(json.columns);
    this.margin = num(json.margin);
    this.spacing = num(json.spacing);
    this.tilewidth = num(json.tilewidth);
    this.tileheight = num(json.tileheight);
    this.imagewidth = num(json.imagewidth);
    this.imageheight = num(json.imageheight);
    this.image = typeof json.image === "string" ? json.image : "";
    this.tiles = Array.isArray(json.tiles) ? json.tiles : [];
    this.tileOffsetX = num(json.tileoffset?.x);
    this.tileOffsetY = num(json.tileoffset?.y);
    this.rawProps = json.properties;
    let maxId = -1;
    for (const entry of this.tiles) {
      if (!entry || !Number.isInteger(entry.id) || entry.id < 0) continue;
      this.byId.set(entry.id, entry);
      maxId = Math.max(maxId, entry.id);
    }
    this.tileCount = Math.max(num(json.tilecount, this.sheetCount()), maxId + 1);
  }

  /** Whether the set is one image cut into tiles (rather than a collection of images). */
  get isSheet(): boolean {
    return this.image !== "";
  }

  /** The next tileset's first id would be at least this. */
  get lastGid(): number {
    return this.firstgid + this.tileCount - 1;
  }

  getProp(name: string, def?: unknown): unknown {
    this.props ??= propertyDict(this.rawProps);
    return this.props.has(name) ? this.props.get(name) : def;
  }

  /** A numeric property of the set, the default when missing. */
  getNumberProp(name: string, def = 0): number {
    this.props ??= propertyDict(this.rawProps);
    return numberProp(this.props, name, def);
  }

  getTileEntry(localId: number): TiledTileEntry | undefined {
    return this.byId.get(localId);
  }

  /** Whether a local id names a tile of this set. */
  hasTile(localId: number): boolean {
    if (localId < 0 || localId >= this.tileCount) return false;
    return this.isSheet || this.byId.get(localId)?.image !== undefined;
  }

  /** The loader path of a tile's image: its own in a collection, the sheet's otherwise. */
  imagePathOf(localId: number): string {
    const own = this.byId.get(localId)?.image;
    const image = own ?? this.image;
    return image ? MAP_FOLDER + image : "";
  }

  private sheetCount(): number {
    if (!this.image || this.tilewidth <= 0 || this.tileheight <= 0) return 0;
    const columns =
      this.columns > 0
        ? this.columns
        : Math.floor((this.imagewidth - 2 * this.margin + this.spacing) / (this.tilewidth + this.spacing));
    const rows = Math.floor(
      (this.imageheight - 2 * this.margin + this.spacing) / (this.tileheight + this.spacing),
    );
    return Math.max(0, columns) * Math.max(0, rows);
  }
}
