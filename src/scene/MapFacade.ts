import { CellPixel } from "../core/const/GameConst";
import { isDevBuild } from "../core/DevBuild";
import { EFnId } from "../core/enum/EFnId";
import { GameEnv } from "../core/GameEnv";
import { Lang } from "../core/lang/Lang";
import { NotifyName } from "../core/NotifyName";
import { Engine } from "../engine/Engine";
import { loader } from "../engine/loader/Loader";
import { Sprite } from "../engine/Sprite";
import type { Panel } from "../engine/ui/Panel";
import { AppFacade } from "../framework/AppFacade";
import { SysLog } from "../framework/SysLog";
import { UIHelper } from "../framework/UIHelper";
import { FnMgr } from "../model/fn/FnMgr";
import { DisplayActor } from "./display/DisplayActor";
import { ActorPointMarker, drawPathPoints } from "./map/MapDebugDraw";
import { collectBgPaths, loadBgPaths, MAP_RES_GROUP, preloadBgPaths } from "./map/MapBgLoad";
import { MapBgMgr } from "./map/MapBgMgr";
import { ELayerName, ETileProperty } from "./map/MapEnum";
import { MapGroupData } from "./map/MapGroupData";
import type { CellPoint } from "./map/MapGroupData";
import type { MapDataLike, MapFence, MapViewLike, SceneGrid } from "./map/MapTypes";
import { leastMapSource, leastMapViewMaker } from "./map/LeastMapView";
import type { MapSource, MapViewMaker } from "./map/LeastMapView";
import { mergeSceneBarrier } from "./map/SceneBarrier";
import { tileStep } from "./map/TileStep";
import type { ETileStep, StepOut } from "./map/TileStep";
import type { MapRef } from "../model/scene/SceneRefMgr";
import { SceneRefMgr } from "../model/scene/SceneRefMgr";
import { ScenePos } from "../model/scene/ScenePos";

/** A point in pixels. */
export interface XY {
  x: number;
  y: number;
}

/** The safe-area record of a cell: whether it is safe and its area property. */
export interface SafeAreaInfo {
  safe: boolean;
  type: ETileProperty | undefined;
}

/** The ship of a ship ride, moved with the actor point. */
export interface MapShip {
  setPos(x: number, y: number): void;
  dir?: number;
}

/** Pixels a walker covers per millisecond of frame; frames longer than the cap count as the cap. */
const SPEED_PER_MS = 0.27;
const FRAME_CAP_MS = 56;

const LOG = "[MapFacade]";

/**
 * What the rest of the client reaches of the map of the scene group on screen: the layers of the
 * map window, the map views of the group, the merged tile grid, the actor point (where the crew
 * stands; the camera and the server position follow it), the camera, the walkability and safe-area
 * queries, the joystick's tile step and the background loading around a position.
 */
export class MapFacade {
  static showBarrier = false;
  static showSafe = false;
  static showRegion = false;
  static showPath = false;
  static showHide = false;
  static showObjBorder = false;
  static showActorPointUI = false;
  /** Whether the map shows its NPC and monster layer (set from the configuration at game entry). */
  static showNpcMonsterLayer = false;
  /** Margin factor of the part-grid searches. */
  static findPathMult = 1;
  /** Where map data comes from, and how a view is made of it; the Tiled map model and views plug in here. */
  static mapSource: MapSource = leastMapSource;
  static mapViewMaker: MapViewMaker = leastMapViewMaker;

  private static instance: MapFacade | null = null;

  static get it(): MapFacade {
    if (!MapFacade.instance) MapFacade.instance = new MapFacade();
    return MapFacade.instance;
  }

  static reset(): void {
    MapFacade.instance?.destroy();
    MapFacade.instance?.spareLayer.destroy();
    MapFacade.instance = null;
    MapFacade.showBarrier = MapFacade.showSafe = MapFacade.showRegion = false;
    MapFacade.showPath = MapFacade.showHide = MapFacade.showObjBorder = false;
    MapFacade.showActorPointUI = MapFacade.showNpcMonsterLayer = false;
    MapFacade.findPathMult = 1;
    MapFacade.mapSource = leastMapSource;
    MapFacade.mapViewMaker = leastMapViewMaker;
    DisplayActor.shieldTest = () => false;
    MapGroupData.reset();
    MapBgMgr.reset();
  }

