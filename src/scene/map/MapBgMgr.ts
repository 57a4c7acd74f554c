import { CellPixel } from "../../core/const/GameConst";
import { MapFacade } from "../MapFacade";
import { cleanupViews, preloadCells } from "./MapBgCleanup";
import { MapGroupData } from "./MapGroupData";
import type { PreloadLine } from "./MapTypes";

/** The visible size the preload rectangle is built around. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Follows the position of the view and gives the rectangle of cells around it that the map keeps
 * loaded and the path searches cover, and on demand releases the background and building images
 * of every map view that lie outside it. Nothing is released unless asked.
 */
export class MapBgMgr {
  private static instance: MapBgMgr | null = null;

  static get it(): MapBgMgr {
    if (!MapBgMgr.instance) MapBgMgr.instance = new MapBgMgr();
    return MapBgMgr.instance;
  }

  static reset(): void {
    MapBgMgr.instance = null;
  }

  /** The last position given, none at start. */
  lastPos: { x: number; y: number } | null = null;
  /** Margins in pixels: left (x), top (y), right (width), bottom (height). */
  readonly paddingRect = { x: 512, y: 768, width: 512, height: 768 };
  /** The cell keys (column and row joined by "_") of the preload rectangle of the last clean-up. */
  readonly preloadCells = new Set<string>();
  /** The window the rectangle is built around; the map facade binds its map window. */
  window: (() => WindowSize | null) | null = null;

  setPaddingRect(left: number, top: number, right: number, bottom: number): void {
    Object.assign(this.paddingRect, { x: left, y: top, width: right, height: bottom });
  }

  updatePos(x: number, y: number): void {
    this.lastPos = { x, y };
  }

  /** The preload rectangle around the last position; none without a window or a position. */
  getWorldPreloadLine(): PreloadLine | null {
    const win = this.window?.();
    const at = this.lastPos;
    if (!win || !at) return null;
    const pad = this.paddingRect;
    return {
      leftTile: Math.floor((at.x - win.width / 2 - pad.x) / CellPixel),
      rightTile: Math.floor((at.x + win.width / 2 + pad.width) / CellPixel),
      topTile: Math.floor((at.y - win.height / 2 - pad.y) / CellPixel),
      bottomTile: Math.floor((at.y + win.height / 2 + pad.height) / CellPixel),
    };
  }

  /** Releases the images of every map view that lie outside the preload rectangle. */
  cleanupImmediately(): void {
    const facade = MapFacade.it;
    if (!facade.mapWindow) return;
    const line = this.lastPos ? this.getWorldPreloadLine() : null;
    if (line) preloadCells(line, this.preloadCells);
    else this.preloadCells.clear();
    cleanupViews(this.preloadCells, facade.orderViews, (column, row) =>
      MapGroupData.it.getTData(column, row),
    );
  }

  destroy(): void {
    this.lastPos = null;
    this.preloadCells.clear();
  }
}
