import { SysLog } from "../../framework/SysLog";
import { CellPixel } from "../../core/const/GameConst";
import { MapData } from "./MapData";
import type { MapLayerData, MapObjectData } from "./MapData";
import { ELayerType, Orientation } from "./MapEnum";
import type { TiledProperties } from "./TiledProps";
import { TileSet } from "./TileSet";
import type { TiledTilesetJson } from "./TileSet";

const LOG = "[MapModel]";

/**
 * The largest map the client reads, in cells per side and in all. The sample maps are at most
 * 100 × 64 cells and the world maps of a scene group are drawn at that scale; these bounds leave
 * ten times the side and forty times the area, and keep what one map costs (a byte per cell in
 * the path grid, a record per marked cell in the merged grid, a sprite per visible cell) small on
 * a phone. A larger size is refused before anything is made for it.
 */
export const MAX_MAP_SIDE = 1024;
export const MAX_MAP_CELLS = 512 * 512;

/** A map file the client cannot use; the message names the file and the fault. */
export class MapFileError extends Error {
  constructor(
    readonly file: string,
    readonly fault: string,
  ) {
    super(`${file}: ${fault}`);
    this.name = "MapFileError";
  }
}

/** Reads a tileset file of the map folder by its file name. */
export type TilesetReader = (fileName: string) => Promise<unknown>;

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function num(value: unknown, def = 0): number {
  const n = Number(value);
  return typeof value !== "boolean" && value !== null && value !== "" && Number.isFinite(n) ? n : def;
}

function isPositiveInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value > 0;
}

/** A tile id as Tiled writes it: a whole number from 0 to 2^32 − 1 (flip flags included). */
function isGid(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value < 2 ** 32;
}

/** Only a plain file name of the map folder: a tileset path never reaches outside it. */
function isPlainFileName(source: string): boolean {
  return /^[\w.-]+$/.test(source) && !source.startsWith(".");
}

function readObject(raw: unknown, file: string, layer: string): MapObjectData | null {
  if (!isObject(raw)) throw new MapFileError(file, `layer "${layer}" has an object that is not a record`);
  const gid = raw.gid;
  if (gid === undefined) {
    SysLog.warn(
      LOG,
      `${file}: layer "${layer}" object ${String(raw.id)} is not a tile object and is left out`,
    );
    return null;
  }
  if (!isGid(gid))
    throw new MapFileError(file, `layer "${layer}" object ${String(raw.id)} has the tile id ${String(gid)}`);
  return {
    id: num(raw.id),
    name: typeof raw.name === "string" ? raw.name : "",
    gid,
    x: num(raw.x),
    y: num(raw.y),
    width: num(raw.width),
    height: num(raw.height),
    rotation: num(raw.rotation),
    visible: raw.visible !== false,
    properties: raw.properties as TiledProperties,
  };
}

function readLayer(raw: unknown, file: string, cells: number): MapLayerData | null {
  if (!isObject(raw)) throw new MapFileError(file, "a layer is not a record");
  const name = typeof raw.name === "string" ? raw.name : "";
  const common = { name, opacity: num(raw.opacity, 1), visible: raw.visible !== false };
  if (raw.type === ELayerType.tilelayer) {
    if (raw.encoding !== undefined && raw.encoding !== "csv") {
      throw new MapFileError(
        file,
        `layer "${name}" uses the encoding "${String(raw.encoding)}"; only plain id lists are read`,
      );
    }
    if (raw.compression !== undefined && raw.compression !== "") {
      throw new MapFileError(file, `layer "${name}" is compressed ("${String(raw.compression)}")`);
    }
    const data = raw.data;
    if (!Array.isArray(data)) throw new MapFileError(file, `layer "${name}" has no tile id list`);
    if (data.length !== cells) {
      throw new MapFileError(file, `layer "${name}" has ${data.length} tile ids for ${cells} cells`);
    }
    const bad = data.findIndex((gid) => !isGid(gid));
    if (bad >= 0)
      throw new MapFileError(file, `layer "${name}" has the tile id ${String(data[bad])} at ${bad}`);
    return { ...common, type: ELayerType.tilelayer, data: data as number[], objects: [] };
  }
  if (raw.type === ELayerType.objectgroup) {
    const list = Array.isArray(raw.objects) ? raw.objects : [];
    const objects = list.map((o) => readObject(o, file, name)).filter((o): o is MapObjectData => o !== null);
    return { ...common, type: ELayerType.objectgroup, data: [], objects };
  }
  if (raw.type === "group") {
    // a group hides its layers from the name lookup: a barrier inside one would leave the map walkable
    throw new MapFileError(file, `layer "${name}" is a group layer; maps keep every layer at the top level`);
  }
  SysLog.warn(LOG, `${file}: layer "${name}" of type "${String(raw.type)}" is left out`);
  return null;
}

/** A tileset written by Tiled before 1.2: its tiles keyed by id, their properties apart. */
function checkTilesetForm(json: Json, file: string): void {
  const older =
    (json.tiles !== undefined && !Array.isArray(json.tiles)) ||
    json.tileproperties !== undefined ||
    json.tilepropertytypes !== undefined;
  if (older) {
    throw new MapFileError(
      file,
      `tileset "${String(json.name ?? "")}" keeps its tiles in Tiled's older form (an object keyed by id); ` +
        "save it again with Tiled 1.2 or later",
    );
  }
}