  /** The player's movement factor (1 + the first general's speed rate / 10000). */
  mySpeedRate = 1;
  /** Whether the actor point's cell is safe, as of its last move. */
  actorPointInSafe = true;
  /** Whether the crew stands in a safe area, as last announced. */
  inSafeArea = false;
  /** Set by the hosts while they drive the camera themselves. */
  mapMoving = false;
  ship: MapShip | null = null;
  fence: MapFence | null = null;
  /** The scene and map the scene manager made current. */
  curSceneId = 0;
  curMapId = 0;
  /** Scene `refId` → the merged grid of its group; one group at a time. */
  sceneBarrier: Record<number, SceneGrid> = {};

  private _mapWindow: Panel | null = null;
  private _mapViewBg: Sprite | null = null;
  private _objLayer: Sprite | null = null;
  private _effectLayer: Sprite | null = null;
  private _effectBLayer: Sprite | null = null;
  private _cloudLayer: Sprite | null = null;
  private _topLayer: Sprite | null = null;
  /** Stands in for the object layer before a host binds one, so early sprites have a parent. */
  private readonly spareLayer = new Sprite();
  private readonly point = new ScenePos();
  private hasPoint = false;
  private marker: ActorPointMarker | null = null;
  private pathSprite: Sprite | null = null;
  private readonly views = new Map<number, MapViewLike>();
  private readonly datas = new Map<number, MapDataLike>();
  private order: MapViewLike[] = [];
  private readonly sceneLayers = new Map<number, { obj: Sprite | null; top: Sprite | null }>();

  constructor() {
    this.spareLayer.name = "objLayer";
    MapBgMgr.it.window = () => this._mapWindow;
  }

  // ---- layers

  get mapWindow(): Panel | null {
    return this._mapWindow;
  }

  get mapViewBg(): Sprite | null {
    return this._mapViewBg;
  }

  /** The object layer; sprites sort in it by y. */
  get objLayer(): Sprite {
    return this._objLayer ?? this.spareLayer;
  }

  get effectLayer(): Sprite | null {
    return this._effectLayer;
  }

  get effectBLayer(): Sprite | null {
    return this._effectBLayer ?? this._effectLayer;
  }

  get cloudLayer(): Sprite | null {
    return this._cloudLayer ?? this._effectLayer;
  }

  get topLayer(): Sprite | null {
    return this._topLayer ?? this._effectLayer;
  }

  /** Binds the host view's layers; the last three default to the effect layer. */
  init(
    mapWindow: Panel,
    mapViewBg: Sprite,
    objLayer: Sprite,
    effectLayer: Sprite,
    effectBLayer: Sprite | null = null,
    cloudLayer: Sprite | null = null,
    topLayer: Sprite | null = null,
  ): void {
    this._mapWindow = mapWindow;
    this._mapViewBg = mapViewBg;
    this._objLayer = objLayer;
    this._effectLayer = effectLayer;
    this._effectBLayer = effectBLayer;
    this._cloudLayer = cloudLayer;
    this._topLayer = topLayer;
    this.mapMoving = false;
    // the sprite displays turn half transparent on the translucent cells of this map
    DisplayActor.shieldTest = (x, y) => this.isShield(x, y);
    if (MapFacade.showPath) {
      const top = this.topLayer;
      const found = top?.getChildByName("pathSprite");
      this.pathSprite = found instanceof Sprite ? found : null;
      if (!this.pathSprite && top) {
        this.pathSprite = new Sprite();
        this.pathSprite.name = "pathSprite";
        this.pathSprite.visible = false;
        top.addChild(this.pathSprite);
      }
    }
  }

  scene2Layer(groupId: number, objLayer: Sprite | null, topLayer: Sprite | null): void {
    this.sceneLayers.set(groupId, { obj: objLayer, top: topLayer });
  }

  getSceneObjLayer(groupId: number): Sprite | null {
    const layer = this.sceneLayers.get(groupId)?.obj;
    return layer && !layer.destroyed ? layer : null;
  }

  getSceneTopLayer(groupId: number): Sprite | null {
    const layer = this.sceneLayers.get(groupId)?.top;
    return layer && !layer.destroyed ? layer : null;
  }

  /** Gives every layer over the background the background layer's size. */
  limitMapSize(): void {
    const bg = this._mapViewBg;
    if (!bg) return;
    for (const layer of [
      this._effectBLayer,
      this._objLayer,
      this._effectLayer,
      this._cloudLayer,
      this._topLayer,
    ]) {
      layer?.size(bg.width, bg.height);
    }
  }

