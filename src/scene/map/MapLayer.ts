import { NotifyName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import { ObjPool } from "../../framework/ObjPool";
import { MapFacade } from "../MapFacade";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import { GridSprite } from "./GridSprite";
import { ELayerName, ELayerType, ETiledFlip, Orientation } from "./MapEnum";
import type { MapView } from "./MapView";
import type { TiledObjectRecord, ViewLayerRecord } from "./MapViewData";
import { ObjectSprite } from "./ObjectSprite";
import { tiledFlip, tiledGid } from "./TiledGid";
import { propertyDict } from "./TiledProps";

/** Tiled tile objects stand on their bottom-left corner; buildings are listed by 32-pixel cells. */
const BUILDING_CELL = 32;

export type MapLayerSprite = GridSprite | ObjectSprite;

/** One shown layer of a map: the sprites of a tile layer, or the objects of an object layer. */
export class MapLayer extends Sprite {
  view: MapView | null = null;
  layer: ViewLayerRecord | null = null;
  layerName = "";
  layerType = "";
  /** Global tile ids, row by row. */
  data: readonly number[] = [];
  /** Real global tile id → its live sprites. */
  readonly dictGrid = new Map<number, MapLayerSprite[]>();
  /** Row and column joined by "_" → the building objects touching that cell. */
  readonly buildingDictGrid = new Map<string, TiledObjectRecord[]>();
  /** Building key → the cells it touches (row and column joined by "_"). */
  readonly buildingUsedDictGrid = new Map<string, string[]>();
  /**
   * Cell sprites stand in one band per y (the band's zOrder), which draws them in the order of
   * their y as one sorted list would, while a cell that leaves is taken out of a band of one row
   * instead of a list of every cell in view.
   */
  private readonly bands = new Map<number, Sprite>();

  init(view: MapView, layer: ViewLayerRecord): this {
    this.view = view;
    this.layer = layer;
    this.layerName = layer.name;
    this.layerType = layer.type ?? ELayerType.tilelayer;
    this.data = layer.data ?? [];
    this.alpha = layer.opacity ?? 1;
    this.name = layer.name;
    AppFacade.dsp.on(NotifyName.MapTileLoaded, this, this.onLoad);
    return this;
  }

  getFlipType(gid: number): ETiledFlip {
    return tiledFlip(gid);
  }

  getRealGId(gid: number): number {
    return tiledGid(gid);
  }

  /**
   * Goes through the visible objects: a map object (its tile has a "refId") is made at once, a
   * building is listed under every cell it touches and made when one of them is shown.
   */
  initObjLayer(): void {
    const view = this.view;
    const data = view?.mapData;
    if (!view || !data) return;
    for (const object of this.layer?.objects ?? []) {
      if (object.visible === false) continue;
      const tile = data.getTile(tiledGid(object.gid));
      if (tile && tile.getProp("refId", null) !== null) {
        this.createObj(object);
        continue;
      }
      const key = view.getBuildingKey(object);
      const cells: string[] = [];
      const c0 = Math.floor(object.x / BUILDING_CELL);
      const c1 = Math.floor((object.x + object.width) / BUILDING_CELL);
      const r0 = Math.floor((object.y - object.height) / BUILDING_CELL);
      const r1 = Math.floor(object.y / BUILDING_CELL);
      for (let row = r0; row <= r1; row++) {
        for (let column = c0; column <= c1; column++) {
          const cell = `${row}_${column}`;
          let list = this.buildingDictGrid.get(cell);
          if (!list) this.buildingDictGrid.set(cell, (list = []));
          list.push(object);
          cells.push(cell);
        }
      }
      this.buildingUsedDictGrid.set(key, cells);
    }
  }

  /** Makes the sprite of an object at its world place. */
  createObj(object: TiledObjectRecord): ObjectSprite | null {
    const view = this.view;
    const data = view?.mapData;
    if (!view || !data) return null;
    const realGid = tiledGid(object.gid);
    const tile = data.getTile(realGid);
    const props = object.properties ? propertyDict(object.properties) : null;
    const sprite = ObjPool.it.getUIObj(ObjectSprite).init(this, object.gid, object, props);
    sprite.visible = false;
    sprite.size(object.width, object.height);
    sprite.pivot(object.width / 2, object.height);
    sprite.rotation = object.rotation ?? 0;
    let x = object.x + object.width / 2;
    const y = object.y;
    if (data.orientation === Orientation.isometric) {
      // Tiled keeps isometric object positions in tile-height units along both axes
      const th = data.tileHeight;
      const column = object.x / th;
      const row = object.y / th;
      x = data.width / 2 + (column - row) * (data.tileWidth / 2);
      sprite.pos(x, ((column + row) * data.tileHeight) / 2);
    } else {
      sprite.pos(x, y);
    }
    const flip = tiledFlip(object.gid);
    const flipX = flip === ETiledFlip.Horizontal || flip === ETiledFlip.All;
    const flipY = flip === ETiledFlip.Vertical || flip === ETiledFlip.All;
    sprite.scale(flipX ? -1 : 1, flipY ? -1 : 1);
    sprite.pos(sprite.x + view.mapRoot.x, sprite.y + view.mapRoot.y);
    sprite.zOrder = sprite.y;
    const refId = tile?.getProp("refId", null);
    if (tile && refId !== null && refId !== undefined) {
      sprite.refId = Number(refId);
      view.objSprites.push(sprite);
      sprite.show();
    } else {
      if (tile?.imagePath) view.texCtrl?.setMapBuildingGID(realGid, tile.imagePath);
      const sceneRow = SceneRefMgr.it.getSceneRef(data.sceneId);
      const parent = (sceneRow && MapFacade.it.getSceneObjLayer(sceneRow.group)) || MapFacade.it.objLayer;
      parent.addChild(sprite);
    }
    this.addToDict(realGid, sprite);
    return sprite;
  }

  /**
   * The sprite of a cell of this tile layer, or nothing for an empty cell. Clouds cover locked
   * regions only: the cell two columns right and two rows up tells the region.
   */
  getDrawSprite(column: number, row: number, layerName: string): GridSprite | null {
    const view = this.view;
    const data = view?.mapData;
    if (!view || !data) return null;
    const idx = data.getIndex(column, row);
    if (idx === -1) return null;
    const gid = tiledGid(this.data[idx] ?? 0);
    if (!gid) return null;
    if (layerName === ELayerName.cloud) {
      const regionIdx = data.getIndex(column + 2, row - 2);
      if (regionIdx === -1 || data.isRegionUnlock(regionIdx)) return null;
    }
    if (layerName === ELayerName.bg) {
      const path = data.getTile(gid)?.imagePath;
      if (path) view.texCtrl?.setMapTextureGID(gid, path);
    }
    const sprite = ObjPool.it.getUIObj(GridSprite).init(this, column, row, idx, gid);
    if (data.orientation === Orientation.isometric) {
      const tw = data.tileWidth;
      const th = data.tileHeight;
      sprite.pos(data.width / 2 - ((row - column) * tw) / 2 - tw / 2, ((row + column) * th) / 2);
    } else {
      sprite.pos(column * data.tileWidth, row * data.tileHeight);
    }
    sprite.zOrder = sprite.y;
    this.addToDict(gid, sprite);
    return sprite;
  }

  /** Puts a cell sprite into the band of its y. */
  addCell(sprite: GridSprite): void {
    let band = this.bands.get(sprite.y);
    if (!band) {
      band = new Sprite();
      band.zOrder = sprite.y;
      this.bands.set(sprite.y, band);
      this.addChild(band);
    }
    band.addChild(sprite);
  }

  /** Whether sprites of a tile id stand on this layer. */
  usesGid(gid: number): boolean {
    return (this.dictGrid.get(gid)?.length ?? 0) > 0;
  }

  /** Takes a sprite off the list of its tile id; tells whether the id still has sprites. */
  removeFromDict(gid: number, sprite: MapLayerSprite): boolean {
    const list = this.dictGrid.get(gid);
    if (!list) return false;
    const at = list.indexOf(sprite);
    if (at >= 0) list.splice(at, 1);
    if (list.length > 0) return true;
    this.dictGrid.delete(gid);
    return false;
  }

  /** A texture arrived: redraws this layer's sprites of that id (of this map only). */
  onLoad(gid: number, ctrl?: unknown): void {
    if (ctrl && ctrl !== this.view?.texCtrl) return;
    for (const sprite of this.dictGrid.get(gid) ?? []) {
      if (!sprite.visible) continue;
      if (sprite instanceof GridSprite) sprite.draw();
      else sprite.show();
    }
  }

  /** Releases every sprite, empties the dictionaries, stops timers and events. */
  clearAll(): void {
    AppFacade.dsp.offAllCaller(this);
    Engine.timer.clearAll(this);
    for (const list of [...this.dictGrid.values()]) {
      for (const sprite of [...list]) sprite.destroy();
    }
    this.dictGrid.clear();
    for (const band of this.bands.values()) band.destroy();
    this.bands.clear();
    this.buildingDictGrid.clear();
    this.buildingUsedDictGrid.clear();
    this.view = null;
    this.layer = null;
    this.data = [];
    if (!this.parent) super.destroy();
  }

  private addToDict(gid: number, sprite: MapLayerSprite): void {
    let list = this.dictGrid.get(gid);
    if (!list) this.dictGrid.set(gid, (list = []));
    list.push(sprite);
  }
}
