import { CellPixel } from "../../core/const/GameConst";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { MapFacade } from "../MapFacade";
import { SceneRefMgr } from "../SceneRefMgr";
import { ETileProperty } from "./MapEnum";
import type { SceneGrid, TData } from "./MapTypes";

/** A cell (column, row) or a pixel point. */
export interface CellPoint {
  x: number;
  y: number;
}

type RegionHost = { isRegionUnlock?(regionId: number, sceneId: number): boolean };

/** The scene protocol's word on a region; open while the protocol cannot tell. */
function protocolRegionUnlock(regionId: number, sceneId: number): boolean {
  const host = SceneProxy.re as RegionHost | null;
  return host?.isRegionUnlock ? host.isRegionUnlock(regionId, sceneId) : true;
}

/**
 * The walking grid of the scene group on screen, read from the group's merged grid: its size, the
 * cell records and the region and stage gates. Path searches come with the path finder; until then
 * a search finds no path.
 */
export class MapGroupData {
  private static instance: MapGroupData | null = null;

  static get it(): MapGroupData {
    if (!MapGroupData.instance) MapGroupData.instance = new MapGroupData();
    return MapGroupData.instance;
  }

  static reset(): void {
    MapGroupData.instance = null;
  }

  /** Whether a region of a scene is open to walkers. */
  static regionUnlock: (regionId: number, sceneId: number) => boolean = protocolRegionUnlock;
  /** Whether a stage of the running instance is passed; every stage is open while no instance tells. */
  static stageUnlock: (stageId: number) => boolean = () => true;

  tileWidth = CellPixel;
  tileHeight = CellPixel;
  numColumnsTile = 0;
  numRowsTile = 0;
  private group: number | null = null;
  private grid: SceneGrid = [];

  get curGroup(): number | null {
    return this.group;
  }

  /** Builds the grid of a scene's group; a scene of the group already built keeps it. */
  initData(sceneId: number): void {
    this.tileWidth = CellPixel;
    this.tileHeight = CellPixel;
    const row = SceneRefMgr.it.getSceneRef(sceneId);
    if (!row) return;
    if (this.group === row.group) return;
    this.clear();
    this.group = row.group;
    this.grid = MapFacade.it.getSceneBarrier(sceneId);
    let columns = this.grid.length;
    let rows = 0;
    for (const column of this.grid) rows = Math.max(rows, column?.length ?? 0);
    if (!columns || !rows) {
      const data = MapFacade.it.getMapView(row.mapId)?.mapData;
      columns = data?.numColumnsTile ?? 0;
      rows = data?.numRowsTile ?? 0;
    }
    this.numColumnsTile = columns;
    this.numRowsTile = rows;
  }

  clear(): void {
    this.group = null;
    this.grid = [];
    this.numColumnsTile = 0;
    this.numRowsTile = 0;
  }

  getTilePositionByMapPos(x: number, y: number): CellPoint {
    return { x: Math.floor(x / this.tileWidth), y: Math.floor(y / this.tileHeight) };
  }

  getMapPositionByTilePos(column: number, row: number, centre = false, out?: CellPoint): CellPoint {
    const point = out ?? { x: 0, y: 0 };
    point.x = column * this.tileWidth + (centre ? this.tileWidth / 2 : 0);
    point.y = row * this.tileHeight + (centre ? this.tileHeight / 2 : 0);
    return point;
  }

  getTData(column: number, row: number): TData | undefined {
    return this.grid[column]?.[row];
  }

  isMovable(column: number, row: number): boolean {
    return this.getTData(column, row)?.b !== ETileProperty.red;
  }

  isSafeArea(column: number, row: number): boolean {
    return this.getTData(column, row)?.a === ETileProperty.green;
  }

  isShield(column: number, row: number): boolean {
    return this.getTData(column, row)?.b === ETileProperty.translucent;
  }

  /** Whether the cell lies inside the group grid. */
  checkOutSide(cell: CellPoint): boolean {
    return this.checkOutSide1(cell.x, cell.y);
  }

  checkOutSide1(column: number, row: number): boolean {
    return column >= 0 && column < this.numColumnsTile && row >= 0 && row < this.numRowsTile;
  }

  isRegionUnlock(column: number, row: number): boolean {
    const record = this.getTData(column, row);
    if (!record?.r) return true;
    return MapGroupData.regionUnlock(record.r, record.s ?? 0);
  }

  isStageUnlock(column: number, row: number): boolean {
    const record = this.getTData(column, row);
    if (!record?.t) return true;
    return MapGroupData.stageUnlock(record.t);
  }

  /** The pixel waypoints from one point to another; none until the path finder is in. */
  findPathPoint(_from: CellPoint, _to: CellPoint, _usePart = true): CellPoint[] {
    return [];
  }
}