async function readTileSet(raw: unknown, file: string, readTileset: TilesetReader): Promise<TileSet> {
  if (!isObject(raw)) throw new MapFileError(file, "a tileset is not a record");
  const firstgid = raw.firstgid;
  if (!isPositiveInteger(firstgid))
    throw new MapFileError(file, `a tileset has the first id ${String(firstgid)}`);
  if (typeof raw.source !== "string") {
    checkTilesetForm(raw, file);
    return new TileSet(raw as TiledTilesetJson, firstgid);
  }
  const source = raw.source;
  if (!isPlainFileName(source)) {
    throw new MapFileError(file, `tileset file "${source}" does not lie in the map folder`);
  }
  if (/\.(tsx|xml)$/i.test(source)) {
    throw new MapFileError(file, `tileset file "${source}" is in Tiled's XML form; tileset files are JSON`);
  }
  let json: unknown;
  try {
    json = await readTileset(source);
  } catch (error) {
    throw new MapFileError(file, `tileset file "${source}" is missing or unreadable (${String(error)})`);
  }
  if (!isObject(json)) throw new MapFileError(file, `tileset file "${source}" is missing or not a tileset`);
  checkTilesetForm(json, `${file} (${source})`);
  return new TileSet(json as TiledTilesetJson, firstgid);
}

function idRange(set: TileSet): string {
  return set.lastGid > set.firstgid ? `ids ${set.firstgid}–${set.lastGid}` : `id ${set.firstgid}`;
}

/**
 * Tilesets in ascending first id, each range clear of the next: where two ranges meet, the ids
 * would belong to whichever set is looked up first, and a marker set's blocked cells could read
 * as another set's images.
 */
function checkIdRanges(sets: readonly TileSet[], file: string): TileSet[] {
  const sorted = [...sets].sort((a, b) => a.firstgid - b.firstgid);
  for (let i = 1; i < sorted.length; i++) {
    const before = sorted[i - 1]!;
    const set = sorted[i]!;
    if (set.firstgid === before.firstgid || set.firstgid <= before.lastGid) {
      throw new MapFileError(
        file,
        `tilesets "${before.name}" (${idRange(before)}) and "${set.name}" (${idRange(set)}) share tile ids`,
      );
    }
  }
  return sorted;
}

/**
 * Builds the data of a map from its Tiled JSON. The client draws and walks orthogonal maps of
 * 32-pixel cells with a finite size up to the largest map, layers at the top level and tilesets
 * in Tiled's current JSON form whose id ranges do not meet; anything else fails with a
 * `MapFileError` naming the file and the fault.
 */
export async function parseMap(
  json: unknown,
  file: string,
  mapId: number,
  mapName: string,
  readTileset: TilesetReader,
): Promise<MapData> {
  if (!isObject(json)) throw new MapFileError(file, "is not a Tiled map");
  if (json.orientation !== Orientation.orthogonal) {
    throw new MapFileError(file, `has the orientation "${String(json.orientation)}"; maps are orthogonal`);
  }
  if (json.tilewidth !== CellPixel || json.tileheight !== CellPixel) {
    throw new MapFileError(
      file,
      `has ${String(json.tilewidth)} × ${String(json.tileheight)} cells; maps have ${CellPixel} × ${CellPixel}`,
    );
  }
  if (json.infinite === true) throw new MapFileError(file, "is infinite; maps have a fixed size");
  const { width, height } = json;
  if (!isPositiveInteger(width) || !isPositiveInteger(height)) {
    throw new MapFileError(file, `has the size ${String(width)} × ${String(height)} cells`);
  }
  if (width > MAX_MAP_SIDE || height > MAX_MAP_SIDE || width * height > MAX_MAP_CELLS) {
    throw new MapFileError(
      file,
      `has ${width} × ${height} cells; maps have at most ${MAX_MAP_SIDE} cells a side and ${MAX_MAP_CELLS} in all`,
    );
  }
  if (!Array.isArray(json.layers)) throw new MapFileError(file, "has no layer list");
  const layers = json.layers
    .map((layer) => readLayer(layer, file, width * height))
    .filter((layer): layer is MapLayerData => layer !== null);
  const rawSets = Array.isArray(json.tilesets) ? json.tilesets : [];
  const tileSets: TileSet[] = [];
  for (const raw of rawSets) tileSets.push(await readTileSet(raw, file, readTileset));
  const ordered = checkIdRanges(tileSets, file);

  const data = new MapData();
  data.mapId = mapId;
  data.name = mapName;
  data.numColumnsTile = width;
  data.numRowsTile = height;
  data.tileWidth = CellPixel;
  data.tileHeight = CellPixel;
  data.width = width * CellPixel;
  data.height = height * CellPixel;
  data.orientation = Orientation.orthogonal;
  data.layers = layers;
  data.tileSets = ordered;
  return data.build();
}
