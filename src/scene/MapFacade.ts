import { Sprite } from "../engine/Sprite";
import type { MapRef } from "./SceneRefMgr";
import { ScenePos } from "./ScenePos";

/** A point in pixels. */
export interface XY {
  x: number;
  y: number;
}

/**
 * The map view of one scene's map as the scene manager reads it: where its
 * map lies in the scene group (the root offset, world pixels) and the
 * conversion between its map pixels and world pixels.
 */
export class MapView {
  readonly mapRoot: XY;

  constructor(
    readonly sceneId: number,
    readonly mapRef: MapRef,
    rootX: number,
    rootY: number,
    readonly zOrder = 0,
  ) {
    this.mapRoot = { x: rootX, y: rootY };
  }

  get mapId(): number {
    return this.mapRef.refId;
  }

  mapPos2worldPos(x: number, y: number): XY {
    return { x: x + this.mapRoot.x, y: y + this.mapRoot.y };
  }

  worldPos2mapPos(x: number, y: number): XY {
    return { x: x - this.mapRoot.x, y: y - this.mapRoot.y };
  }

  destroy(): void {}
}

/**
 * What the rest of the client reads of the map: the actor point (where the
 * player's crew stands, world pixels), the map views of the loaded scene
 * group, the layer scene sprites stand on, and the map's display switches.
 */
export class MapFacade {
  /** Whether the map shows its NPC and monster layer (set from the configuration at game entry). */
  static showNpcMonsterLayer = false;

  private static instance: MapFacade | null = null;

  static get it(): MapFacade {
    if (!MapFacade.instance) MapFacade.instance = new MapFacade();
    return MapFacade.instance;
  }

  static reset(): void {
    MapFacade.instance?.objLayer.destroy();
    MapFacade.instance = null;
    MapFacade.showNpcMonsterLayer = false;
  }

  /** The map's object layer; scene sprites add themselves to it. */
  readonly objLayer = new Sprite();
  /** The player's movement factor (1 + the first general's speed rate / 10000). */
  mySpeedRate = 1;
  private readonly role = new ScenePos();
  private hasRole = false;
  private readonly views = new Map<number, MapView>();

  constructor() {
    this.objLayer.name = "objLayer";
  }

  /** The actor point (world pixels); a copy, so callers cannot move the crew by accident. */
  get actorPoint(): ScenePos {
    return this.role.clone();
  }

  /** Whether an actor point was placed since the map was made. */
  get hasActorPoint(): boolean {
    return this.hasRole;
  }

  /** Moves the actor point (the map's actor control calls this). */
  setActorPoint(x: number, y: number): void {
    this.role.x = x;
    this.role.y = y;
    this.hasRole = true;
  }

  /** Places the actor point where a scene starts. */
  initActorPoint(x: number, y: number, dir = 0): void {
    this.role.setXYD(x, y, dir);
    this.hasRole = true;
  }

  /** Makes the map view of a scene's map at its offset in the group. */
  async createMap(sceneId: number, mapRef: MapRef, x: number, y: number, zOrder = 0): Promise<MapView> {
    const view = new MapView(sceneId, mapRef, x, y, zOrder);
    this.views.get(mapRef.refId)?.destroy();
    this.views.set(mapRef.refId, view);
    return view;
  }

  getMapView(mapId: number): MapView | undefined {
    return this.views.get(mapId);
  }

  removeMapView(mapId: number): void {
    this.views.get(mapId)?.destroy();
    this.views.delete(mapId);
  }

  /** Re-evaluates the safe areas around the crew; the map has none until its regions are drawn. */
  updateSafeArea(): void {}

  isSafeArea(_x: number, _y: number): boolean {
    return false;
  }
}
