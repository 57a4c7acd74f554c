import { CellPixel } from "../../core/const/GameConst";
import { Point } from "../../engine/geom/Point";
import { ObjPool } from "../../framework/ObjPool";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { MapFacade } from "../MapFacade";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import { AStarFinder, DiagonalMovement } from "./AStarFinder";
import type { CellPath } from "./AStarFinder";
import { ETileProperty } from "./MapEnum";
import type { PreloadLine, SceneGrid, TData } from "./MapTypes";
import { PathGrid } from "./PathGrid";
import { smoothenPath } from "./PathSmooth";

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

/** The cells the maps of a group span, from the world's origin to the far edge of its last map. */
function groupExtent(group: number): { columns: number; rows: number } {
  let columns = 0;
  let rows = 0;
  for (const scene of SceneRefMgr.it.getSceneRefs(group)) {
    const view = MapFacade.it.getMapView(scene.mapId);
    const data = view?.mapData;
    if (!view || !data) continue;
    columns = Math.max(columns, Math.floor(view.mapRoot.x / CellPixel) + data.numColumnsTile);
    rows = Math.max(rows, Math.floor(view.mapRoot.y / CellPixel) + data.numRowsTile);
  }
  return { columns, rows };
}

/** Margins in cells of the temporary grid of `findPathPart`, before the facade's factor. */
const PART_MARGIN_COLUMNS = 11;
const PART_MARGIN_ROWS = 22;

