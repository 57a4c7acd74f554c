import { iosNative } from "../../core/const/GameConst";
import { Engine } from "../../engine/Engine";
import { Point } from "../../engine/geom/Point";
import { Sprite } from "../../engine/Sprite";
import { ObjPool } from "../../framework/ObjPool";
import { StageSize } from "../../framework/StageSize";
import { AniMgr } from "../AniMgr";
import { MapFacade } from "../MapFacade";
import type { SceneNpc } from "../SceneSprite";
import { LeastMapView } from "./LeastMapView";
import type { CleanableMapView } from "./MapBgCleanup";
import { MapBgMgr } from "./MapBgMgr";
import { drawPathPoints } from "./MapDebugDraw";
import type { ETiledFlip } from "./MapEnum";
import { ELayerName, ELayerType, Orientation } from "./MapEnum";
import { MapLayer } from "./MapLayer";
import type { MapDataLike, MapViewLike } from "./MapTypes";
import type { MapViewData, TiledObjectRecord, ViewLayerRecord } from "./MapViewData";
import type { ObjectSprite } from "./ObjectSprite";
import { GridSprite } from "./GridSprite";
import { tiledFlip, tiledGid } from "./TiledGid";
import { TiledIsometricRender, TiledOrthogonalRender } from "./TiledRender";
import type { PaddingRect, TiledRender } from "./TiledRender";
import { TileTextureCtrl } from "./TileTextureCtrl";

/** The window a map view shows: its size and the world point of its top-left corner. */
export interface MapWindowLike {
  readonly width: number;
  readonly height: number;
  readonly hScrollBar?: { readonly value: number } | null;
  readonly vScrollBar?: { readonly value: number } | null;
}

/** The NPC standing on a map cell and the scene that ticks it. */
export interface NPC_GRID_DATA {
  npc: SceneNpc & { isShow?: boolean };
  scene: { npcTickList: SceneNpc[] };
}

/** Margins are this many pixels per step of the factor: 512 (768 on wide screens) sideways. */
const SIDE_MARGIN_UNIT = 256;
const VERTICAL_MARGIN = 768;

type Table<T> = (T[] | null)[][];

function emptyTable<T>(rows: number, columns: number): Table<T> {
  return Array.from({ length: rows }, () => new Array<T[] | null>(columns).fill(null));
}

/**
 * Shows one Tiled map of the scene group. It never draws the whole map: it keeps the cells under
 * the window widened by a margin, and as the camera moves its renderer creates the cell sprites,
 * buildings and NPC activity that enter that rectangle and releases those that leave it.
 */
export class MapView implements CleanableMapView {
  /** Whether only every second viewport update draws (the iOS native shell). */
  static everySecondUpdate = iosNative;

  readonly mapRoot = new Sprite();
  /** The shown layers in file order. */
  readonly layers: MapLayer[] = [];
  /** Per cell (row, column): its tile-layer sprites. */
  arrGrid: Table<GridSprite> = [];
  /** Per cell (row, column): the building sprites touching it. */
  buildingArrGrid: Table<ObjectSprite> = [];
  /** The view rectangle in map pixels. */
  readonly viewRect = { x: 0, y: 0, width: 0, height: 0 };
  readonly paddingRect: PaddingRect = { x: 512, y: VERTICAL_MARGIN, width: 512, height: VERTICAL_MARGIN };
  readonly scale = 1;
  centerX = 0;
  centerY = 0;
  viewPortX = -1;
  viewPortY = -1;
  viewPortWidth = 0;
  viewPortHeight = 0;
  /** Map objects: the sprites of tiles with a "refId". */
  readonly objSprites: ObjectSprite[] = [];
  /** Building key → its sprite. */
  readonly buildingCache = new Map<string, ObjectSprite>();
  /** Building key → the cell keys that currently hold it. */
  readonly buildingRefs = new Map<string, Set<string>>();
  /** Cell key → the NPC standing there, filled by the scene construction. */
  readonly npcGrid = new Map<string, NPC_GRID_DATA>();
  gridWidth = 0;
  gridHeight = 0;
  private data: MapViewData | null = null;
  private renderer: TiledRender | null = null;
  private ctrl: TileTextureCtrl | null = null;
  private iosToggle = false;
  private pathSprite: Sprite | null = null;
  private readonly scratch = new Point();

  get mapData(): MapViewData | null {
    return this.data;
  }

  get texCtrl(): TileTextureCtrl | null {
    return this.ctrl;
  }

  get render(): TiledRender | null {
    return this.renderer;
  }

  get zOrder(): number {
    return this.mapRoot.zOrder;
  }

