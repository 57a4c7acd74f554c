import { ObjPoolVO } from "../../framework/ObjPoolVO";
import { ETileProperty } from "./MapEnum";
import { numberProp, propertyDict } from "./TiledProps";
import type { TiledProperties } from "./TiledProps";
import type { TileSet } from "./TileSet";

/** Local ids up to this one of the "moveValue" set are cell properties; above it, stages. */
const LAST_PROPERTY_ID = ETileProperty.translucent;

/** One tile of a map: where its image comes from, how it is offset and what it marks. */
export class Tile extends ObjPoolVO {
  /** First global id of its tileset: the key of the tileset's texture. */
  tId = -1;
  gId = -1;
  imagePath = "";
  offSetX = 0;
  offSetY = 0;
  property: ETileProperty = ETileProperty.none;
  stage = 0;
  properties: TiledProperties = undefined;
  imagewidth = 0;
  imageheight = 0;
  private dict: Map<string, unknown> | null = null;

  /** Sets the ids, the image path, the file's fields and the drawing offset. */
  setTile1(tileSet: TileSet, localId: number, imagePath: string): void {
    const entry = tileSet.getTileEntry(localId);
    this.tId = tileSet.firstgid;
    this.gId = tileSet.firstgid + localId;
    this.imagePath = imagePath;
    this.properties = entry?.properties;
    this.dict = null;
    this.imagewidth = Number(entry?.imagewidth ?? tileSet.tilewidth) || 0;
    this.imageheight = Number(entry?.imageheight ?? tileSet.tileheight) || 0;
    const own = this.propDict();
    this.offSetX = tileSet.tileOffsetX + tileSet.getNumberProp("offsetX") + numberProp(own, "offsetX", 0);
    this.offSetY = tileSet.tileOffsetY + tileSet.getNumberProp("offsetY") + numberProp(own, "offsetY", 0);
  }

  /** As `setTile1`, for a marker tile: local ids 0 to 3 are cell properties, id n above is stage n − 3. */
  setTile2(tileSet: TileSet, localId: number, imagePath: string): void {
    this.setTile1(tileSet, localId, imagePath);
    if (localId <= LAST_PROPERTY_ID) {
      this.property = localId as ETileProperty;
      this.stage = 0;
    } else {
      this.property = ETileProperty.none;
      this.stage = localId - LAST_PROPERTY_ID;
    }
  }

  getProp(name: string, def?: unknown): unknown {
    const dict = this.propDict();
    return dict.has(name) ? dict.get(name) : def;
  }

  override onRecycle(): void {
    this.tId = -1;
    this.gId = -1;
    this.imagePath = "";
    this.offSetX = 0;
    this.offSetY = 0;
    this.property = ETileProperty.none;
    this.stage = 0;
    this.properties = undefined;
    this.imagewidth = 0;
    this.imageheight = 0;
    this.dict = null;
  }

  private propDict(): Map<string, unknown> {
    this.dict ??= propertyDict(this.properties);
    return this.dict;
  }
}