/**
 * The walking grid of the scene group on screen, read from the group's merged grid: its size, the
 * cell records, the pixel walking tests with their edge tolerance and region and stage gates, a
 * path grid of the whole group and a smaller one around the view, and the searches that turn
 * into pixel waypoints.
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

  /** Path searches run since this grid object was made; benchmarks read it. */
  pathSearches = 0;
  tileWidth = CellPixel;
  tileHeight = CellPixel;
  numColumnsTile = 0;
  numRowsTile = 0;
  /** The clamped part rectangle: columns xMin to xMax − 1, rows yMin to yMax − 1. */
  xMin = 0;
  yMin = 0;
  xMax = 0;
  yMax = 0;
  private group: number | null = null;
  private grid: SceneGrid = [];
  private wholeGrid: PathGrid | null = null;
  private partGrid: PathGrid | null = null;
  private partRect: PreloadLine | null = null;
  private finder: AStarFinder | null = null;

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
    const { columns, rows } = groupExtent(row.group);
    this.buildGrid(MapFacade.it.getSceneBarrier(sceneId), columns, rows);
  }

  /**
   * Takes a merged grid as the group's. The grid covers the group's maps (`columns` × `rows`
   * cells) and every cell the merged grid holds, so a map's cells that no layer marks are inside
   * it and walkable. Every cell is walkable but the `red` ones.
   */
  buildGrid(grid: SceneGrid, columns = 0, rows = 0): void {
    this.grid = grid;
    columns = Math.max(columns, grid.length);
    for (const column of grid) rows = Math.max(rows, column?.length ?? 0);
    this.numColumnsTile = columns;
    this.numRowsTile = rows;
    const whole = new PathGrid(columns, rows);
    grid.forEach((column, x) => {
      if (!column) return;
      column.forEach((record, y) => {
        if (record?.b === ETileProperty.red) whole.walkable[y * columns + x] = 0;
      });
    });
    whole.touch();
    this.wholeGrid = whole;
    this.finder = new AStarFinder({ weight: 2, diagonalMovement: DiagonalMovement.Never });
  }

  clear(): void {
    this.group = null;
    this.grid = [];
    this.numColumnsTile = 0;
    this.numRowsTile = 0;
    this.wholeGrid = null;
    this.partGrid = null;
    this.partRect = null;
    this.finder = null;
    this.xMin = this.yMin = this.xMax = this.yMax = 0;
  }

  getTilePositionByMapPos(x: number, y: number): Point {
    return ObjPool.it.getObj(Point).setTo(Math.floor(x / this.tileWidth), Math.floor(y / this.tileHeight));
  }

  getMapPositionByTilePos(column: number, row: number, centre = false, out?: CellPoint): CellPoint {
    const point = out ?? ObjPool.it.getObj(Point);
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

  /**
   * Whether a pixel point may be walked on: its region (when asked) and stage (when asked) are
   * open and its cell is not blocked, or, with the edge tolerance, the point lies near an edge of
   * its blocked cell that opens onto free cells.
   */
  isMovableXy(x: number, y: number, edge = true, region = false, stage = false): boolean {
    const column = Math.floor(x / this.tileWidth);
    const row = Math.floor(y / this.tileHeight);
    if (region && !this.isRegionUnlock(column, row)) return false;
    if (stage && !this.isStageUnlock(column, row)) return false;
    if (this.isMovable(column, row)) return true;
    return edge && this.isMovablePos(column, row, x, y);
  }

  /**
   * The edge tolerance: a point in a blocked cell counts as walkable when, on the side of the cell
   * it lies towards, the two neighbours along the edges and the one across the corner are free
   * and inside the grid. The exact centre lies towards no side.
   */
  isMovablePos(column: number, row: number, x: number, y: number): boolean {
    const dx = x - (column + 0.5) * this.tileWidth;
    const dy = y - (row + 0.5) * this.tileHeight;
    const free = (c: number, r: number) => this.checkOutSide1(c, r) && this.isMovable(c, r);
    const triple = (side: number, up: number) =>
      free(column + side, row) && free(column + side, row + up) && free(column, row + up);
    if (dy > dx && triple(-1, 1)) return true;
    if (dy > -dx && triple(1, 1)) return true;
    if (dy < -dx && triple(-1, -1)) return true;
    return dy < dx && triple(1, -1);
  }

  /**
   * Builds the path grid of the cells of the preload rectangle. Its bounds are inclusive, so the
   * grid reaches the rectangle's last column and row; a rectangle equal to the last one keeps it.
   */
  setGridPart(rect: PreloadLine | null | undefined): void {
    if (!rect) return;
    const last = this.partRect;
    if (
      last &&
      last.leftTile === rect.leftTile &&
      last.topTile === rect.topTile &&
      last.rightTile === rect.rightTile &&
      last.bottomTile === rect.bottomTile
    ) {
      return;
    }
    const xMin = Math.max(0, Math.floor(rect.leftTile));
    const yMin = Math.max(0, Math.floor(rect.topTile));
    const xMax = Math.min(this.numColumnsTile, Math.floor(rect.rightTile) + 1);
    const yMax = Math.min(this.numRowsTile, Math.floor(rect.bottomTile) + 1);
    if (xMax - xMin <= 0 || yMax - yMin <= 0) return;
    this.partRect = {
      leftTile: rect.leftTile,
      topTile: rect.topTile,
      rightTile: rect.rightTile,
      bottomTile: rect.bottomTile,
    };
    this.xMin = xMin;
    this.yMin = yMin;
    this.xMax = xMax;
    this.yMax = yMax;
    this.partGrid = this.gridOf(xMin, yMin, xMax, yMax);
  }

  /** A search on the whole grid, smoothed; empty without a grid or a path. */
  findPath(from: CellPoint, to: CellPoint): CellPath {
    if (!this.wholeGrid) return [];
    return this.search(this.wholeGrid, from, to, 0, 0);
  }

  /** A search on the part grid around the view, smoothed; empty without it or for a cell outside it. */
  findPathPartNew(from: CellPoint, to: CellPoint): CellPath {
    if (!this.partGrid) return [];
    return this.search(this.partGrid, from, to, this.xMin, this.yMin);
  }

  /** A search on a fresh grid spanning both cells with margins of 11 columns and 22 rows. */
  findPathPart(from: CellPoint, to: CellPoint): CellPath {
    if (!this.numColumnsTile || !this.numRowsTile) return [];
    const mult = MapFacade.findPathMult;
    const xMin = Math.max(0, Math.min(from.x, to.x) - PART_MARGIN_COLUMNS * mult);
    const yMin = Math.max(0, Math.min(from.y, to.y) - PART_MARGIN_ROWS * mult);
    const xMax = Math.min(this.numColumnsTile, Math.max(from.x, to.x) + PART_MARGIN_COLUMNS * mult + 1);
    const yMax = Math.min(this.numRowsTile, Math.max(from.y, to.y) + PART_MARGIN_ROWS * mult + 1);
    if (xMax - xMin <= 0 || yMax - yMin <= 0) return [];
    return this.search(this.gridOf(xMin, yMin, xMax, yMax), from, to, xMin, yMin);
  }

  /**
   * The pixel waypoints from one point to another: the centres of the cells after the walker's
   * own, and the exact target in place of the last cell. Empty when both lie in one cell or no
   * path leads there. The points come from the point pool.
   */
  findPathPoint(from: CellPoint, to: CellPoint, usePart = true): CellPoint[] {
    const start = this.getTilePositionByMapPos(from.x, from.y);
    const end = this.getTilePositionByMapPos(to.x, to.y);
    const cells = usePart ? this.findPathPartNew(start, end) : this.findPath(start, end);
    ObjPool.it.recycleObj(start);
    ObjPool.it.recycleObj(end);
    const points: Point[] = [];
    for (let i = 1; i < cells.length; i++) {
      const point = ObjPool.it.getObj(Point);
      if (i === cells.length - 1) point.setTo(to.x, to.y);
      else point.setTo((cells[i]![0] + 0.5) * this.tileWidth, (cells[i]![1] + 0.5) * this.tileHeight);
      points.push(point);
    }
    return points;
  }

  /** The walkability of columns xMin to xMax − 1 and rows yMin to yMax − 1 of the group. */
  private gridOf(xMin: number, yMin: number, xMax: number, yMax: number): PathGrid {
    const width = xMax - xMin;
    const grid = new PathGrid(width, yMax - yMin);
    const walkable = grid.walkable;
    for (let x = xMin; x < xMax; x++) {
      const column = this.grid[x];
      if (!column) continue;
      for (let y = yMin; y < yMax; y++) {
        if (column[y]?.b === ETileProperty.red) walkable[(y - yMin) * width + (x - xMin)] = 0;
      }
    }
    grid.touch();
    return grid;
  }

  /** A search in grid coordinates shifted by (x0, y0); a cell outside the grid finds nothing. */
  private search(grid: PathGrid, from: CellPoint, to: CellPoint, x0: number, y0: number): CellPath {
    this.finder ??= new AStarFinder({ weight: 2, diagonalMovement: DiagonalMovement.Never });
    this.pathSearches++;
    let cells: CellPath;
    try {
      cells = this.finder.findPath(from.x - x0, from.y - y0, to.x - x0, to.y - y0, grid);
    } catch {
      return [];
    }
    if (!cells.length) return cells;
    const smooth = smoothenPath(grid, cells);
    for (const cell of smooth) {
      cell[0] += x0;
      cell[1] += y0;
    }
    return smooth;
  }
}