  // ---- map views

  /** Makes and places the view of one map of the group; nothing when that map is loaded. */
  async createMap(
    sceneId: number,
    mapRef: MapRef,
    x = 0,
    y = 0,
    zOrder = 0,
  ): Promise<MapViewLike | undefined> {
    if (this.views.has(mapRef.refId)) return this.views.get(mapRef.refId);
    this.clearUnheldMapImages();
    let data: MapDataLike;
    try {
      data = await MapFacade.mapSource.getMapData(mapRef.refId, mapRef.name);
    } catch (error) {
      // a broken or missing map file leaves that map out; the scene reports its missing view
      SysLog.error(LOG, `map ${mapRef.refId} "${mapRef.name}" could not be read`, error);
      return undefined;
    }
    data.sceneId = sceneId;
    const view = MapFacade.mapViewMaker(data, mapRef);
    const root = view.mapRoot;
    root.name = mapRef.name;
    root.width = data.width;
    root.height = data.height;
    root.x = x;
    root.y = y;
    root.zOrder = zOrder;
    if (root instanceof Sprite && this._mapViewBg) this._mapViewBg.addChild(root);
    const cloud = view.takeLayer?.(ELayerName.cloud);
    const cloudLayer = this.cloudLayer;
    if (cloud instanceof Sprite && cloudLayer) {
      cloud.pos(x, y);
      cloudLayer.addChild(cloud);
    }
    this.datas.set(mapRef.refId, data);
    this.views.set(mapRef.refId, view);
    this.rebuildOrder();
    return view;
  }

  /**
   * A new map lets go of the map images no view holds any more. The world's views stay alive
   * under an instance and draw from the same loaded images, so theirs stay.
   */
  private clearUnheldMapImages(): void {
    const held = new Set<string>();
    for (const view of this.views.values()) for (const url of view.heldImages?.() ?? []) held.add(url);
    loader.clearResByGroup(MAP_RES_GROUP, (url) => held.has(url));
  }

  getMapView(mapId: number): MapViewLike | undefined {
    return this.views.get(mapId);
  }

  getMapData(mapId: number): MapDataLike | undefined {
    return this.datas.get(mapId);
  }

  /** The views of the group, highest `zOrder` first. */
  get orderViews(): readonly MapViewLike[] {
    return this.order;
  }

  destroyMapView(mapId: number): void {
    const view = this.views.get(mapId);
    if (!view) return;
    view.destroy();
    this.views.delete(mapId);
    this.datas.delete(mapId);
    this.rebuildOrder();
  }

  /** Lets go of the host: layers, views and the actor point; the merged grids, ship and fence stay. */
  destroy(): void {
    this._mapWindow = this._mapViewBg = null;
    this._objLayer = this._effectLayer = this._effectBLayer = this._cloudLayer = this._topLayer = null;
    this.mapMoving = false;
    this.point.clear();
    this.hasPoint = false;
    this.marker?.destroy();
    this.marker = null;
    this.pathSprite = null;
    this.views.clear();
    this.datas.clear();
    for (const view of this.order) view.destroy();
    this.order = [];
  }

  private rebuildOrder(): void {
    this.order = [...this.views.values()].sort((a, b) => b.zOrder - a.zOrder);
  }

  // ---- the merged grid

  /** Merges the maps of a group into one grid and builds the walking grid of it. */
  createSceneBarrier(groupId: number): void {
    const rows = SceneRefMgr.it
      .getSceneRefs(groupId)
      .filter((row) => !this.sceneBarrier[row.refId])
      .sort((a, b) => (Number(a.zOrder) || 0) - (Number(b.zOrder) || 0));
    if (!rows.length) return;
    this.sceneBarrier = {};
    const { grid, lastSceneId } = mergeSceneBarrier(
      rows,
      (mapId) => this.views.get(mapId),
      (row) => SysLog.warn(LOG, `场景${row.refId}-${row.name ?? ""}的地图数据不存在!`),
    );
    for (const row of rows) this.sceneBarrier[row.refId] = grid;
    if (lastSceneId !== null) MapGroupData.it.initData(lastSceneId);
  }

  getSceneBarrier(sceneId: number): SceneGrid {
    return this.sceneBarrier[sceneId] ?? [];
  }

  getSceneBarrierByGroup(groupId: number): SceneGrid {
    const first = SceneRefMgr.it.getSceneRefs(groupId)[0];
    return first ? this.getSceneBarrier(first.refId) : [];
  }

