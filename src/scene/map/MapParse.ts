import { SysLog } from "../../framework/SysLog";
import { CellPixel } from "../../core/const/GameConst";
import { MapData } from "./MapData";
import type { MapLayerData, MapObjectData } from "./MapData";
import { ELayerType, Orientation } from "./MapEnum";
import type { TiledProperties } from "./TiledProps";
import { TileSet } from "./TileSet";
import type { TiledTilesetJson } from "./TileSet";

const LOG = "[MapModel]";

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
  SysLog.warn(LOG, `${file}: layer "${name}" of type "${String(raw.type)}" is left out`);
  return null;
}

async function readTileSet(raw: unknown, file: string, readTileset: TilesetReader): Promise<TileSet> {
  if (!isObject(raw)) throw new MapFileError(file, "a tileset is not a record");
  const firstgid = raw.firstgid;
  if (!isPositiveInteger(firstgid))
    throw new MapFileError(file, `a tileset has the first id ${String(firstgid)}`);
  if (typeof raw.source !== "string") return new TileSet(raw as TiledTilesetJson, firstgid);
  const source = raw.source;
  if (!isPlainFileName(source)) {
    throw new MapFileError(file, `tileset file "${source}" does not lie in the map folder`);
  }
  let json: unknown;
  try {
    json = await readTileset(source);
  } catch (error) {
    throw new MapFileError(file, `tileset file "${source}" is missing or unreadable (${String(error)})`);
  }
  if (!isObject(json)) throw new MapFileError(file, `tileset file "${source}" is missing or not a tileset`);
  return new TileSet(json as TiledTilesetJson, firstgid);
}

/**
 * Builds the data of a map from its Tiled JSON. The client draws and walks orthogonal maps of
 * 32-pixel cells with a finite size; anything else fails with a `MapFileError` naming the file.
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
  if (!Array.isArray(json.layers)) throw new MapFileError(file, "has no layer list");
  const layers = json.layers
    .map((layer) => readLayer(layer, file, width * height))
    .filter((layer): layer is MapLayerData => layer !== null);
  const rawSets = Array.isArray(json.tilesets) ? json.tilesets : [];
  const tileSets: TileSet[] = [];
  for (const raw of rawSets) tileSets.push(await readTileSet(raw, file, readTileset));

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
  data.tileSets = tileSets;
  return data.build();
}