  init(data: MapViewData, window: MapWindowLike | null = MapFacade.it.mapWindow): this {
    this.data = data;
    this.gridWidth = data.numColumnsTile;
    this.gridHeight = data.numRowsTile;
    this.renderer =
      data.orientation === Orientation.isometric
        ? new TiledIsometricRender(this)
        : new TiledOrthogonalRender(this);
    this.ctrl = new TileTextureCtrl(data);
    const width = window?.width ?? StageSize.designW;
    const height = window?.height ?? StageSize.designH;
    this.viewRect.x = window?.hScrollBar?.value ?? 0;
    this.viewRect.y = window?.vScrollBar?.value ?? 0;
    this.viewRect.width = width;
    this.viewRect.height = height;
    const s = StageSize.foldPad ? 3 : 2;
    this.setPaddingRect(SIDE_MARGIN_UNIT * s, VERTICAL_MARGIN, SIDE_MARGIN_UNIT * s, VERTICAL_MARGIN);
    MapBgMgr.it.setPaddingRect(SIDE_MARGIN_UNIT * s, VERTICAL_MARGIN, SIDE_MARGIN_UNIT * s, VERTICAL_MARGIN);
    this.viewPortWidth = width / this.scale;
    this.viewPortHeight = height / this.scale;
    this.arrGrid = emptyTable(this.gridHeight, this.gridWidth);
    this.buildingArrGrid = emptyTable(this.gridHeight, this.gridWidth);
    for (const record of data.layers) {
      if (!MapView.isShown(record)) continue;
      const layer = new MapLayer().init(this, record);
      if (record.name === ELayerName.bg) layer.cacheAs = "normal";
      this.layers.push(layer);
      if (layer.layerType !== ELayerType.objectgroup) this.mapRoot.addChild(layer);
    }
    if (MapFacade.showPath) {
      this.pathSprite = new Sprite();
      this.pathSprite.name = "pathSprite";
      this.pathSprite.visible = false;
      this.mapRoot.addChild(this.pathSprite);
    }
    return this;
  }

  /** Which layers a map shows: by name, with the debug switches of the map facade. */
  static isShown(record: ViewLayerRecord): boolean {
    if (MapFacade.showHide) return false;
    switch (record.name) {
      case ELayerName.barrier:
        return MapFacade.showBarrier;
      case ELayerName.area:
        return MapFacade.showSafe;
      case ELayerName.region:
        return MapFacade.showRegion;
      case ELayerName.monster:
      case ELayerName.npc:
        return MapFacade.showNpcMonsterLayer;
      case ELayerName.bg:
      case ELayerName.building:
      case ELayerName.cloud:
        return true;
      case ELayerName.stage:
        return false;
      default:
        return record.visible !== false;
    }
  }

  heldImages(): Iterable<string> {
    return this.ctrl?.heldImages() ?? [];
  }

  getLayerByName(name: string): MapLayer | null {
    return this.layers.find((layer) => layer.layerName === name) ?? null;
  }

  /** Takes a layer's node out of the map root (the facade moves clouds to its cloud layer). */
  takeLayer(name: string): MapLayer | null {
    const layer = this.getLayerByName(name);
    layer?.removeSelf();
    return layer;
  }

  worldPosInMap(x: number, y: number): boolean {
    const root = this.mapRoot;
    const data = this.data;
    const w = data?.width ?? root.width;
    const h = data?.height ?? root.height;
    return x >= root.x && x <= root.x + w && y >= root.y && y <= root.y + h;
  }

  /** The map-local point, in a shared scratch point unless a new one is asked for; nothing off the map. */
  worldPos2mapPos(x: number, y: number, newPoint = false): Point | null {
    if (!this.worldPosInMap(x, y)) return null;
    const point = newPoint ? ObjPool.it.getObj(Point) : this.scratch;
    return point.setTo(x - this.mapRoot.x, y - this.mapRoot.y);
  }

  mapPos2worldPos(x: number, y: number, out?: Point): Point {
    return (out ?? new Point()).setTo(x + this.mapRoot.x, y + this.mapRoot.y);
  }

  worldCenterXyChange(x: number, y: number): void {
    // the redraw hands the path grid the preload rectangle, which has to be around this centre
    MapBgMgr.it.updatePos(x, y);
    this.moveCenter(x - this.mapRoot.x, y - this.mapRoot.y);
  }

  worldLeftUpXyChange(x: number, y: number): void {
    this.moveViewPort(x - this.mapRoot.x, y - this.mapRoot.y);
  }

  moveCenter(x: number, y: number): void {
    this.moveViewPort(x - this.viewRect.width / 2, y - this.viewRect.height / 2);
  }

  moveViewPort(x: number, y: number): void {
    this.viewRect.x = x;
    this.viewRect.y = y;
    this.updateViewPort();
  }