  /** Whether a point of a scene's group can be walked on; not without a grid for the scene. */
  worldXyMovable(x: number, y: number, sceneId: number = this.curSceneId): boolean {
    const grid = this.sceneBarrier[sceneId];
    if (!grid) return false;
    const record = grid[Math.floor(x / CellPixel)]?.[Math.floor(y / CellPixel)];
    return record?.b !== ETileProperty.red;
  }

  /** The joystick's tile test of the current group. */
  isMovableTilePos(cell: CellPoint, checkRegion = false, checkStage = false): boolean {
    const grid = MapGroupData.it;
    const { x: column, y: row } = cell;
    if (!grid.checkOutSide(cell)) return false;
    if (checkRegion && !grid.isRegionUnlock(column, row)) return false;
    if (this.fence && !this.fence.inFence(column, row)) return false;
    if (checkStage && !grid.isStageUnlock(column, row)) return false;
    return grid.isMovable(column, row);
  }

  /** Whether the cell of a point is translucent: actors on it show half transparent. */
  isShield(x: number, y: number): boolean {
    return this.cellAt(x, y)?.b === ETileProperty.translucent;
  }

  isSafeArea(x: number, y: number): boolean {
    return this.cellAt(x, y)?.a === ETileProperty.green;
  }

  getSafeAreaInfo(x: number, y: number): SafeAreaInfo {
    const type = this.cellAt(x, y)?.a;
    return { safe: type === ETileProperty.green, type };
  }

  getSceneId(x: number, y: number): number {
    return this.cellAt(x, y)?.s ?? 0;
  }

  /** Whether two points share a cell (counted by ceiling). */
  isSameTilePos(x1: number, y1: number, x2: number, y2: number): boolean {
    return (
      Math.ceil(x1 / CellPixel) === Math.ceil(x2 / CellPixel) &&
      Math.ceil(y1 / CellPixel) === Math.ceil(y2 / CellPixel)
    );
  }

  /** The current map's view when loaded, else the first view whose map holds the point. */
  getMapViewByWorldPos(x: number, y: number): MapViewLike | undefined {
    const current = this.views.get(this.curMapId);
    if (current) return current;
    return this.order.find((view) => view.worldPosInMap(x, y));
  }

  findPathPos(from: XY, to: XY, usePart = true): XY[] {
    const points = MapGroupData.it.findPathPoint(from, to, usePart);
    if (MapFacade.showPath && this.pathSprite) drawPathPoints(this.pathSprite, points);
    return points;
  }

  private cellAt(x: number, y: number) {
    return MapGroupData.it.getTData(Math.floor(x / CellPixel), Math.floor(y / CellPixel));
  }

  // ---- the actor point and the camera

  /** The actor point (world pixels); a copy, so callers cannot move the crew by accident. */
  get actorPoint(): ScenePos {
    return this.point.clone();
  }

  /** The actor point's x and y without a copy, for what reads them on every frame. */
  get actorX(): number {
    return this.point.x;
  }

  get actorY(): number {
    return this.point.y;
  }

  /** Whether an actor point was placed since the map was bound. */
  get hasActorPoint(): boolean {
    return this.hasPoint;
  }

  initActorPoint(x: number, y: number, dir = 0): void {
    if (MapFacade.showActorPointUI) {
      this.marker?.destroy();
      this.marker = new ActorPointMarker(this.objLayer);
    }
    this.updateActorPoint(x, y, dir);
  }

  updateActorPoint(x: number, y: number, dir = this.point.dir): void {
    this.point.setXYD(x, y, dir);
    this.hasPoint = true;
    if (this.ship) {
      this.ship.setPos(x, y);
      this.ship.dir = dir;
    }
    this.actorPointInSafe = this.isSafeArea(x, y);
    this.marker?.moveTo(x, y);
    MapBgMgr.it.updatePos(x, y);
  }

  /** Announces a step into or out of a safe area; called by every scene tick. */
  updateSafeArea(): void {
    if (!this.hasPoint) {
      this.inSafeArea = false;
      return;
    }
    const info = this.getSafeAreaInfo(this.point.x, this.point.y);
    if (info.safe === this.inSafeArea) return;
    this.inSafeArea = info.safe;
    if (info.safe) AppFacade.it.eventAll(NotifyName.MapEnterSafe);
    AppFacade.it.eventAll(NotifyName.MapAreaChange, info.type);
  }

