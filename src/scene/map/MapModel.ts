import { PathUtil } from "../../core/path/PathUtil";
import { Loader, loader } from "../../engine/loader/Loader";
import type { MapData } from "./MapData";
import { MapFileError, parseMap } from "./MapParse";
import { MAP_FOLDER } from "./TileSet";

/** Reads one JSON file by its loader path. */
export type MapJsonReader = (path: string) => Promise<unknown>;

/** The map files are read once per map build and not kept: the map data holds what is needed. */
const readByLoader: MapJsonReader = (path) => loader.load(path, null, null, Loader.JSON, 1, false);

/** Loads the Tiled maps of the map table. */
export class MapModel {
  private static instance: MapModel | null = null;

  static get it(): MapModel {
    if (!MapModel.instance) MapModel.instance = new MapModel();
    return MapModel.instance;
  }

  /** Where the files come from; tests read them from the disk. */
  static readJson: MapJsonReader = readByLoader;

  /** The data of a map table row, read from "res/map/" + its name + ".json" and its tilesets. */
  async getMapData(mapId: number, mapName: string): Promise<MapData> {
    const file = PathUtil.getMapPath(mapName);
    let json: unknown;
    try {
      json = await MapModel.readJson(file);
    } catch (error) {
      throw new MapFileError(file, `is missing or unreadable (${String(error)})`);
    }
    if (json === null || json === undefined) throw new MapFileError(file, "is missing");
    return parseMap(json, file, mapId, mapName, (fileName) => MapModel.readJson(MAP_FOLDER + fileName));
  }
}