  private updateViewPort(): void {
    if (MapView.everySecondUpdate) {
      // the native shell draws every second update only
      this.iosToggle = !this.iosToggle;
      if (!this.iosToggle) return;
    }
    const rect = this.viewRect;
    this.centerX = rect.x + rect.width / 2;
    this.centerY = rect.y + rect.height / 2;
    const vx = this.centerX * this.scale - this.viewPortWidth / 2;
    const vy = this.centerY * this.scale - this.viewPortHeight / 2;
    if (vx === this.viewPortX && vy === this.viewPortY) return;
    this.viewPortX = vx;
    this.viewPortY = vy;
    this.renderer?.draw(vx, vy, this.viewPortWidth, this.viewPortHeight);
  }

  private inMap(column: number, row: number): boolean {
    return column >= 0 && row >= 0 && column < this.gridWidth && row < this.gridHeight;
  }

  /** Builds the cell's sprites of every tile layer and shows them one per frame. */
  showGrid(column: number, row: number): void {
    if (!this.inMap(column, row)) return;
    const line = this.arrGrid[row]!;
    let list = line[column];
    if (!list) {
      list = [];
      for (const layer of this.layers) {
        if (layer.layerType === ELayerType.objectgroup) continue;
        const sprite = layer.getDrawSprite(column, row, layer.layerName);
        if (!sprite) continue;
        layer.addCell(sprite);
        list.push(sprite);
      }
      line[column] = list;
    }
    let frames = 0;
    for (const sprite of list) {
      if (!sprite.visible) Engine.timer.frameOnce(++frames, sprite, sprite.delayShow);
    }
  }

  hideGrid(column: number, row: number): void {
    if (!this.inMap(column, row)) return;
    const line = this.arrGrid[row]!;
    const list = line[column];
    if (!list) return;
    for (const sprite of list) this.releaseCellSprite(sprite);
    line[column] = null;
  }

  /** The sprites of a tile layer's cells drawn now. */
  drawnCells(layerName: string): GridSprite[] {
    const layer = this.getLayerByName(layerName);
    const out: GridSprite[] = [];
    for (const list of layer?.dictGrid.values() ?? []) {
      for (const sprite of list) if (sprite instanceof GridSprite) out.push(sprite);
    }
    return out;
  }

  /**
   * Takes one cell sprite away for good (a cloud over a region just unlocked): off its cell, whose
   * other layers' sprites stay, off its layer, and its image let go unless other cells use it.
   */
  removeCellSprite(sprite: GridSprite): void {
    const list = this.arrGrid[sprite.gridY]?.[sprite.gridX];
    const at = list ? list.indexOf(sprite) : -1;
    if (at < 0) return;
    list!.splice(at, 1);
    this.releaseCellSprite(sprite);
  }

  private releaseCellSprite(sprite: GridSprite): void {
    const gid = sprite.gId;
    const stillUsed = sprite.cleanDictGrid();
    this.ctrl?.cleanGridTexture(gid, stillUsed);
    this.ctrl?.cleanMapTextureGID(gid);
    sprite.destroy();
  }

  /** Shows the buildings touching a cell, making those not yet made. */
  showBuilding(column: number, row: number): void {
    if (!this.inMap(column, row) || !this.buildingArrGrid.length) return;
    const line = this.buildingArrGrid[row]!;
    const cellKey = this.getGridKey(column, row);
    let list = line[column];
    if (!list) {
      list = [];
      const dictKey = `${row}_${column}`;
      for (const layer of this.layers) {
        if (layer.layerType !== ELayerType.objectgroup) continue;
        for (const object of layer.buildingDictGrid.get(dictKey) ?? []) {
          if (object.visible === false) continue;
          const key = this.getBuildingKey(object);
          let sprite = this.buildingCache.get(key);
          if (!sprite) {
            const made = layer.createObj(object);
            if (!made) continue;
            sprite = made;
            sprite.visible = false;
            this.buildingCache.set(key, sprite);
            this.buildingRefs.set(key, new Set());
          }
          this.buildingRefs.get(key)!.add(cellKey);
          list.push(sprite);
        }
      }
      line[column] = list;
    }
    for (const sprite of list) if (!sprite.visible && !sprite.isRecycled) sprite.show();
  }