  worldCenterPos(point: XY): void {
    this.worldCenterXy(point.x, point.y);
  }

  /** Scrolls the window so that the point is at its centre. */
  worldCenterXy(x: number, y: number): void {
    const win = this._mapWindow;
    if (win) win.scrollTo(x - win.width / 2, y - win.height / 2);
    for (const view of this.order) view.worldCenterXyChange(x, y);
    MapBgMgr.it.updatePos(x, y);
  }

  worldLeftUpPos(point: XY): void {
    this.worldLeftUpXy(point.x, point.y);
  }

  /** Scrolls the window so that the point is its top-left corner. */
  worldLeftUpXy(x: number, y: number): void {
    this._mapWindow?.scrollTo(x, y);
    for (const view of this.order) view.worldLeftUpXyChange(x, y);
  }

  /** The world point at the window's top-left corner. */
  get scrollX(): number {
    return this._mapWindow?.hScrollBar?.value ?? 0;
  }

  get scrollY(): number {
    return this._mapWindow?.vScrollBar?.value ?? 0;
  }

  /**
   * Whether a point is on screen; with a scale other than 1, whether it lies within that many
   * window sizes either side of the window's top-left corner.
   */
  inMapWindow(x: number, y: number, scale = 1): boolean {
    const win = this._mapWindow;
    if (!win) return false;
    const sx = this.scrollX;
    const sy = this.scrollY;
    if (scale === 1) return x >= sx && x <= sx + win.width && y >= sy && y <= sy + win.height;
    const w = win.width * scale;
    const h = win.height * scale;
    return x >= sx - w && x <= sx + w && y >= sy - h && y <= sy + h;
  }

  /** Whether a point is near the window's centre or, failing that, near the actor point. */
  isNearActorPoint(x: number, y: number, halfWidth?: number, halfHeight?: number, scale = 1): boolean {
    const win = this._mapWindow;
    const hw = (halfWidth ?? win?.width ?? 0) * scale;
    const hh = (halfHeight ?? win?.height ?? 0) * scale;
    const near = (cx: number, cy: number) => Math.abs(cx - x) < hw && Math.abs(cy - y) < 2 * hh;
    if (win && near(this.scrollX + win.width / 2, this.scrollY + win.height / 2)) return true;
    return near(this.point.x, this.point.y);
  }

  /** Generals may join or leave the fight only in a safe area once the generals' screen is open. */
  canUpDownGeneral(showTip = true): boolean {
    if (!FnMgr.it.isOpen(EFnId.GeneralMain, false) || this.inSafeArea) return true;
    if (showTip) UIHelper.showTips(Lang.z38);
    return false;
  }

  /** The pixels a walker covers in this frame. */
  static moveSpeed(): number {
    return Math.min(Engine.timer.delta, FRAME_CAP_MS) * SPEED_PER_MS;
  }

  /**
   * The pixels the player's crew covers in this frame. The stored debug factor acts only in a
   * development build; the server has to bound the speed it accepts either way.
   */
  static myMoveSpeed(): number {
    let speed = MapFacade.moveSpeed();
    const rate = MapFacade.it.mySpeedRate;
    if (rate !== 1) speed *= rate;
    const gm = GameEnv.gmMoveSpeedRate;
    if (gm !== 1 && isDevBuild()) speed *= gm;
    return speed;
  }

  // ---- background images and the joystick step

  /** Loads the background images around a point that are not loaded yet. */
  preLoadMapBgRes(point: XY, done: (() => void) | null = null): void {
    preloadBgPaths(this.bgPathsAround(point), done);
  }

  /** Loads every background image around a point, announcing the progress. */
  loadMapBgRes(point: XY, done: (() => void) | null = null): void {
    loadBgPaths(this.bgPathsAround(point), done);
  }

  private bgPathsAround(point: XY): string[] {
    return collectBgPaths(point.x, point.y, (c, r) => MapGroupData.it.getTData(c, r), this.order);
  }

  /**
   * One joystick step from (x, y) towards (dx, dy), regions and stages checked: 1 with the next
   * cell in `out`, 2 with the centre of the cell to slide to, 0 when blocked.
   */
  tilePosMove(x: number, y: number, dx: number, dy: number, out: StepOut, angle: number): ETileStep {
    const cell = { x: 0, y: 0 };
    return tileStep(x, y, dx, dy, out, angle, (column, row) => {
      cell.x = column;
      cell.y = row;
      return this.isMovableTilePos(cell, true, true);
    });
  }
}