  /** Lets go of a cell; a building goes when the last of its cells has left. */
  hideBuilding(column: number, row: number): void {
    if (!this.inMap(column, row) || !this.buildingArrGrid.length) return;
    const line = this.buildingArrGrid[row]!;
    const list = line[column];
    if (!list) return;
    const cellKey = this.getGridKey(column, row);
    for (const sprite of list) {
      const object = sprite.tileObject;
      if (!object) continue;
      const key = this.getBuildingKey(object);
      const refs = this.buildingRefs.get(key);
      if (!refs) continue;
      refs.delete(cellKey);
      if (refs.size > 0) continue;
      const gid = sprite.realGId;
      const stillUsed = sprite.cleanDictGrid();
      this.ctrl?.cleanGridTexture(gid, stillUsed);
      this.ctrl?.cleanMapBuildingGID(gid);
      sprite.destroy();
      this.buildingCache.delete(key);
      this.buildingRefs.delete(key);
    }
    line[column] = null;
  }

  showNPC(column: number, row: number): void {
    if (!this.inMap(column, row) || this.npcGrid.size === 0) return;
    const record = this.npcGrid.get(this.getGridKey(column, row));
    if (!record?.npc || !record.scene) return;
    record.npc.isShow = true;
    const list = record.scene.npcTickList;
    if (!list.includes(record.npc)) list.push(record.npc);
  }

  hideNPC(column: number, row: number): void {
    if (!this.inMap(column, row) || this.npcGrid.size === 0) return;
    const record = this.npcGrid.get(this.getGridKey(column, row));
    if (!record?.npc || !record.scene) return;
    record.npc.isShow = false;
    const list = record.scene.npcTickList;
    const at = list.indexOf(record.npc);
    if (at >= 0) list.splice(at, 1);
  }

  /** Builds the objects of every object layer; gives the map objects (tiles with a "refId"). */
  createObjSprites(): ObjectSprite[] {
    for (const layer of this.layers) if (layer.layerType === ELayerType.objectgroup) layer.initObjLayer();
    return this.objSprites;
  }

  getFlipType(gid: number): ETiledFlip {
    return tiledFlip(gid);
  }

  getRealGId(gid: number): number {
    return tiledGid(gid);
  }

  getBuildingKey(object: TiledObjectRecord): string {
    return `${object.gid}_${object.x}_${object.y}`;
  }

  getGridKey(column: number, row: number): string {
    return `${column}_${row}`;
  }

  setPaddingRect(left: number, top: number, right: number, bottom: number): void {
    Object.assign(this.paddingRect, { x: left, y: top, width: right, height: bottom });
  }

  layerUsesGid(layerName: string, gid: number): boolean {
    return this.getLayerByName(layerName)?.usesGid(gid) ?? false;
  }

  collectBuildingGids(column: number, row: number, into: Set<number>): void {
    const key = `${row}_${column}`;
    for (const layer of this.layers) {
      if (layer.layerType !== ELayerType.objectgroup) continue;
      for (const object of layer.buildingDictGrid.get(key) ?? []) into.add(tiledGid(object.gid));
    }
  }

  drawPath(cells: readonly { x: number; y: number }[]): void {
    const sprite = this.pathSprite;
    const data = this.data;
    if (!sprite || !data) return;
    const tw = data.tileWidth;
    const th = data.tileHeight;
    drawPathPoints(
      sprite,
      cells.map((cell) => ({ x: cell.x * tw + tw / 2, y: cell.y * th + th / 2 })),
    );
  }

  clearPath(): void {
    if (!this.pathSprite) return;
    this.pathSprite.graphics.clear();
    this.pathSprite.visible = false;
  }

  destroy(): void {
    const data = this.data;
    if (data) AniMgr.it.removeNoUseAnis(`${data.sceneId}_${data.mapId}`);
    this.data = null;
    this.renderer?.clear();
    this.renderer = null;
    for (const layer of this.layers) {
      // a layer moved out of the map root (the clouds) would outlive the map in its new parent
      const moved = layer.parent !== null && layer.parent !== this.mapRoot;
      layer.clearAll();
      if (moved) layer.destroy();
    }
    this.layers.length = 0;
    this.arrGrid = [];
    this.buildingArrGrid = [];
    for (const sprite of this.buildingCache.values()) sprite.destroy();
    this.buildingCache.clear();
    this.buildingRefs.clear();
    this.npcGrid.clear();
    for (const sprite of this.objSprites) sprite.destroy();
    this.objSprites.length = 0;
    this.ctrl?.clean();
    this.ctrl = null;
    this.mapRoot.destroy();
  }
}

function isMapViewData(data: MapDataLike): data is MapViewData {
  const candidate = data as Partial<MapViewData>;
  return Array.isArray(candidate.layers) && typeof candidate.getIndex === "function";
}

/**
 * The view maker of the map facade (`MapFacade.mapViewMaker = tiledMapViewMaker`): the Tiled view
 * for map data read from a Tiled file, the least view for data that has no layers to draw.
 */
export function tiledMapViewMaker(data: MapDataLike): MapViewLike {
  return isMapViewData(data) ? new MapView().init(data) : new LeastMapView(data);
}
